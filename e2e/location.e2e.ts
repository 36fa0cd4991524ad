import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, settled } from './harness';

after(closeBrowser);

const storedCountry = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('country index'), localStorage.getItem('country key')]);

async function waitForStoredKey(page: Page, key: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((want) => localStorage.getItem('country key') === want, key, { timeout });
}

async function flagsLoaded(page: Page): Promise<number> {
  return page.evaluate(() => {
    const flags = Array.from(document.querySelectorAll('img')).filter((img) => img.src.includes('/flags/'));
    return flags.filter((img) => img.complete && img.naturalWidth > 0).length;
  });
}

test('a first start asks for the location; tapping GERMANY stores it and a reload goes straight to the main frame', async (t) => {
  const { page, shot } = await openApp(t, 'location');
  await page.getByText('Location Access').waitFor({ timeout: 30_000 });
  const germany = page.getByRole('button', { name: 'GERMANY' });
  await germany.waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => Array.from(document.querySelectorAll('img')).some((i) => i.src.includes('/flags/') && i.complete && i.naturalWidth > 0));
  await shot('location-access');
  assert.ok((await flagsLoaded(page)) >= 5, 'the flags are drawn');
  assert.deepEqual(await storedCountry(page), [null, null]);

  await germany.click();
  await waitForStoredKey(page, 'de');
  await page.getByText('Location Access').waitFor({ state: 'hidden', timeout: 10_000 });
  assert.deepEqual(await storedCountry(page), ['4', 'de']);
  await shot('main-frame');

  await page.reload();
  await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('splash-screen').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByTestId('dashboard').filter({ visible: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Location Access').isVisible(), false, 'no location screen after a reload');
  await shot('after-reload');
});

test('with the position in France, "Allow" stores France', async (t) => {
  const { page, shot } = await openApp(t, 'loc-fr', {
    geolocation: { latitude: 48.8566, longitude: 2.3522 },
    permissions: ['geolocation'],
  });
  await page.getByRole('button', { name: 'FRANCE' }).waitFor({ timeout: 30_000 });
  await shot('before-allow');
  await page.getByRole('button', { name: 'Allow' }).click();
  await waitForStoredKey(page, 'fr');
  assert.deepEqual(await storedCountry(page), ['5', 'fr']);
  await page.getByText('Location Access').waitFor({ state: 'hidden', timeout: 10_000 });
  await shot('main-frame');
});

test('with the position in a country that is not listed, "Allow" shows the no-match alert', async (t) => {
  const { page, shot } = await openApp(t, 'loc-ch', {
    geolocation: { latitude: 46.948, longitude: 7.4474 },
    permissions: ['geolocation'],
  });
  await page.getByRole('button', { name: 'GERMANY' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Allow' }).click();
  await page.getByText('Your location does not match with the list of countries.You can choose from the below list.').waitFor({ timeout: 15_000 });
  await settled(page);
  await shot('no-match');
  assert.deepEqual(await storedCountry(page), [null, null]);
});

test('with the geocoder hung, a first-run user can still choose a country at once', async (t) => {
  // The dev stack's geocoder never answers a request marked "hang".
  const { page, shot } = await openApp(
    t,
    'loc-hung',
    { geolocation: { latitude: 52.52, longitude: 13.405 }, permissions: ['geolocation'] },
    (context) => context.route(/\/reverse\?/, (route) => route.continue({ url: `${route.request().url()}&hang=1` })),
  );
  await page.getByRole('button', { name: 'GERMANY' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Allow' }).click();
  await page.getByRole('button', { name: 'Allow', disabled: true }).waitFor({ timeout: 10_000 });
  await shot('detecting');
  await page.getByRole('button', { name: 'GERMANY' }).click();
  await waitForStoredKey(page, 'de', 1_000);
  assert.deepEqual(await storedCountry(page), ['4', 'de']);
  await page.getByText('Location Access').waitFor({ state: 'hidden', timeout: 10_000 });
  await shot('main-frame');
});
