import type { Page } from 'playwright-core';

import { launchChromium, median } from '../devstack/chromium';
import { startWebBuild } from '../devstack/web_build';
import { sampleDetail, sampleSummary } from '../test/fixtures/history_rows';

// The web engine's history writes in Chromium (expo-sqlite's worker on the
// origin's private file system), through the app's managers as the test
// build exposes them: one calculation of three items written one row at a
// time as the processor did before (the summary awaited, then its details),
// the same as one transaction, and one awaited summary insert; against a
// read of no rows, the round trip to the engine with no disk write.
const RUNS = 30;
const WARM_UP = 3;
const ITEMS = 3;
// CALCULATE → result card: each run enters an item and a weight afresh.
const CARD_RUNS = 12;
const CARD_WARM_UP = 2;

interface Hooks {
  insertDimsHistory(row: Record<string, string | null>): Promise<number>;
  insertDimsDetail(row: Record<string, string | number | null>): Promise<number>;
  getDimsDetails(id: number): Promise<unknown[]>;
  insertCalculation?(summary: Record<string, string | null>, details: Record<string, string | number | null>[]): Promise<number>;
  journalMode?(): Promise<string>;
}
type Hooked = { __kelvora: { history: Hooks } };

const summary = sampleSummary('120').toMap();
const details = Array.from({ length: ITEMS }, (_, n) => sampleDetail(0, String(100 + n)).toMap());

async function main(): Promise<void> {
  const build = await startWebBuild({ testHooks: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx names the functions it compiles with a helper of its own; the page has none.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.addInitScript(() => {
      window.localStorage.setItem('country key', 'us');
      window.localStorage.setItem('country index', '0');
    });
    await page.goto(build.url);
    // Measured once the start is over: the dashboard has read the history.
    await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => Boolean((globalThis as unknown as Partial<Hooked>).__kelvora?.history), null, { timeout: 60_000 });
    const times = await page.evaluate(
      async ({ summary, details, runs, warmUp }) => {
        const history = (globalThis as unknown as Hooked).__kelvora.history;
        const time = async (work: () => Promise<unknown>) => {
          const start = performance.now();
          await work();
          return performance.now() - start;
        };
        const series = async (work: () => Promise<unknown>) => {
          const samples: number[] = [];
          for (let i = 0; i < warmUp + runs; i++) {
            const ms = await time(work);
            if (i >= warmUp) samples.push(ms);
          }
          return samples;
        };
        const rowByRow = async () => {
          const id = await history.insertDimsHistory(summary);
          await Promise.all(details.map((d) => history.insertDimsDetail({ ...d, detail_id: id })));
        };
        const insertCalculation = history.insertCalculation;
        return {
          rowByRow: await series(rowByRow),
          transaction: insertCalculation ? await series(() => insertCalculation(summary, details)) : null,
          summary: await series(() => history.insertDimsHistory(summary)),
          read: await series(() => history.getDimsDetails(-1)),
          journal: history.journalMode ? await history.journalMode() : 'unknown',
        };
      },
      { summary, details, runs: RUNS, warmUp: WARM_UP },
    );
    const ms = (samples: number[]) => `${median(samples).toFixed(2)} ms`;
    const ratio = (samples: number[]) => `${(median(samples) / median(times.read)).toFixed(1)}x`;
    console.log(`web history engine, journal mode ${times.journal}; medians over ${RUNS} runs in one page`);
    console.log(`baseline, a read of no rows (round trip, no disk write): ${ms(times.read)}`);
    console.log(`one calculation of ${ITEMS} items, row by row (summary awaited, then its details): ${ms(times.rowByRow)}  ${ratio(times.rowByRow)}`);
    if (times.transaction) {
      console.log(`one calculation of ${ITEMS} items, one transaction: ${ms(times.transaction)}  ${ratio(times.transaction)}`);
    }
    console.log(`one awaited summary insert: ${ms(times.summary)}  ${ratio(times.summary)}`);
    const card = await calculateToCard(page);
    console.log(`CALCULATE → result card in the page (click to the card's figures drawn), ${CARD_RUNS} runs: median ${ms(card)}, max ${Math.max(...card).toFixed(2)} ms`);
  } finally {
    await browser.close();
    await build.close();
  }
}

/** From the click on CALCULATE to the card's figures in the page, with its history write, per run. */
async function calculateToCard(page: Page): Promise<number[]> {
  const fill = async (testId: string, text: string) => {
    const input = page.getByTestId(testId);
    await input.click();
    await input.fill(text);
  };
  await page.getByRole('link', { name: 'DIMS Calculator' }).first().click();
  await page.getByText('Enter Items Dimension').waitFor({ timeout: 30_000 });
  const samples: number[] = [];
  for (let run = 0; run < CARD_WARM_UP + CARD_RUNS; run++) {
    await page.getByRole('button', { name: 'Item  1' }).click();
    for (const [field, value] of [['pieces', '2'], ['length', '100'], ['width', '50'], ['height', '40']]) await fill(`dims-field-${field}`, value);
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByText('100(L) X 50(W) X 40(H) cm').waitFor();
    await fill('dims-weight', String(100 + run));
    // The clock starts with the click's own event and stops when the card's figures are in the page.
    await page.evaluate(() => {
      const timed = globalThis as unknown as { cardDrawn?: Promise<number> };
      timed.cardDrawn = new Promise<number>((resolve) => {
        let start = 0;
        addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (start > 0 && document.querySelector('[data-testid="dims-result"]')?.textContent?.includes('Total Pieces')) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    });
    await page.getByRole('button', { name: 'CALCULATE', exact: true }).click();
    const ms = await page.evaluate(() => (globalThis as unknown as { cardDrawn: Promise<number> }).cardDrawn);
    if (run >= CARD_WARM_UP) samples.push(ms);
    await page.getByRole('button', { name: 'New Calculation' }).click();
    await page.getByTestId('dims-result').waitFor({ state: 'detached' });
  }
  return samples;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
