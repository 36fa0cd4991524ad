import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { typeItem } from './dims_steps';
import { closeBrowser, openApp, settled } from './harness';
import { button, fillQuoteForm, outbox, referenceIn, type SentQuote, shown, SUCCESS_DE } from './quote_steps';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

test('a calculation opens the quote form with its description and is sent as the request, in German', async (t) => {
  const { page, context, shot } = await openApp(t, 'dims-quote');
  await context.addInitScript(() => {
    window.localStorage.setItem('country key', 'us');
    window.localStorage.setItem('country index', '0');
    window.localStorage.setItem('language code', 'de');
  });
  await page.reload();
  await page.getByRole('link', { name: 'Volumen Berechnung' }).first().click(VISIBLE);
  await page.getByText('Bitte Abmessungen eingeben').waitFor(VISIBLE);

  for (const [row, length] of [['Packstück 1', '1200'], ['Packstück 2', '60']] as const) {
    await typeItem(page, row, { pieces: '2', length, width: '50', height: '40' }, `${row} Ergebnis`);
    await page.getByRole('button', { name: 'Fertig' }).click();
    await page.getByText(`${length === '1200' ? '1,200' : length}(L) X 50(W) X 40(H) cm`).waitFor(VISIBLE);
  }
  await typeInto(page.getByTestId('dims-weight'), '500');
  await page.getByRole('button', { name: 'BERECHNEN' }).click();
  const card = page.getByTestId('dims-result');
  await card.getByTestId('dims-chargeable').waitFor(VISIBLE);
  assert.equal((await card.getByTestId('dims-chargeable').innerText()).replace(/\s+/g, ' ').trim(), 'Frachtpflichtiges Gewicht (nach Volumen) 840 kg');
  const quote = card.getByRole('button', { name: 'Angebot anfordern' });
  await quote.scrollIntoViewIfNeeded();
  await shot('result-card');

  await quote.click();
  const description = page.getByTestId('quote-description').filter({ visible: true });
  await description.waitFor(VISIBLE);
  const calculation = [
    'Gesamtanzahl: 4',
    'Packstück 1: 1.200(L) X 50(W) X 40(H) cm, 2 Pcs',
    'Packstück 2: 60(L) X 50(W) X 40(H) cm, 2 Pcs',
    'Gesamtvolumen: 177,985 ft³ / 5,040 m³',
    'Gewicht: 500 kg',
    'Frachtpflichtiges Gewicht (nach Volumen): 840 kg',
  ].join('\n');
  assert.equal(await description.inputValue(), calculation);
  await shot('quote-form');

  // The user can change it, and here takes the calculation back.
  await typeInto(description, 'Vier Kisten Maschinenteile', { clear: true });
  assert.equal(await description.inputValue(), 'Vier Kisten Maschinenteile');
  await typeInto(description, calculation, { clear: true });
  assert.equal(await description.inputValue(), calculation);

  const email = 'max@example.com';
  await fillQuoteForm(page, {
    'quote-origin': 'Frankfurt',
    'quote-destination': 'Atlanta',
    'quote-name': 'Max Beispiel',
    'quote-email': email,
    'quote-company': 'Beispiel AG',
    'quote-phone': '2015550123',
  });
  const before = (await outbox()).length;
  await button(page, 'Bestätigen').click();
  await page.getByText(SUCCESS_DE).filter({ visible: true }).waitFor(VISIBLE);
  const sent = await outbox();
  assert.equal(sent.length, before + 1, 'one message in the outbox');
  const { raw } = sent[sent.length - 1];
  const message = JSON.parse(raw) as SentQuote;
  assert.equal(message.personalizations[0].dynamic_template_data.description, calculation);
  assert.deepEqual(message.reply_to, { email });
  const reference = referenceIn(raw);
  await page.getByText(`Ihre Referenz: ${reference}`).filter({ visible: true }).waitFor(VISIBLE);
  await settled(page);
  await shot('sent');

  // The request is listed under "My quote requests" with its reference.
  await button(page, 'OKAY').click();
  await shown(page, 'request-quote').waitFor({ state: 'hidden', timeout: 10_000 });
  await quote.click();
  await page.getByRole('link', { name: 'Meine Angebotsanfragen' }).filter({ visible: true }).click();
  const list = shown(page, 'quote-requests-list');
  await list.getByText('Frankfurt → Atlanta').waitFor(VISIBLE);
  await list.getByText(`Referenz: ${reference}`).waitFor(VISIBLE);
  await list.getByText(/^Gesamtanzahl: 4 Packstück 1:/).waitFor(VISIBLE);
  await settled(page);
  await shot('my-requests');
});
