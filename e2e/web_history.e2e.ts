/*
 * Checks that the browser's history and address bar agree with the screens the app shows. The
 * tests move by tiles, the drawer, the page's back arrow and the browser's own back and forward,
 * and after a move wait for the screen first and then for its address. History length is the
 * measure for entries that should not be there. A stored country skips the location screen; the
 * first-visit test leaves it out on purpose. Tests that need a history of known length open a new
 * tab for each address.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { APP_URL, closeBrowser, eventually, openApp, settled } from './harness';
import { openDrawer } from './drawer_steps';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;
/** A page of another site, before the app in the tab's history. */
const BEFORE = 'data:text/html,<title>before</title><p>another site</p>';

/**
 * The visible filter passes over hidden elements with the same test id. Playwright's actions and
 * waits still fail if two visible ones match, so each id must be shown once.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A tile or drawer entry: a link where it leads to an address, else a button. */
const control = (scope: Page | Locator, name: string) =>
  scope.getByRole('link', { name, exact: true }).or(scope.getByRole('button', { name, exact: true })).filter({ visible: true }).first();

/**
 * Path and query only: origin and hash are dropped, so a change in the hash goes unnoticed.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * The browser counts entries ahead of the current one too, so going back leaves this number
 * unchanged.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);
const text = async (page: Page, testId: string) => (await shown(page, testId).innerText()).replace(/\s+/g, ' ').trim();

/** The converter's pair, source then target. */
const pairShown = async (page: Page) => [await text(page, 'currency-source'), await text(page, 'currency-target')];

/** The address bar follows the screen a moment after it is drawn. */
async function atAddress(page: Page, address: string, message?: string): Promise<void> {
  await eventually(async () => assert.equal(addressOf(page), address, message), 5_000);
}

async function storeCountry(context: BrowserContext): Promise<void> {
  // Takes effect from the next page load in the context, so callers must store the country before
  // they go to the app or open a tab.
  await context.addInitScript(() => {
    try {
      window.localStorage.setItem('country index', '4');
      window.localStorage.setItem('country key', 'de');
    } catch {
      // The page before the app has no storage of its own.
    }
  });
}

/** A screenshot of another tab than the session's, under e2e/artifacts/. */
const tabShot = (tab: Page, name: string) => tab.screenshot({ path: path.join(__dirname, 'artifacts', `${name}.png`) });

const dashboard = (page: Page) => shown(page, 'dashboard').waitFor(VISIBLE);

async function titled(page: Page, title: string): Promise<void> {
  await shown(page, 'title-bar').filter({ hasText: title }).waitFor(VISIBLE);
}

/**
 * Screens carry one of two bars: those checked here have the frame's, those checked by titled have
 * a title bar of their own. The text is matched as a part of the bar's content, without regard to
 * case.
 */
async function frameTitled(page: Page, title: string): Promise<void> {
  await shown(page, 'frame-bar').filter({ hasText: title }).waitFor(VISIBLE);
}

test('twenty round trips by the back arrow, and language choices, leave the history as it was', async (t) => {
  // The tab starts on the other site, so the app is not its first real page and the last step has
  // somewhere to go back to.
  const { page, context, shot } = await openApp(t, 'web-history-trips', {}, undefined, BEFORE);
  await storeCountry(context);
  await page.goto(APP_URL);
  await dashboard(page);
  await atAddress(page, '/');
  // The tab's blank page, the other site, the dashboard; a round trip adds the entry ahead to go forward to.
  const length = (await historyLength(page)) + 1;

  const tools: [string, string][] = [
    ['DIMS Calculator', '/dims'],
    ['Quick Track', '/web/quick-track'],
    ['Emissions Calculator', '/web/emissions-calculator'],
  ];
  for (let trip = 0; trip < 20; trip += 1) {
    // The tools take turns: trips 0, 3 and 6 open the first, and trip 19 the second, since 19 % 3
    // is 1.
    const [tool, address] = tools[trip % tools.length];
    await control(page, tool).click();
    await titled(page, tool);
    await atAddress(page, address);
    // One screenshot for each tool, on its first turn, named after the last part of its address:
    // /web/quick-track gives tool-quick-track.
    if (trip < tools.length) await shot(`tool-${address.split('/').pop()}`);
    await button(page, 'Back').click();
    await dashboard(page);
    await atAddress(page, '/', `back arrow of ${tool}`);
    // The arrow must step back, not add a dashboard. With three entries at the start the expected
    // length is 4, the tool being the entry ahead, and the next tool replaces it. An arrow that
    // pushed a new entry would make it 5 after the first trip.
    assert.equal(await historyLength(page), length, `history after trip ${trip + 1}`);
  }

  for (let round = 0; round < 3; round += 1) {
    await openDrawer(page);
    await control(shown(page, 'navigation-drawer'), 'Change language').click();
    await page.getByRole('radio', { name: 'ENGLISH' }).filter({ visible: true }).waitFor(VISIBLE);
    await atAddress(page, '/language');
    if (round === 0) await shot('language');
    await page.getByRole('radio', { name: 'ENGLISH' }).filter({ visible: true }).click();
    await dashboard(page);
    await atAddress(page, '/', 'after a language choice');
    // The language page takes the place of the entry ahead, as a tool does, and a choice has to
    // step back from it, so the number from the trips still holds.
    assert.equal(await historyLength(page), length, `history after language choice ${round + 1}`);
  }
  await shot('dashboard-after-trips');

  // The forward entry is the last page left.
  await page.goForward();
  // Shows that the choice left the language page ahead in the history instead of replacing it with
  // a dashboard.
  await frameTitled(page, 'Change language');
  await atAddress(page, '/language');
  await page.goBack();
  await dashboard(page);
  // One browser back leaves the app.
  await page.goBack();
  // Reached with a single step from the dashboard, so no second dashboard entry was left below it
  // during the trips.
  await page.getByText('another site').waitFor(VISIBLE);
});

test('an address opened in a new tab has the dashboard beneath it, for browser back and for the page\'s own back', async (t) => {
  const { context } = await openApp(t, 'web-history-direct');
  await storeCountry(context);
  // Each address is paired with the wait that proves its screen is drawn; the same wait serves the
  // first opening and the return by browser forward.
  const pages: [string, (page: Page) => Promise<void>][] = [
    ['/about', (page) => frameTitled(page, 'About Us')],
    ['/news', (page) => frameTitled(page, 'News')],
    ['/currency', (page) => shown(page, 'currency-source').waitFor(VISIBLE)],
    ['/web/privacy-policy', (page) => titled(page, 'Privacy Policy')],
  ];
  for (const [address, opened] of pages) {
    // A fresh tab for each address starts a history of its own, without which the expected length
    // of 3 would not hold.
    const tab = await context.newPage();
    await tab.goto(new URL(address, APP_URL).href);
    await opened(tab);
    // Waits for the address before the history is counted, as the address bar can lag behind the
    // screen.
    await atAddress(tab, address);
    // The new tab's blank page, the dashboard, the address.
    assert.equal(await historyLength(tab), 3, `${address}: the dashboard's entry beneath its own`);
    await settled(tab);
    await tabShot(tab, `web-history-direct${address.replaceAll('/', '-')}`);

    await tab.goBack();
    await dashboard(tab);
    await atAddress(tab, '/', `browser back from ${address}`);
    if (address === '/about') {
      await settled(tab);
      await tabShot(tab, 'web-history-direct-about-back');
    }
    await tab.goForward();
    await opened(tab);
    await atAddress(tab, address, `browser forward to ${address}`);
    await tab.close();
  }

  // The policy's own back arrow shows the dashboard too, and the address before it.
  const tab = await context.newPage();
  await tab.goto(new URL('/web/privacy-policy', APP_URL).href);
  await titled(tab, 'Privacy Policy');
  await button(tab, 'Back').click();
  await dashboard(tab);
  await atAddress(tab, '/');
  // Still 3, because the policy's entry stays ahead after the step back; a dashboard pushed on top
  // would make 4.
  assert.equal(await historyLength(tab), 3);
  await settled(tab);
  await tabShot(tab, 'web-history-direct-policy-back-arrow');
});

test('a first visit at an address passes the location screen, then has the dashboard beneath', async (t) => {
  // No country is stored here, so the location screen comes first. The address is given to openApp
  // as the start page and has to outlast that screen.
  const { page, shot } = await openApp(t, 'web-history-first-run', {}, undefined, new URL('/currency?from=USD&to=EUR', APP_URL).href);
  await page.getByText('Location Access').waitFor(VISIBLE);
  await atAddress(page, '/currency?from=USD&to=EUR');
  await settled(page);
  await shot('location-keeps-address');
  await page.getByRole('button', { name: 'GERMANY' }).click(VISIBLE);
  await shown(page, 'currency-source').waitFor(VISIBLE);
  // The codes in the query, USD and EUR, have to arrive as the chosen source and target. Polled,
  // since the converter can be visible before its pair is filled in.
  await eventually(async () => assert.deepEqual(await pairShown(page), ['US Dollar', 'Euro']));
  await atAddress(page, '/currency?from=USD&to=EUR');
  await settled(page);
  await shot('converter-with-pair');
  await page.goBack();
  await dashboard(page);
  await atAddress(page, '/');
});

test('odd addresses open the screen they name', async (t) => {
  const { context } = await openApp(t, 'web-history-odd');
  await storeCountry(context);
  const converter = (page: Page) => shown(page, 'currency-source').waitFor(VISIBLE);
  // The stored country is Germany: the converter's own default is Euro and no target.
  const cases: [string, string, (page: Page) => Promise<void>, string[]?][] = [
    ['/DIMS', '/dims', (page) => titled(page, 'DIMS Calculator')],
    ['/branches/de-0', '/branches', (page) => frameTitled(page, 'Branch Locator')],
    ['//currency', '/currency', converter, ['Euro', 'Select Currency']],
    ['/Currency/?from=usd&to=Gbp', '/currency?from=usd&to=Gbp', converter, ['US Dollar', 'Pound Sterling']],
    ['/currency?from=USD&to=XYZ', '/currency', converter, ['Euro', 'Select Currency']],
  ];
  // Each case gives the address opened, the address it should turn into, the wait for its screen
  // and, for the converter, the expected pair. Letter case is mended in the path only:
  // from=usd&to=Gbp stays as typed yet selects both currencies. One unknown code, XYZ, drops the
  // whole query and brings back the default pair.
  for (const [address, shownAt, opened, pair] of cases) {
    const tab = await context.newPage();
    // Joined as text because new URL would read //currency as a host name and leave the app's
    // origin.
    const answer = await tab.goto(`${new URL(APP_URL).origin}${address}`);
    assert.equal(answer?.status(), 200, `${address} is served`);
    await opened(tab);
    await atAddress(tab, shownAt, `${address} shows as`);
    // Only the converter cases carry a pair; for the others the screen and the address are the
    // whole check.
    if (pair) await eventually(async () => assert.deepEqual(await pairShown(tab), pair, `${address}: the pair`));
    await settled(tab);
    // Each run of other characters becomes one hyphen, so /Currency/?from=usd&to=Gbp ends as
    // -Currency-from-usd-to-Gbp, which is fit for a file name.
    await tabShot(tab, `web-history-odd${address.replace(/[^a-zA-Z0-9]+/g, '-')}`);
    // A corrected address must still have the dashboard directly beneath it, so the odd form may
    // not remain as an entry in between.
    await tab.goBack();
    await dashboard(tab);
    await tab.close();
  }
});
