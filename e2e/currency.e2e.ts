import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { animationDrawn, closeBrowser, eventually, openApp, settled, snackBarGone } from './harness';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

async function text(page: Page, testId: string): Promise<string> {
  return (await shown(page, testId).innerText()).replace(/\s+/g, ' ').trim();
}

/** Types the amount in place of the field's text and waits until the field has grouped it. */
async function enterAmount(page: Page, amount: string): Promise<void> {
  const input = shown(page, 'currency-amount');
  await typeInto(input, amount, { clear: true });
  const grouped = Number(amount).toLocaleString('en-US');
  await eventually(async () => assert.equal(await input.inputValue(), grouped));
}

async function pickInDialog(page: Page, field: 'currency-source' | 'currency-target', search: string, name: string, shot?: () => Promise<void>) {
  await shown(page, field).click();
  const dialog = page.getByTestId('currency-search-dialog');
  await dialog.waitFor(VISIBLE);
  await typeInto(page.getByTestId('currency-search'), search, { clear: true });
  await dialog.getByRole('button', { name, exact: true }).waitFor(VISIBLE);
  await settled(page);
  await shot?.();
  await dialog.getByRole('button', { name, exact: true }).click();
  await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
}

function storedConversions(page: Page) {
  return page.evaluate(async () => {
    type Hooks = { history: { getCurrencyHistory(): Promise<Record<string, string | null>[]> } };
    return (globalThis as unknown as { __kelvora: Hooks }).__kelvora.history.getCurrencyHistory();
  });
}

test('a chosen country, its currency preselected, EUR from the search, a conversion, its history row, and a conversion through a lost connection', async (t) => {
  const { page, context, shot } = await openApp(t, 'currency');
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/convert')) requests.push(new URL(request.url()).search);
  });

  await page.getByRole('button', { name: 'UNITED STATES' }).click(VISIBLE);
  await page.getByText('Location Access').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByRole('link', { name: 'Currency Converter', exact: true }).click(VISIBLE);
  await shown(page, 'currency-hint-card').waitFor(VISIBLE);
  assert.equal(await text(page, 'currency-source'), 'US Dollar');
  assert.equal(await text(page, 'currency-target'), 'Select Currency');
  await animationDrawn(shown(page, 'currency-hint-card'));
  await settled(page);
  await shot('converter');

  await enterAmount(page, '1500');
  assert.equal(await shown(page, 'currency-amount').inputValue(), '1,500');
  await pickInDialog(page, 'currency-target', 'eu', 'Euro', () => shot('search-dialog'));
  await shown(page, 'currency-result-card').waitFor(VISIBLE);
  await shown(page, 'currency-reverse-rate').getByText('1 EUR = ').waitFor(VISIBLE);
  assert.equal(await text(page, 'currency-result'), '1,380 EUR');
  assert.equal(await text(page, 'currency-forward-rate'), '1 USD = 0.9200 EUR');
  assert.equal(await text(page, 'currency-reverse-rate'), '1 EUR = 1.0870 USD');
  assert.equal(await text(page, 'currency-converted'), '1,380');
  assert.deepEqual(requests.map((q) => new URLSearchParams(q).toString()), ['from=USD&to=EUR&amount=1500', 'from=EUR&to=USD&amount=1']);
  await shot('result');

  await page.getByRole('button', { name: 'Currency History' }).filter({ visible: true }).click();
  const card = shown(page, 'currency-history-card');
  await card.first().waitFor(VISIBLE);
  assert.equal(await card.count(), 1);
  const cardText = (await card.innerText()).replace(/\s+/g, ' ');
  for (const part of ['US Dollar', 'Euro', '1,500 USD', '1,380 EUR', '1 USD = 0.9200 EUR', '1 EUR = 1.0870 USD']) {
    assert.ok(cardText.includes(part), `the history card shows ${part}: ${cardText}`);
  }
  await shot('history');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await shown(page, 'currency-result-card').waitFor(VISIBLE);

  // The next conversion is held at the network until the connection is gone.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    await released;
    await route.abort('internetdisconnected');
  };
  await page.route('**/api/convert**', hold, { times: 1 });
  await enterAmount(page, '2000');
  await page.getByRole('button', { name: 'CONVERT', exact: true }).click();
  await shown(page, 'currency-progress').waitFor(VISIBLE);
  await context.setOffline(true);
  release();
  await shown(page, 'currency-no-connection').waitFor(VISIBLE);
  assert.equal(await shown(page, 'currency-result-card').count(), 0);
  assert.equal(await shown(page, 'currency-hint-card').count(), 0);
  await animationDrawn(shown(page, 'currency-no-connection'));
  await settled(page);
  await shot('offline');

  const before = requests.length;
  await context.setOffline(false);
  await shown(page, 'currency-no-connection').waitFor({ state: 'hidden', timeout: 30_000 });
  await shown(page, 'currency-result').getByText('1,840').waitFor(VISIBLE);
  assert.equal(await text(page, 'currency-result'), '1,840 EUR');
  assert.deepEqual(requests.slice(before).map((q) => new URLSearchParams(q).toString()), ['from=USD&to=EUR&amount=2000', 'from=EUR&to=USD&amount=1']);
  await shot('online-again');
  const rows = await storedConversions(page);
  assert.deepEqual(rows.map((r) => [r.fromCurrencyController, r.toCurrencyController]), [
    ['1,500 USD', '1,380 EUR'],
    ['2,000 USD', '1,840 EUR'],
  ]);
});

test('in German: the stored country’s euro, US Dollar from the search, the result and the history', async (t) => {
  const { page, context, shot } = await openApp(t, 'currency-de', { locale: 'de-DE' });
  await context.addInitScript(() => {
    window.localStorage.setItem('country key', 'de');
    window.localStorage.setItem('country index', '4');
  });
  await page.reload();
  await page.getByRole('link', { name: 'Währungsrechner', exact: true }).click(VISIBLE);
  await shown(page, 'currency-hint-card').waitFor(VISIBLE);
  await page.waitForFunction(() => document.body.innerText.includes('Währung auswählen'));
  assert.equal(await text(page, 'currency-source'), 'Euro');
  assert.equal(await text(page, 'currency-target'), 'Währung auswählen');
  await animationDrawn(shown(page, 'currency-hint-card'));
  await settled(page);
  await shot('converter');

  await shown(page, 'currency-target').click();
  await typeInto(page.getByTestId('currency-search'), '[');
  await page.getByText('Keine Ergebnisse gefunden').waitFor(VISIBLE);
  await settled(page);
  await shot('no-results');
  await typeInto(page.getByTestId('currency-search'), 'pfund', { clear: true });
  await page.getByRole('button', { name: /^Pound Sterling ?Britisches Pfund$/ }).waitFor(VISIBLE);
  await settled(page);
  await shot('german-names');
  // The browser's back closes the dialog, not the converter.
  await page.goBack();
  await page.getByTestId('currency-search-dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  assert.equal(await text(page, 'currency-target'), 'Währung auswählen');
  await shown(page, 'currency-target').click();
  await page.getByRole('button', { name: 'Schließen', exact: true }).click();
  await page.getByTestId('currency-search-dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByText('Währung auswählen', { exact: true }).filter({ visible: true }).nth(1).waitFor(VISIBLE);
  await snackBarGone(page);

  await enterAmount(page, '250');
  await pickInDialog(page, 'currency-target', 'us', 'US Dollar', () => shot('search-dialog'));
  await shown(page, 'currency-reverse-rate').getByText('1 USD = ').waitFor(VISIBLE);
  assert.equal(await text(page, 'currency-result'), '271.74 USD');
  assert.equal(await text(page, 'currency-forward-rate'), '1 EUR = 1.0870 USD');
  assert.equal(await text(page, 'currency-reverse-rate'), '1 USD = 0.9200 EUR');
  await shot('result');

  await page.getByRole('button', { name: 'Verlauf' }).filter({ visible: true }).click();
  await shown(page, 'currency-history-card').first().waitFor(VISIBLE);
  await shot('history');
  await page.getByRole('button', { name: 'Information' }).filter({ visible: true }).click();
  await page.getByText('Dieser Bildschirm zeigt die letzten zwanzig Kalkulationen an.').waitFor(VISIBLE);
  await settled(page);
  await shot('history-info');
});

test('a refused conversion after a good one clears the converted amount and the result card, says so and offers no Share', async (t) => {
  const { page, shot } = await openApp(t, 'currency-failure');
  await page.getByRole('button', { name: 'UNITED STATES' }).click(VISIBLE);
  await page.getByText('Location Access').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByRole('link', { name: 'Currency Converter', exact: true }).click(VISIBLE);
  await shown(page, 'currency-hint-card').waitFor(VISIBLE);

  await enterAmount(page, '1500');
  await pickInDialog(page, 'currency-target', 'eu', 'Euro');
  await shown(page, 'currency-reverse-rate').getByText('1 EUR = ').waitFor(VISIBLE);
  assert.equal(await text(page, 'currency-converted'), '1,380');
  await shown(page, 'currency-result-card').getByRole('button', { name: 'Share' }).waitFor(VISIBLE);

  const failed = 'The conversion failed. Please try again.';
  const refusedAfterGood = async (step: string) => {
    await page.getByTestId('snack-bar').getByText(failed).waitFor(VISIBLE);
    assert.equal(await shown(page, 'currency-result-card').count(), 0);
    assert.equal((await shown(page, 'currency-converted').allInnerTexts()).join('').trim(), '');
    assert.equal(await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).count(), 0);
    assert.ok(!(await page.locator('body').innerText()).includes('1,380'), 'the old result is gone');
    await shot(step);
  };

  // The service refuses a currency its demo rates lack, as the real one does: 200 with success false.
  await pickInDialog(page, 'currency-target', 'afg', 'Afghani');
  await refusedAfterGood('refused');
  assert.equal(await text(page, 'currency-target'), 'Afghani');

  // A good conversion again, then the service fails with an HTML error page.
  await pickInDialog(page, 'currency-target', 'eu', 'Euro');
  await shown(page, 'currency-result').getByText('1,380').waitFor(VISIBLE);
  await snackBarGone(page);
  await page.route('**/api/convert**', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }), { times: 1 });
  await enterAmount(page, '2000');
  await page.getByRole('button', { name: 'CONVERT', exact: true }).click();
  await refusedAfterGood('server-error');
  assert.equal(await shown(page, 'currency-amount').inputValue(), '2,000');
});
