import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { typeItem } from './dims_steps';
import { animationDrawn, closeBrowser, openApp, settled } from './harness';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

/** The text of the value beside a caption on the result card. */
async function valueBeside(card: Locator, caption: string): Promise<string> {
  const line = card.getByText(caption, { exact: true }).locator('xpath=../..');
  return (await line.innerText()).replace(caption, '').trim();
}

/** The cards of the page on top; the dashboard's strip underneath has its own. */
function historyCards(page: Page): Locator {
  return page.getByTestId('dims-history-card').filter({ visible: true });
}

async function openCalculator(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'DIMS Calculator' }).click(VISIBLE);
  await page.getByText('Enter Items Dimension').waitFor(VISIBLE);
}

test('a metric calculation, a unit change, the history and its details', async (t) => {
  const { page, context, shot } = await openApp(t, 'dims');
  // A stored country sends the splash to the main frame.
  await context.addInitScript(() => {
    window.localStorage.setItem('country key', 'us');
    window.localStorage.setItem('country index', '0');
  });
  await page.reload();
  await page.getByText('Recent Calculations').waitFor(VISIBLE);
  await shot('dashboard-empty');
  await openCalculator(page);
  await page.getByText('Item  1').waitFor(VISIBLE);
  await shot('calculator');
  await page.getByRole('button', { name: 'DIMS History' }).click();
  await page.getByText('Recent 20 DIMS Calculation results appear here.').waitFor(VISIBLE);
  await animationDrawn(page.getByTestId('dims-history-empty').filter({ visible: true, hasText: 'Recent 20 DIMS Calculation results appear here.' }));
  await settled(page);
  await shot('history-empty');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByText('Enter Items Dimension').waitFor(VISIBLE);
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  await page.getByText('Please enter valid weight').waitFor(VISIBLE);
  await shot('weight-error');

  await typeItem(page, 'Item  1', { pieces: '2', length: '100', width: '50', height: '40' });
  await shot('dimensions-dialog');
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByText('100(L) X 50(W) X 40(H) cm').waitFor(VISIBLE);
  assert.ok(await page.getByText('2 Pcs').isVisible());

  await typeInto(page.getByTestId('dims-weight'), '120');
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  const card = page.getByTestId('dims-result');
  await card.getByText('Total Pieces').waitFor(VISIBLE);
  await shot('result');

  assert.equal(await valueBeside(card, 'Total Pieces'), '2');
  assert.equal(await valueBeside(card, 'Total ft'), '14.126');
  assert.equal(await valueBeside(card, 'Total m'), '0.4');
  assert.equal(await valueBeside(card, "Total Int'l Air(kg)"), '67');
  const weights = await card.getByText(/ (kg|lb)$/).allInnerTexts();
  // The entered weight, the other unit's, and the chargeable weight.
  assert.deepEqual(weights.map((w) => w.replace(/\s+/g, ' ').trim()), ['120 kg', '265 lb', '120 kg']);
  assert.equal(await valueBeside(card, 'Chargeable weight (by weight)'), '120 kg');
  assert.equal(await card.getByText(/Total Int'l Air/).count(), 1);
  const stored = await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __kelvora: { history: { getDimsHistory(): Promise<Record<string, unknown>[]> } } }).__kelvora;
    return hooks.history.getDimsHistory();
  });
  const last = stored[stored.length - 1];
  assert.deepEqual(
    [last.kgs, last.pound, last.pieces, last.totalFT3, last.totalM3, last.totalInAir, last.totalInAirKg],
    ['120 kg', '265 lb', '2', '14.126', '0.400', '67', ''],
  );

  // The other unit pair asks for a new calculation.
  await page.getByTestId('dims-weight-unit').click();
  await page.getByRole('button', { name: 'In Pounds (lb)' }).waitFor(VISIBLE);
  await settled(page);
  await shot('weight-sheet');
  await page.getByRole('button', { name: 'In Pounds (lb)' }).click();
  await card.getByText('You made some changes, calculate again').waitFor(VISIBLE);
  await settled(page);
  assert.ok(await page.getByText('100(L) X 50(W) X 40(H) in').isVisible());
  await shot('notice');
  await card.getByRole('button', { name: 'CALCULATE' }).click();
  await card.getByText("Total Int'l Air(kg)").waitFor(VISIBLE);
  assert.equal(await valueBeside(card, "Total Int'l Air(lb)"), '2,410');
  assert.equal(await valueBeside(card, "Total Int'l Air(kg)"), '1,093');
  await shot('imperial-result');

  await page.getByRole('button', { name: 'DIMS History' }).click();
  await historyCards(page).first().waitFor(VISIBLE);
  assert.equal(await historyCards(page).count(), 2);
  await shot('history');

  await historyCards(page).first().click();
  await page.getByText('Calculation Details').waitFor(VISIBLE);
  // The pages underneath stay mounted, hidden.
  await page.getByText('100(L) X 50(W) X 40(H) in').filter({ visible: true }).waitFor(VISIBLE);
  assert.ok(await page.getByText('Item  1').filter({ visible: true }).isVisible());
  await shot('details');

  // A reload would stay on this page: the app's own address opens the dashboard.
  await page.goto(new URL('/', page.url()).href);
  await page.getByTestId('dims-history-card').first().waitFor(VISIBLE);
  await shot('dashboard-recent-activity');
  await openCalculator(page);
  await page.getByRole('button', { name: 'DIMS History' }).click();
  await historyCards(page).first().waitFor(VISIBLE);
  assert.equal(await historyCards(page).count(), 2);
  await shot('history-after-reload');
});
