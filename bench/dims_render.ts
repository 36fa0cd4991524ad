/*
 * Builds and serves the web app with test hooks, drives its calculator in Chromium and prints two
 * median times and their ratio. The setup calculates once, so a result card is present before
 * timing starts. One loop then times a press until the results show, and a second times redraws
 * requested through the app's probe. Both clocks are read inside the page, so the driver's round
 * trips stay out of the figures.
 */
import type { Page } from 'playwright-core';

import { launchChromium, median } from '../devstack/chromium';
import { startWebBuild } from '../devstack/web_build';

// In the browser: the time from pressing CALCULATE to the commit that draws
// the result card, against a bare re-render of the same calculator screen.
const RUNS = 25;
/**
 * Each loop makes 3 + 25 = 28 passes; passes 0 to 2 are dropped and 3 to 27 give the 25 samples.
 */
const WARM_UP = 3;

type Probe = { redraw: (() => void) | null; onCommit: (() => void) | null };
type Hooked = { __kelvora: { dimsCalculatorRender: Probe }; __dimsPressed?: number };

/** Resolves with the time from the last pointer press to the first page change that shows the results. */
function awaitResultCommit(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const g = globalThis as unknown as Hooked;
        // The callback runs as a microtask after the DOM changes, before the browser paints, so
        // painting is not in the time.
        const observer = new MutationObserver(() => {
          const card = document.querySelector('[data-testid="dims-result"]');
          if (card?.textContent?.includes('Total Pieces')) {
            observer.disconnect();
            resolve(performance.now() - (g.__dimsPressed ?? 0));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
}

function bareRedraw(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const probe = (globalThis as unknown as Hooked).__kelvora.dimsCalculatorRender;
        const start = performance.now();
        // Set before the redraw is requested, so a commit made synchronously is still caught; it
        // clears itself so later commits don't reach it.
        probe.onCommit = () => {
          probe.onCommit = null;
          resolve(performance.now() - start);
        };
        probe.redraw?.();
      }),
  );
}

async function measure(url: string): Promise<{ calculate: number; redraw: number }> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    // Runs before the page's own scripts, so the stored country is there when the app starts. The
    // capture listener stamps the press before handlers further down the tree do any work.
    await context.addInitScript(() => {
      window.localStorage.setItem('country key', 'us');
      window.localStorage.setItem('country index', '0');
      document.addEventListener(
        'pointerdown',
        () => {
          (globalThis as unknown as Hooked).__dimsPressed = performance.now();
        },
        true,
      );
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('link', { name: 'DIMS Calculator' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Item  1' }).click();
    for (const [id, text] of [['pieces', '2'], ['length', '100'], ['width', '50'], ['height', '40']]) {
      await page.getByTestId(`dims-field-${id}`).fill(text);
    }
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByTestId('dims-weight').fill('120');
    // Left unawaited until after the click: the observer must be watching before the press, or the
    // change could be missed.
    let pending = awaitResultCommit(page);
    await page.getByRole('button', { name: 'CALCULATE' }).click();
    await pending;

    const calculate: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      // An unchanged DONE brings the notice; its CALCULATE draws the card again.
      await page.getByRole('button', { name: 'Item  1' }).click();
      await page.getByRole('button', { name: 'DONE' }).click();
      const notice = page.getByTestId('dims-result').getByRole('button', { name: 'CALCULATE' });
      await notice.waitFor();
      // Started only once the notice is up, so the changes that brought it are not observed.
      pending = awaitResultCommit(page);
      await notice.click();
      const ms = await pending;
      if (i >= WARM_UP) calculate.push(ms);
    }

    const redraw: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const ms = await bareRedraw(page);
      if (i >= WARM_UP) redraw.push(ms);
    }
    return { calculate: median(calculate), redraw: median(redraw) };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const build = await startWebBuild({ testHooks: true });
  try {
    const { calculate, redraw } = await measure(build.url);
    console.log(`CALCULATE to result card drawn: median ${calculate.toFixed(2)} ms over ${RUNS} runs`);
    console.log(`bare re-render of the calculator screen: median ${redraw.toFixed(2)} ms`);
    // Medians of 12 ms and 4 ms would print 3.0x.
    console.log(`ratio: ${(calculate / redraw).toFixed(1)}x`);
  } finally {
    await build.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // The non-zero status is what makes bench/run.ts count this benchmark as failed.
  process.exit(1);
});
