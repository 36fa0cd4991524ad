/*
 * Shared steps for tests of the DIMS calculator and its history. One helper fills an item through
 * the dialog as a user would; the other skips the screens and writes history rows through hooks
 * that the page exposes on its global object. The hook types are exported so that a test can read
 * the same store back.
 */
import type { Page } from 'playwright-core';

import { typeInto } from './typing';

const VISIBLE = { timeout: 30_000 } as const;

/** Opens an item row's dialog and types its four fields; DONE is left to the caller. */
export async function typeItem(
  page: Page,
  row: string,
  item: { pieces: string; length: string; width: string; height: string },
  dialogTitle = `${row} Dimensions`,
): Promise<void> {
  // The name matches as a substring, so row must fit a single button: "Item 1" would also match
  // "Item 10", and Playwright refuses to click when two match.
  await page.getByRole('button', { name: row }).click();
  await page.getByText(dialogTitle).waitFor(VISIBLE);
  await typeInto(page.getByTestId('dims-field-pieces'), item.pieces);
  await typeInto(page.getByTestId('dims-field-length'), item.length);
  await typeInto(page.getByTestId('dims-field-width'), item.width);
  await typeInto(page.getByTestId('dims-field-height'), item.height);
}

interface HistoryHooks {
  getDimsHistory(): Promise<Record<string, unknown>[]>;
  insertDimsHistory(row: Record<string, string>): Promise<number>;
}
export type Hooked = { __kelvora: { history: HistoryHooks } };

/** Stores one calculation per weight through the test build's history hooks, as the calculator would. */
export async function seedDimsHistory(page: Page, weights: readonly string[]): Promise<void> {
  // The hooks may appear only after the page has loaded, hence Partial here and the plain type
  // once the wait is over.
  await page.waitForFunction(() => Boolean((globalThis as unknown as Partial<Hooked>).__kelvora?.history), null, VISIBLE);
  // The function runs inside the page and cannot see this scope, so the weights are passed in as
  // its argument.
  await page.evaluate(async (list) => {
    const history = (globalThis as unknown as Hooked).__kelvora.history;
    // Awaiting each insert keeps the rows in the order of the weights. The weight also becomes the
    // minutes of the time, so 22 gives 09:22 PM and each distinct weight its own label.
    for (const weight of list) {
      await history.insertDimsHistory({
        weightNumberController: weight,
        kgs: `${weight} kg`,
        pound: '0 lb',
        pieces: '1',
        totalFT3: '7.063',
        totalM3: '0.200',
        totalInAir: '33',
        currentTime: `7 Mar 2022, 09:${weight} PM`,
        weight: 'kg',
        diameter: 'cm',
        totalInAirKg: '',
      });
    }
  }, weights);
}
