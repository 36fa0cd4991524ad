/*
 * Tests how the app gets its list of countries and keeps a copy, using a remote database whose
 * data the tests change. One follows a returning user through a raised version and a missing
 * record; the others start fresh with a remembered websocket failure, a silent database or a list
 * of the wrong shape. Tests that alter the shared data restore it afterwards, so the next one
 * meets the demo data again.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, WebSocketRoute } from 'playwright-core';

import { closeBrowser, eventually, openApp, settled } from './harness';
import { closeRemoteData, DB_PORT, remoteData, restoreDemoData } from './remote_data';

// One hook with two awaits fixes the order: the data connection is closed before the browser.
after(async () => {
  await closeRemoteData();
  await closeBrowser();
});

const VISIBLE = { timeout: 30_000 } as const;
/**
 * The order is that of the remote list, so a name's position is its record's number: MEXICO is
 * `countries/2` and GERMANY `countries/4`.
 */
const DEMO_NAMES = ['UNITED STATES', 'CANADA', 'MEXICO', 'UNITED KINGDOM', 'GERMANY', 'FRANCE', 'SPAIN', 'NETHERLANDS', 'ITALY', 'POLAND'];
/**
 * Matches plain and secure sockets on any host, as long as the port is the database's; other
 * sockets are left alone.
 */
const databaseSocket = new RegExp(`^wss?://[^/]+:${DB_PORT}/`);

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The app's persisted copy of a remote node (its SQLite table), through the test build's hook. */
const copyOf = (page: Page, path: string) =>
  page.evaluate((p) => (globalThis as { __kelvora?: { remoteCache?: { get(path: string): Promise<unknown> } } }).__kelvora?.remoteCache?.get(p), path);

/**
 * The prefix covers both the index and the stored nodes, so an empty result means the whole old
 * copy has gone.
 */
const legacyKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('remote db cache')));

/**
 * Buttons that are not demo countries, such as RETRY, are dropped, and the page's order is kept.
 * It does not wait, so callers first wait for something on the list.
 */
async function countryNames(page: Page): Promise<string[]> {
  const rows = page.getByRole('button').filter({ visible: true });
  const names = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
  return names.filter((n) => DEMO_NAMES.includes(n));
}

test('a returning user whose remote list loses a record gets the other records on the Change country page', async (t) => {
  // Registered before the data is changed, so it is restored even when the test fails halfway.
  t.after(restoreDemoData);
  // A copy an earlier version kept in the preferences store.
  const { page, shot } = await openApp(t, 'copy-hole', {}, (context) =>
    context.addInitScript(() => {
      // Init scripts run again at each reload. The flag keeps the old copy from being written a
      // second time, after the app has removed it.
      if (localStorage.getItem('test seeded')) return;
      localStorage.setItem('test seeded', '1');
      localStorage.setItem('remote db cache:index', JSON.stringify({ clock: 1, entries: [{ path: 'links', bytes: 30, used: 1 }] }));
      localStorage.setItem('remote db cache:node:links', JSON.stringify({ news: 'https://old.example/' }));
    }),
  );
  await page.getByRole('button', { name: 'GERMANY' }).click(VISIBLE);
  await page.getByTestId('dashboard').filter({ visible: true }).waitFor(VISIBLE);
  assert.equal(await stored(page, 'Countries Version'), '3');
  // The copy is saved once the history engine has loaded, a few seconds after start.
  await eventually(async () => assert.deepEqual(await legacyKeys(page), [], 'the old copy left the preferences store'));
  // Position 4 is Germany. The hook may give undefined, which `?? null` turns into a plain null
  // for the comparison.
  assert.equal((await copyOf(page, 'countries/4/key')) ?? null, 'de', 'the copy of the list is in SQLite');

  // One record deleted remotely (the list now has a hole) and the version raised.
  await remoteData.drop('countries/2');
  // Raised after the record is dropped, so an app that sees version 4 also finds the changed list.
  await remoteData.put('meta_data/countries_version', 4);
  await page.reload();
  await page.getByTestId('dashboard').filter({ visible: true }).waitFor(VISIBLE);

  await page.getByRole('button', { name: 'Open navigation menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('navigation-drawer').getByRole('link', { name: 'Change country', exact: true }).click();
  // The mark on Germany shows that the page has drawn its list with the country chosen earlier.
  await page.getByTestId('check-de').filter({ visible: true }).waitFor(VISIBLE);
  // The hole is skipped; the rest of the list and its version are taken.
  await page.waitForFunction(() => localStorage.getItem('Countries Version') === '4', null, VISIBLE);
  // The reload opens the Change country page again, now from the new copy.
  await page.reload();
  await page.getByTestId('check-de').filter({ visible: true }).waitFor(VISIBLE);
  // Nine names remain, in their old order; just the one at position 2 is gone.
  assert.deepEqual(await countryNames(page), DEMO_NAMES.filter((name) => name !== 'MEXICO'));
  // A number here, while local storage above gives the text `4`.
  await eventually(async () => assert.equal(await copyOf(page, 'meta_data/countries_version'), 4, 'the persisted remote copy took the fresh answer'));
  await settled(page);
  await shot('change-country-old-list');
});

test('a first start after a failed websocket still reads the list from the server', async (t) => {
  // What the SDK remembers after one failed websocket; it then tries long polling.
  const { page, shot } = await openApp(t, 'copy-websocket', {}, (context) =>
    context.addInitScript(() => localStorage.setItem('firebase:previous_websocket_failure', 'true')),
  );
  await page.getByRole('button', { name: 'GERMANY' }).waitFor(VISIBLE);
  assert.equal(await stored(page, 'Countries Version'), '3');
  await shot('list-after-websocket-failure');
});

test('a first start with the database silent shows progress, then RETRY; with the database back the list appears', async (t) => {
  // Read anew for each socket, so changing it later affects new connections and not those already
  // held.
  let silent = true;
  const held: WebSocketRoute[] = [];
  const { page, shot } = await openApp(t, 'copy-silent', {}, (context) =>
    context.routeWebSocket(databaseSocket, (ws) => {
      // A routed socket that is not connected onward looks open to the page but never answers,
      // which is how the database is made silent.
      if (silent) held.push(ws);
      else ws.connectToServer();
    }),
  );

  await page.getByText('Location Access').waitFor(VISIBLE);
  await page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true }).waitFor(VISIBLE);
  await shot('progress');
  await page.getByRole('button', { name: 'RETRY' }).filter({ visible: true }).waitFor(VISIBLE);
  // The browser is online: the list is what failed, not the connection.
  await page.getByText('The list could not be read.').filter({ visible: true }).waitFor(VISIBLE);
  // Counted at once, after the other message has appeared, so the zero is not merely an early
  // look.
  assert.equal(await page.getByText('No Internet Connection').filter({ visible: true }).count(), 0);
  await settled(page);
  await shot('retry');

  // Has to change before the held sockets are closed: closing them can make the client connect
  // again, and that new socket must reach the server.
  silent = false;
  for (const ws of held) await ws.close();
  await page.getByRole('button', { name: 'RETRY' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'GERMANY' }).waitFor(VISIBLE);
  assert.deepEqual(await countryNames(page), DEMO_NAMES);
  await settled(page);
  await shot('list');
});

test('a first start online with a country list that is not a list says the list could not be read; RETRY once it is mended shows it', async (t) => {
  t.after(restoreDemoData);
  const demo = (await import('../devstack/stack')).loadDemoData() as { countries: unknown[] };
  // The record itself is sound, taken from position 4, but it sits under the key `de` in an object
  // where a list is expected.
  await remoteData.put('countries', { de: demo.countries[4] });
  const { page, shot } = await openApp(t, 'copy-not-a-list');
  await page.getByText('The list could not be read.').filter({ visible: true }).waitFor(VISIBLE);
  assert.equal(await page.getByText('No Internet Connection').filter({ visible: true }).count(), 0);
  await shot('list-unreadable');

  // The data must be whole before RETRY is pressed, as that is when the list is read again. The
  // hook above still covers a test that stops earlier.
  await restoreDemoData();
  await page.getByRole('button', { name: 'RETRY' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'GERMANY' }).waitFor(VISIBLE);
  // All ten names in order, so nothing of the broken list stays behind.
  assert.deepEqual(await countryNames(page), DEMO_NAMES);
});
