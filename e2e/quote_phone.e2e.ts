import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, nothingHappensFor, openApp } from './harness';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;
// A page caught in a render loop misses these.
const ANSWERS = { timeout: 5_000 } as const;

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const label = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function pickPhoneCountry(page: Page, search: string, row: string): Promise<void> {
  await shown(page, 'quote-phone-country').click(ANSWERS);
  const dialog = shown(page, 'phone-country-dialog');
  await dialog.waitFor(VISIBLE);
  await typeInto(dialog.getByPlaceholder('Search'), search, { ...ANSWERS, clear: true });
  await dialog.getByRole('button', { name: row, exact: true }).click(ANSWERS);
  await dialog.waitFor({ state: 'hidden', ...ANSWERS });
}

test('a typed number keeps its digits while the phone country goes US → FR → US, and the page keeps answering', async (t) => {
  const { page, shot } = await openApp(t, 'quote-phone');

  await page.getByText('Location Access').waitFor(VISIBLE);
  await page.getByRole('button', { name: 'UNITED STATES' }).click(VISIBLE);
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await page.getByRole('link', { name: 'Request a Quote', exact: true }).filter({ visible: true }).click();
  await shown(page, 'request-quote').waitFor(VISIBLE);
  await label(page, 'US +1').waitFor(VISIBLE);

  const phone = shown(page, 'quote-phone');
  await typeInto(phone, '2015550123');

  const notes = shown(page, 'quote-notes');
  for (const [search, row, code, typed] of [
    ['France', 'France +33', 'FR +33', 'Livraison lundi'],
    ['United States', 'United States +1', 'US +1', 'Delivery Monday'],
  ]) {
    await pickPhoneCountry(page, search, row);
    await label(page, code).waitFor(ANSWERS);
    // A render loop would flip the label back and forth.
    await nothingHappensFor(500, async () => {
      assert.equal(await label(page, code).count(), 1, `the label stays ${code}`);
      assert.equal(await label(page, code === 'FR +33' ? 'US +1' : 'FR +33').count(), 0);
    });
    await typeInto(notes, typed, { ...ANSWERS, clear: true });
    assert.equal(await notes.inputValue(ANSWERS), typed, 'another field takes typing');
    assert.equal(await phone.inputValue(ANSWERS), '2015550123', 'the typed number stays');
    await shot(code.slice(0, 2).toLowerCase());
  }
});
