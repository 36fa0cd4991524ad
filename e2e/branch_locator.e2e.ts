/*
 * Checks the branch list, its search, the office page with its map and the contact page against
 * the demo data. Every test opens the app, stores a country through `chooseCountry`, which starts
 * the app again, and then compares the rows drawn with a written list. Calls and directions are
 * read from a list the page keeps under `__kelvora`, so the tests compare the addresses handed
 * over.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, eventually, openApp, settled, snackBarGone } from './harness';
import { typeInto } from './typing';
import { openPage } from './drawer_steps';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Index and key describe the same country and have to be passed as a pair, such as `0` with `us`
 * or `8` with `it`. Both are strings, as local storage holds nothing else.
 */
async function chooseCountry(context: BrowserContext, page: Page, index: string, key: string): Promise<void> {
  // The script takes effect at the next page load, before the app's own code runs. That is why the
  // page is opened again below. The values go in as an argument because the callback cannot see
  // this function's variables.
  await context.addInitScript(
    ([i, k]) => {
      window.localStorage.setItem('country index', i);
      window.localStorage.setItem('country key', k);
    },
    [index, key],
  );
  // A start from the app's own address (a reload would stay on the page shown).
  await page.goto(new URL('/', page.url()).href);
  await shown(page, 'dashboard').waitFor(VISIBLE);
}

/** The rows of the branch list as drawn. */
async function rows(page: Page): Promise<string[]> {
  // `innerText` gives the text as drawn, so headings, names and distances come out as one flat
  // list in screen order. Blank lines are dropped.
  const text = await shown(page, 'branch-list').innerText();
  return text.split('\n').map((l) => l.trim()).filter((l) => l.length > 0);
}

/** Waits until the list shows `expected`. */
async function waitForRows(page: Page, expected: string[], what: string): Promise<void> {
  // The rows are read afresh on each try, so a list still changing after a keystroke does not fail
  // the test at once.
  await eventually(async () => assert.deepEqual(await rows(page), expected, what));
}

/**
 * Replaces what the field held, so searches can follow one another without clearing in between.
 */
async function search(page: Page, text: string, expected: string[]): Promise<void> {
  await typeInto(shown(page, 'branch-search'), text, { clear: true });
  await waitForRows(page, expected, `the search for "${text}"`);
}

// The demo home list: positions 0 and 1 (2 is missing), then the sorted offices under their headings.
const HOME_LIST = [
  'Kelvora Headquarters', 'Kelvora Air Freight Hub',
  'A', 'Atlanta, Georgia', 'B', 'Boston, Massachusetts', 'C', 'Chicago, Illinois', 'D', 'Dallas, Texas', 'Denver, Colorado',
  'H', 'Houston, Texas', 'L', 'Los Angeles, California', 'M', 'Miami, Florida', 'N', 'New York, New York',
  'P', 'Phoenix, Arizona', 'S', 'Seattle, Washington',
];

/**
 * Waits for a first tile before reading. A marker without a title is returned as an empty string,
 * so it still shows up in the comparison.
 */
async function mapDrawn(page: Page): Promise<{ tiles: number; markers: string[] }> {
  await page.locator('.leaflet-tile-loaded').first().waitFor(VISIBLE);
  await settled(page);
  return page.evaluate(() => ({
    tiles: document.querySelectorAll('img.leaflet-tile-loaded').length,
    markers: Array.from(document.querySelectorAll('.leaflet-marker-icon')).map((m) => m.getAttribute('title') ?? ''),
  }));
}

/**
 * Gives an empty list when the hook is absent, so a comparison fails with a readable difference
 * instead of an exception.
 */
const launched = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __kelvora?: { urlLauncher?: { launched: string[] } } }).__kelvora?.urlLauncher?.launched ?? [])]);

test('branch locator: headings, searches, an office with its map, a call, offline, and the contact page', async (t) => {
  const { page, context, shot } = await openApp(t, 'branch');
  await chooseCountry(context, page, '0', 'us');

  await openPage(page, 'Branch Locator');
  await shown(page, 'branch-list').getByText('Atlanta, Georgia').waitFor(VISIBLE);
  await waitForRows(page, HOME_LIST, 'the full list');
  await shot('list');

  // The match may lie anywhere in the name: Boston and Houston end in it, and Seattle is found
  // through Washington. The results come without letter headings.
  await search(page, 'ton', ['Boston, Massachusetts', 'Houston, Texas', 'Seattle, Washington']);
  await shot('search-name');
  // These digits are not in the row's text, so the office is found by other data than its name.
  await search(page, '0212', ['Boston, Massachusetts']);
  // Denver's own address has 80249, as the office page below shows, so 80111 is not found through
  // that address.
  await search(page, '80111', ['Denver, Colorado']);
  await shot('search-zip-range');

  await button(page, 'Clear').click();
  await waitForRows(page, HOME_LIST, 'the full list after clearing');
  // Clear must empty the field as well as restore the list.
  assert.equal(await shown(page, 'branch-search').inputValue(), '');

  await button(page, 'Denver, Colorado').click();
  await shown(page, 'office-panel').waitFor(VISIBLE);
  // Runs of white space inside a line become one space, so the layout's spacing does not matter,
  // while the order of the lines does.
  const lines = (await shown(page, 'office-panel').innerText()).split('\n').map((l) => l.replace(/\s+/g, ' ').trim()).filter((l) => l.length > 0);
  assert.deepEqual(lines, ['Kelvora Denver', '24500 East 78th Avenue,', 'Denver, Colorado', 'Zip Code 80249', '+1 303 555 0151', 'Fax +1 303 555 0159', 'denver@kelvora.example', 'Directions']);
  assert.deepEqual((await mapDrawn(page)).markers, ['Kelvora Denver']);
  await shot('office');

  await page.getByRole('link', { name: '+1 303 555 0151' }).click();
  // The address may be recorded after the click has returned, so an entry is awaited before the
  // list is compared.
  await page.waitForFunction(() => ((globalThis as { __kelvora?: { urlLauncher?: { launched: string[] } } }).__kelvora?.urlLauncher?.launched.length ?? 0) > 0);
  // The link's text has spaces, the address has none: `+1 303 555 0151` becomes
  // `tel:+13035550151`.
  assert.deepEqual(await launched(page), ['tel:+13035550151']);

  await context.setOffline(true);
  await page.getByText('No Network Connection').filter({ visible: true }).waitFor(VISIBLE);
  await shot('offline');
  await context.setOffline(false);
  // Waits until the last state the app published is online, since the browser's switch alone does
  // not show that the app has noticed.
  await page.waitForFunction(() => (globalThis as { __kelvora?: { connection?: { published: boolean[] } } }).__kelvora?.connection?.published.at(-1) === true, null, VISIBLE);

  await snackBarGone(page);
  await button(page, 'Back').click();
  await shown(page, 'branch-list').waitFor(VISIBLE);
  await openPage(page, 'Contact us');
  // Takes a picture when the wait fails, then throws the same error again, so the test still fails
  // for its real reason.
  await shown(page, 'office-panel').getByText('Kelvora Headquarters').waitFor(VISIBLE).catch(async (error: unknown) => {
    await shot('contact-failed');
    throw error;
  });
  await page.getByText('Mailing address:', { exact: false }).filter({ visible: true }).waitFor(VISIBLE);
  assert.deepEqual((await mapDrawn(page)).markers, ['Kelvora Headquarters']);
  await shot('contact');
});

test('with a granted position in Denver, "Nearest" comes first; Directions opens the web map at the office', async (t) => {
  const { page, context, shot } = await openApp(t, 'branch-nearest', {
    geolocation: { latitude: 39.7392, longitude: -104.9903 },
    permissions: ['geolocation'],
  });
  // The web map site is not reachable here; its address is what counts.
  await context.route(/openstreetmap\.org/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }));
  await chooseCountry(context, page, '0', 'us');

  await openPage(page, 'Branch Locator');
  await shown(page, 'branch-nearest').waitFor(VISIBLE);
  // Three offices, nearest first. Denver's lies about 8.1 miles north and 16.8 east of the
  // position given, which makes 18.6 in a straight line.
  const nearest = ['Nearest', 'Denver, Colorado', '18.6 mi', 'Phoenix, Arizona', '584 mi', 'Dallas, Texas', '647 mi', 'All offices'];
  await waitForRows(page, [...nearest, ...HOME_LIST], 'the nearest offices above the full list');
  await settled(page);
  await shot('nearest');

  // A search shows its results alone; clearing it brings "Nearest" back.
  await search(page, 'ton', ['Boston, Massachusetts', 'Houston, Texas', 'Seattle, Washington']);
  await button(page, 'Clear').click();
  await waitForRows(page, [...nearest, ...HOME_LIST], 'the nearest offices after clearing');

  // Denver now stands in the list twice, so the distance in the pattern picks the upper row. The
  // space before it is optional.
  await page.getByRole('button', { name: /^Denver, Colorado ?18\.6 mi$/ }).filter({ visible: true }).click();
  await shown(page, 'office-panel').getByText('Kelvora Denver').waitFor(VISIBLE);
  await page.getByRole('link', { name: 'Directions' }).filter({ visible: true }).click();
  await page.waitForFunction(() => ((globalThis as { __kelvora?: { urlLauncher?: { launched: string[] } } }).__kelvora?.urlLauncher?.launched.length ?? 0) > 0);
  // Decoded, the route is `;39.8561,-104.6737`: nothing before the semicolon, so the start is left
  // open, and the office as destination. The part after `#` gives the zoom, 15, and the map's
  // centre.
  assert.deepEqual(await launched(page), ['https://www.openstreetmap.org/directions?route=%3B39.8561%2C-104.6737#map=15/39.8561/-104.6737']);
  await shot('office-directions');
});

test('a country without a contact record and without offices', async (t) => {
  const { page, context, shot } = await openApp(t, 'branch-empty');
  await chooseCountry(context, page, '8', 'it');
  await openPage(page, 'Contact us');
  await page.getByText('No contact details are available for your country yet.', { exact: false }).filter({ visible: true }).waitFor(VISIBLE);
  await button(page, 'HEAD OFFICE').waitFor(VISIBLE);
  await shot('contact-no-record');
  await button(page, 'SHOW BRANCHES').click();
  // The rows here are the two branches under their letters, with no headquarters row above them.
  await waitForRows(page, ['M', 'Milano', 'R', 'Roma'], "Italy's branches, from its contact page");

  await chooseCountry(context, page, '9', 'pl');
  await openPage(page, 'Branch Locator');
  await page.getByText('No offices are listed for your country yet.').filter({ visible: true }).waitFor(VISIBLE);
  await shot('no-offices');
});
