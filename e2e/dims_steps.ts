import type { Page } from 'playwright-core';

const VISIBLE = { timeout: 30_000 } as const;

export async function fill(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.fill(text);
}

/** Opens an item row's dialog and types its four fields; DONE is left to the caller. */
export async function typeItem(
  page: Page,
  row: string,
  item: { pieces: string; length: string; width: string; height: string },
  dialogTitle = `${row} Dimensions`,
): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await page.getByText(dialogTitle).waitFor(VISIBLE);
  await fill(page, 'dims-field-pieces', item.pieces);
  await fill(page, 'dims-field-length', item.length);
  await fill(page, 'dims-field-width', item.width);
  await fill(page, 'dims-field-height', item.height);
}
