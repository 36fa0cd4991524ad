import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { typeItem } from './dims_steps';
import { closeBrowser, openApp, snackBarGone } from './harness';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

interface Report {
  kind: string;
  name: string;
  parameters?: Record<string, string>;
}

test('the metric result, shared where the browser has no share sheet, lands on the clipboard', async (t) => {
  const { page, context, shot } = await openApp(t, 'share', { permissions: ['clipboard-read', 'clipboard-write'] });
  await context.addInitScript(() => {
    window.localStorage.setItem('country key', 'us');
    window.localStorage.setItem('country index', '0');
    // A browser without the Web Share API, whatever this Chromium offers.
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  await page.reload();
  await page.getByRole('link', { name: 'DIMS Calculator' }).click(VISIBLE);
  await page.getByText('Enter Items Dimension').waitFor(VISIBLE);

  await typeItem(page, 'Item  1', { pieces: '2', length: '100', width: '50', height: '40' });
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByText('100(L) X 50(W) X 40(H) cm').waitFor(VISIBLE);
  await typeInto(page.getByTestId('dims-weight'), '120');
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  const card = page.getByTestId('dims-result');
  await card.getByText('Total Pieces').waitFor(VISIBLE);
  const share = card.getByRole('button', { name: 'Share' });
  await share.scrollIntoViewIfNeeded();
  await shot('result-with-share');

  const time = await card.getByText(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d [AP]M$/).innerText();
  await share.click();
  const snackBar = page.getByTestId('snack-bar');
  await snackBar.getByText('Copied to the clipboard').waitFor(VISIBLE);
  await shot('copied');

  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(
    copied,
    `DIMS Calculator\n\nItem 1: 100(L) X 50(W) X 40(H) cm, 2 Pcs\n\nWeight(Wt): 120 kg / 265 lb\nTotal Pieces: 2\n` +
      `Total volume: 14.126 ft³ / 0.400 m³\nTotal Int'l Air: 67 kg\nChargeable weight (by weight): 120 kg\n\n${time.trim()}\n\nShared from the Kelvora app`,
  );
  const shares = await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __kelvora: { analytics: { reports: Report[] } } }).__kelvora;
    return hooks.analytics.reports.filter((r) => r.kind === 'event' && r.name === 'Share').map((r) => r.parameters);
  });
  assert.deepEqual(shares, [{ screen: 'DIMS Calculator' }]);
  await snackBarGone(page);

  // Changing the weight asks for a new calculation; the stale figures are not offered.
  await typeInto(page.getByTestId('dims-weight'), '130', { clear: true });
  await page.getByTestId('dims-weight').press('Enter');
  await card.getByText('You made some changes, calculate again').waitFor(VISIBLE);
  assert.equal(await card.getByRole('button', { name: 'Share' }).count(), 0);
  await shot('notice-without-share');

  // The details of the calculation share from their title bar.
  await page.getByRole('button', { name: 'DIMS History' }).click();
  const historyCard = page.getByTestId('dims-history-card').filter({ visible: true }).first();
  await historyCard.waitFor(VISIBLE);
  await historyCard.click();
  await page.getByText('100(L) X 50(W) X 40(H) cm').filter({ visible: true }).waitFor(VISIBLE);
  await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
  await snackBar.getByText('Copied to the clipboard').waitFor(VISIBLE);
  await shot('details-copied');
  const details = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(
    details,
    new RegExp(
      '^Calculation Details\n\nWeight\\(Wt\\): 120 kg\n\nItem 1: 100\\(L\\) X 50\\(W\\) X 40\\(H\\) cm, 2 Pcs\n\n' +
        "Total Pieces: 2\nTotal volume: 14.126 ft³ / 0.400 m³\nTotal Int'l Air: 67 kg\nChargeable weight \\(by weight\\): 120 kg\n\n" +
        '.+\n\nShared from the Kelvora app$',
    ),
  );
});

test('a conversion, shared where the browser has no share sheet, lands on the clipboard', async (t) => {
  const { page, context, shot } = await openApp(t, 'share-currency', { permissions: ['clipboard-read', 'clipboard-write'] });
  await context.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  await page.reload();
  await page.getByRole('button', { name: 'UNITED STATES' }).click(VISIBLE);
  await page.getByRole('link', { name: 'Currency Converter', exact: true }).click(VISIBLE);
  const amount = page.getByTestId('currency-amount').filter({ visible: true });
  await amount.waitFor(VISIBLE);
  await typeInto(amount, '1500');
  // The field groups the amount once typing pauses.
  await page.waitForFunction((input) => (input as HTMLInputElement | null)?.value === '1,500', await amount.elementHandle(), VISIBLE);
  await page.getByTestId('currency-target').filter({ visible: true }).click();
  await typeInto(page.getByTestId('currency-search'), 'eu');
  await page.getByTestId('currency-search-dialog').getByRole('button', { name: 'Euro', exact: true }).click(VISIBLE);
  const card = page.getByTestId('currency-result-card').filter({ visible: true });
  const share = card.getByRole('button', { name: 'Share' });
  await share.waitFor(VISIBLE);
  await shot('result-with-share');
  await share.click();
  await page.getByTestId('snack-bar').getByText('Copied to the clipboard').waitFor(VISIBLE);
  await shot('copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(
    copied,
    /^Currency Converter\n\n1,500\.00 USD = 1,380\.00 EUR\n1 USD = 0\.9200 EUR\n1 EUR = 1\.0870 USD\n\n.+ [AP]M\nData provided by - .+\n\nShared from the Kelvora app$/,
  );
});
