import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { fill, typeItem } from './dims_steps';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

test('a calculation opens the quote form with its description, in German', async (t) => {
  const { page, context, shot } = await openApp(t, 'dims-quote');
  await context.addInitScript(() => {
    window.localStorage.setItem('country key', 'us');
    window.localStorage.setItem('country index', '0');
    window.localStorage.setItem('language code', 'de');
  });
  await page.reload();
  await page.getByRole('button', { name: 'Volumen Berechnung' }).first().click(VISIBLE);
  await page.getByText('Bitte Abmessungen eingeben').waitFor(VISIBLE);

  for (const [row, length] of [['Packstück 1', '1200'], ['Packstück 2', '60']] as const) {
    await typeItem(page, row, { pieces: '2', length, width: '50', height: '40' }, `${row} Ergebnis`);
    await page.getByRole('button', { name: 'Fertig' }).click();
    await page.getByText(`${length === '1200' ? '1,200' : length}(L) X 50(W) X 40(H) cm`).waitFor(VISIBLE);
  }
  await fill(page, 'dims-weight', '500');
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
  assert.equal(
    await description.inputValue(),
    [
      'Gesamtanzahl: 4',
      'Packstück 1: 1.200(L) X 50(W) X 40(H) cm, 2 Pcs',
      'Packstück 2: 60(L) X 50(W) X 40(H) cm, 2 Pcs',
      'Gesamtvolumen: 177,985 ft³ / 5,040 m³',
      'Gewicht: 500 kg',
      'Frachtpflichtiges Gewicht (nach Volumen): 840 kg',
    ].join('\n'),
  );
  await shot('quote-form');

  // The user can change it.
  await description.fill('Vier Kisten Maschinenteile');
  assert.equal(await description.inputValue(), 'Vier Kisten Maschinenteile');
});
