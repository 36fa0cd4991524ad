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
  } finally {
    await browser.close();
    await build.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
