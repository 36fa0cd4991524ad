/*
 * Follows typed numbers from the keyboard to where they end up: the conversion request, the result
 * card and stored history, and the mailed quote. Each test opens the app, stores a country through
 * storedCountry, which reloads the page, and enters its screen by a dashboard link. Values are
 * typed key by key, because the fields reformat during typing and setting a value directly could
 * pass that by. The test then compares the field with what was sent or saved.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { typeItem } from './dims_steps';
import { closeBrowser, eventually, openApp } from './harness';
import { button, fillQuoteForm, outbox, type SentQuote, shown } from './quote_steps';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

/** A stored country sends the splash straight to the main frame. */
async function storedCountry(context: BrowserContext, page: Page, key: string, index: string): Promise<void> {
  // The two values are passed as an argument because the function runs in the browser, where
  // variables of the test cannot be reached.
  await context.addInitScript(
    ([k, i]) => {
      window.localStorage.setItem('country key', k);
      window.localStorage.setItem('country index', i);
    },
    [key, index],
  );
  // openApp has already loaded the page, and an init script only acts on later loads, so the
  // reload is what puts the country in place.
  await page.reload();
  await shown(page, 'dashboard').waitFor(VISIBLE);
}

test('a German user converts "1,5" typed on the keys: the field shows 1.5 and 1.5 is converted', async (t) => {
  const { page, context, shot } = await openApp(t, 'typed-currency', { locale: 'de-DE' });
  const amounts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A request without an amount is kept as an empty text, so it still counts in the number of
    // requests checked at the end.
    if (url.pathname.endsWith('/api/convert')) amounts.push(url.searchParams.get('amount') ?? '');
  });
  await storedCountry(context, page, 'de', '4');
  await page.getByRole('link', { name: 'Währungsrechner', exact: true }).filter({ visible: true }).click();
  await shown(page, 'currency-hint-card').waitFor(VISIBLE);

  const amount = shown(page, 'currency-amount');
  await typeInto(amount, '1,5');
  // The comma is turned into a point in the field itself. Polled, since the rewritten value may
  // appear a moment after the last key.
  await eventually(async () => assert.equal(await amount.inputValue(), '1.5'));
  await shown(page, 'currency-target').click();
  const dialog = page.getByTestId('currency-search-dialog');
  await typeInto(page.getByTestId('currency-search'), 'dollar');
  await dialog.getByRole('button', { name: 'US Dollar', exact: true }).click(VISIBLE);
  await shown(page, 'currency-result-card').getByText('1.5 EUR =').waitFor(VISIBLE);
  await shot('converted');
  assert.equal(amounts[0], '1.5');

  // What fits no reading is refused with the field's message, and nothing more is sent.
  await typeInto(amount, '1,5.3', { clear: true });
  await button(page, 'Konvertieren').click();
  await page.getByTestId('currency-input-card').getByText('Ungültige Eingabe').waitFor(VISIBLE);
  // Checked once the refusal message is visible. Both requests belong to the accepted 1.5, so a
  // third would mean the refused text had been sent.
  assert.equal(amounts.length, 2, 'the conversion and its reverse rate only');
  await shot('refused');
});

test('a weight of 1234.5 keeps its decimals on the field, the card and the history', async (t) => {
  const { page, context, shot } = await openApp(t, 'typed-weight');
  await storedCountry(context, page, 'us', '0');
  await page.getByRole('link', { name: 'DIMS Calculator', exact: true }).filter({ visible: true }).click();
  await page.getByText('Enter Items Dimension').waitFor(VISIBLE);

  const weight = page.getByTestId('dims-weight');
  await typeInto(weight, '1234.5');
  // The field adds the grouping comma but must keep the decimal: 1234.5 becomes 1,234.5, not 1,234
  // or 12,345.
  await eventually(async () => assert.equal(await weight.inputValue(), '1,234.5'));
  await typeItem(page, 'Item  1', { pieces: '2', length: '100', width: '50', height: '40' });
  await button(page, 'DONE').click();
  await page.getByText('100(L) X 50(W) X 40(H) cm').waitFor(VISIBLE);
  await button(page, 'CALCULATE').click();
  const card = page.getByTestId('dims-result');
  await card.getByText('Total Pieces').waitFor(VISIBLE);
  await shot('result');
  // Line breaks and non-breaking spaces inside a weight are folded to one plain space, so only the
  // figures and units are compared.
  const weights = (await card.getByText(/ (kg|lb)$/).allInnerTexts()).map((w) => w.replace(/\s+/g, ' ').trim());
  // 1234.5 kg at about 2.2046 lb to the kilogram is 2721.6 lb, shown as 2,722. The pounds are
  // rounded to whole numbers, the kilograms keep their decimal.
  assert.deepEqual(weights, ['1,234.5 kg', '2,722 lb', '1,234.5 kg']);
  const stored = await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __kelvora: { history: { getDimsHistory(): Promise<Record<string, unknown>[]> } } }).__kelvora;
    return (await hooks.history.getDimsHistory()).map((row) => row.kgs);
  });
  // Exactly one row is expected, and it holds the weight as formatted text with its unit, not as a
  // number.
  assert.deepEqual(stored, ['1,234.5 kg']);
});

test('a quote phone number with an extension is accepted and mailed with it', async (t) => {
  const { page, context, shot } = await openApp(t, 'typed-phone');
  await storedCountry(context, page, 'us', '0');
  await page.getByRole('link', { name: 'Request a Quote', exact: true }).filter({ visible: true }).click();
  await shown(page, 'request-quote').waitFor(VISIBLE);
  await page.getByText('US +1').filter({ visible: true }).waitFor(VISIBLE);

  await fillQuoteForm(page, {
    'quote-origin': 'Boston',
    'quote-destination': 'Lyon',
    'quote-description': 'Two crates of spare parts',
    'quote-name': 'Sam Carter',
    'quote-email': 'sam@example.org',
    'quote-company': 'Carter Supply',
    'quote-phone': '(201) 555-0123 ext. 12',
  });
  assert.equal(await shown(page, 'quote-phone').inputValue(), '(201) 555-0123 ext. 12');
  await shot('filled');
  // The outbox may already hold messages, so the new one is found by position: with 3 before, it
  // is the fourth, at index 3.
  const before = (await outbox()).length;
  await button(page, 'Submit').click();
  await eventually(async () => assert.equal((await outbox()).length, before + 1), 20_000);
  const sent = JSON.parse((await outbox())[before].raw) as SentQuote;
  // The mailed number carries the country code, which the field does not show, and plain spaces in
  // place of the brackets and hyphen; the extension stays at its end.
  assert.equal(sent.personalizations[0].dynamic_template_data.phoneNumber, '+1 201 555 0123 ext. 12');
  await shot('sent');
});
