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
  await page.getByRole('button', { name: row }).click();
  await page.getByText(dialogTitle).waitFor(VISIBLE);
  await typeInto(page.getByTestId('dims-field-pieces'), item.pieces);
  await typeInto(page.getByTestId('dims-field-length'), item.length);
  await typeInto(page.getByTestId('dims-field-width'), item.width);
  await typeInto(page.getByTestId('dims-field-height'), item.height);
}
