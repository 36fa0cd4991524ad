import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Hooked, seedDimsHistory } from './dims_steps';
import { closeBrowser, eventually, openApp } from './harness';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

const storedWeights = (page: Page) =>
  page.evaluate(async () => (await (globalThis as unknown as Hooked).__kelvora.history.getDimsHistory()).map((row) => row.weightNumberController));

// Each card's delete button names its entry (weight and time); the card itself is read as all it shows.
const cardLabels = (page: Page) =>
  page
    .getByRole('button', { name: /^Delete: / })
    .filter({ visible: true })
    .evaluateAll((buttons) => buttons.map((button) => (button.getAttribute('aria-label') ?? '').slice('Delete: '.length)));

test('a DIMS history entry is deleted, brought back with UNDO, and the history cleared after a confirmation', async (t) => {
  const { page, context, shot } = await openApp(t, 'history-delete');
  await context.addInitScript(() => {
    window.localStorage.setItem('country key', 'us');
    window.localStorage.setItem('country index', '0');
  });
  await page.reload();
  await seedDimsHistory(page, ['11', '22', '33']);
  await page.getByRole('link', { name: 'DIMS Calculator' }).first().click(VISIBLE);
  await page.getByText('Enter Items Dimension').waitFor(VISIBLE);
  await page.getByRole('button', { name: 'DIMS History' }).click();
  await page.getByTestId('dims-history-card').filter({ visible: true }).first().waitFor(VISIBLE);
  const before = await cardLabels(page);
  assert.equal(before.length, 3);
  await shot('history');

  await page.getByRole('button', { name: `Delete: ${before[1]}` }).click();
  const undoBar = page.getByTestId('history-undo-bar');
  await undoBar.waitFor(VISIBLE);
  assert.deepEqual(await cardLabels(page), [before[0], before[2]]);
  assert.deepEqual(await storedWeights(page), ['11', '33']);
  await shot('deleted-with-undo');

  await undoBar.getByRole('button', { name: 'UNDO' }).click();
  await undoBar.waitFor({ state: 'hidden' });
  await eventually(async () => assert.deepEqual(await cardLabels(page), before));
  assert.deepEqual(await storedWeights(page), ['11', '22', '33']);
  await shot('undone');

  await page.getByRole('button', { name: 'Clear history' }).click();
  const confirm = page.getByTestId('history-clear-confirm');
  await confirm.waitFor(VISIBLE);
  await shot('clear-confirm');
  await confirm.getByRole('button', { name: 'CLEAR' }).click();
  await page.getByText('Recent 20 DIMS Calculation results appear here.').waitFor(VISIBLE);
  assert.deepEqual(await storedWeights(page), []);
});
