/*
 * Drives the app in a real desktop browser and checks that its navigation behaves like ordinary
 * web links. Elements must carry real addresses, modified clicks must open a second tab, and plain
 * clicks or Enter must change the screen without a page load. The tests share one technique:
 * markPage puts a flag on window, and stillSamePage later reads it back, so a test must mark the
 * page before it can check it. opensNewTab bundles the whole new-tab check and ends with that same
 * reading. Each test opens its own app session as a returning user, and the shared browser is
 * closed once after the last test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { closeBrowser, eventually, openApp, settled } from './harness';
import { DRAWER_PAGES, openDrawer } from './drawer_steps';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;
const DESKTOP = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false } as const;

/**
 * Keeps only visible matches. Playwright refuses to act on a locator that matches two elements, so
 * a hidden element with the same test id would otherwise make a click or a read fail.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const link = (scope: Page | Locator, name: string) => scope.getByRole('link', { name, exact: true }).filter({ visible: true });
const drawer = (page: Page) => shown(page, 'navigation-drawer');

/** A returning user: a country chosen, English. */
async function returning(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on every load in this context. New tabs
  // opened later therefore also start with the country and English already stored.
  await context.addInitScript(() => {
    window.localStorage.setItem('country key', 'de');
    window.localStorage.setItem('country index', '4');
    window.localStorage.setItem('language code', 'en');
  });
}

/** Marks the loaded page: the mark survives only as long as no new page load happens. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { kelvoraLoadMark: true }));
}

/**
 * A new document has a new window, so after a reload the flag reads undefined and the strict
 * comparison with true fails. The same happens if markPage was not called first.
 */
async function stillSamePage(page: Page): Promise<void> {
  assert.equal(await page.evaluate(() => (window as { kelvoraLoadMark?: boolean }).kelvoraLoadMark), true, 'the page was not loaded again');
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** What the page shows as links without an address: none may be left. */
async function linksWithoutAddress(page: Page): Promise<string[]> {
  // Selects by an explicit role attribute, so a plain anchor without one is not looked at. It
  // returns names rather than a count, so a failing comparison with the empty list tells which
  // links lack an address.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="link"]'))
      .filter((element) => !(element instanceof HTMLAnchorElement && element.getAttribute('href')))
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
  );
}

/**
 * The click part is passed unchanged to Locator.click; the how part only words the assertion
 * messages and names screenshots.
 */
type Opening = { how: string; click: Parameters<Locator['click']>[0] };

const NEW_TAB: readonly Opening[] = [
  { how: 'Ctrl-click', click: { modifiers: ['Control'] } },
  { how: 'middle-click', click: { button: 'middle' } },
  { how: 'Shift-click', click: { modifiers: ['Shift'] } },
];

/**
 * Opens `target` the browser's way and checks the address of the new tab as
 * it opens (an outside page does not load here); the app's own page stays where it was.
 */
async function opensNewTab(page: Page, context: BrowserContext, target: Locator, opening: Opening, address: RegExp, shotName: string): Promise<void> {
  const before = page.url();
  // Start waiting before the click: the tab may open while the click is still being carried out,
  // and a listener added afterwards could miss it.
  const popup = context.waitForEvent('page');
  await target.click(opening.click);
  const opened = await popup;
  const asked = opened.url();
  assert.match(asked, address, `${opening.how} opens the address in a new tab`);
  // Only a tab on the app's own origin is waited for and photographed. The address is then matched
  // a second time, because the app's router could rewrite it while starting.
  if (asked.startsWith(new URL(page.url()).origin)) {
    await opened.getByRole('heading', { level: 1 }).filter({ visible: true }).first().waitFor(VISIBLE);
    assert.match(opened.url(), address, 'the app in the new tab keeps the address');
    await settled(opened);
    await opened.screenshot({ path: `e2e/artifacts/web_links-tab-${shotName}.png` });
  }
  await opened.close();
  // Compares the full address, so a changed query or hash in the first tab fails too, not only a
  // changed path.
  assert.equal(page.url(), before, `${opening.how} leaves the app's page as it was`);
  await stillSamePage(page);
}

test('tiles, drawer entries and page links are links to their addresses; a plain click stays in the app', async (t) => {
  const { page, context, shot } = await openApp(t, 'web_links', DESKTOP, returning);
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await settled(page);
  await shot('dashboard');

  const tiles: [string, string][] = [
    ['Quick Track', '/web/quick-track'],
    ['Request a Quote', '/quote'],
    ['DIMS Calculator', '/dims'],
    ['Currency Converter', '/currency'],
    ['Emissions Calculator', '/web/emissions-calculator'],
  ];
  for (const [name, href] of tiles) assert.equal(await link(shown(page, 'dashboard'), name).getAttribute('href'), href, `the ${name} tile`);
  assert.deepEqual(await linksWithoutAddress(page), []);

  // The browser's ways of opening a link elsewhere.
  await markPage(page);
  // Pairs each way of opening with a different tile, starting at index 2: Ctrl-click with DIMS,
  // middle-click with Currency, Shift-click with Emissions. The pattern is anchored only at its
  // end, as in /dims$, because the origin comes before it.
  for (const [opening, [name, href]] of NEW_TAB.map((o, i) => [o, tiles[i + 2]] as const)) {
    await opensNewTab(page, context, link(page, name), opening, new RegExp(`${href}$`), `tile-${opening.how}`);
  }

  // A plain click opens the screen in the app, with its address and without a page load; back returns.
  await link(page, 'Currency Converter').click();
  await shown(page, 'currency-target').waitFor(VISIBLE);
  assert.equal(pathOf(page), '/currency');
  await stillSamePage(page);
  await settled(page);
  await shot('currency-in-app');
  // Going back must be handled inside the running app too; the mark checked below would be gone
  // after a real load.
  await page.goBack();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await stillSamePage(page);

  // The drawer's entries and the company's pages.
  await openDrawer(page);
  const entries = [['Dashboard', '/'] as const, ...DRAWER_PAGES];
  for (const [name, href] of entries) assert.equal(await link(drawer(page), name).getAttribute('href'), href, `the ${name} entry`);
  // A missing href becomes an empty string, so the match fails with a readable message instead of
  // a type error.
  assert.match((await link(drawer(page), 'LinkedIn').getAttribute('href')) ?? '', /^https:\/\/[^/]*linkedin\.com\//);
  assert.match((await link(drawer(page), 'Facebook').getAttribute('href')) ?? '', /^https:\/\/[^/]*facebook\.com\//);
  assert.deepEqual(await linksWithoutAddress(page), []);
  await shot('drawer');
  await opensNewTab(page, context, link(drawer(page), 'News'), NEW_TAB[0], /\/news$/, 'drawer-news');
  await opensNewTab(page, context, link(drawer(page), 'Change language'), NEW_TAB[1], /\/language$/, 'drawer-language');
  assert.ok(await drawer(page).isVisible(), 'the drawer stays open after a link opened elsewhere');

  await link(drawer(page), 'About Us').click();
  // A plain click closes the drawer, in contrast to the new-tab clicks above, which leave it open.
  await drawer(page).waitFor({ state: 'hidden', timeout: 10_000 });
  await shown(page, 'about-us').waitFor(VISIBLE);
  assert.equal(pathOf(page), '/about');
  await stillSamePage(page);
  const about = shown(page, 'about-us');
  assert.equal(await link(about, 'Contact us').getAttribute('href'), '/contact');
  // The address is read from the link because its port is not fixed; the new-tab check below
  // builds its pattern from this value.
  const site = (await link(about, 'www.kelvora.example').getAttribute('href')) ?? '';
  assert.match(site, /^http:\/\/127\.0\.0\.1:\d+\/?$/);
  assert.match((await link(about, 'Developed By: Brightquill').getAttribute('href')) ?? '', /brightquill\.example/);
  assert.deepEqual(await linksWithoutAddress(page), []);
  await settled(page);
  await shot('about');
  // The dots are escaped so that they match only dots in the pattern; slashes need no escaping in
  // the RegExp constructor.
  await opensNewTab(page, context, link(about, 'www.kelvora.example'), NEW_TAB[0], new RegExp(`^${site.replace(/[.]/g, '\\.')}`), 'company-site');
  await opensNewTab(page, context, link(about, 'Contact us'), NEW_TAB[1], /\/contact$/, 'contact');

  // A plain click on the company's site keeps its opening: a new tab, the app stays.
  const popup = context.waitForEvent('page');
  // No modifier is held here, so the new tab comes from the link's own behaviour and not from the
  // browser's handling of a modified click.
  await link(about, 'www.kelvora.example').click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.match(opened.url(), /127\.0\.0\.1/);
  await opened.close();
  assert.equal(pathOf(page), '/about');
  await stillSamePage(page);

  await link(about, 'Contact us').click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).waitFor(VISIBLE);
  await stillSamePage(page);
  await settled(page);
  await shot('contact-in-app');
});

test('the quote form links to the quote requests; Enter on a link stays in the app', async (t) => {
  const { page, context, shot } = await openApp(t, 'web_links-quote', DESKTOP, returning);
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await markPage(page);
  await link(page, 'Request a Quote').click();
  await shown(page, 'request-quote').waitFor(VISIBLE);
  const requests = link(page, 'My quote requests');
  assert.equal(await requests.getAttribute('href'), '/quote/requests');
  await opensNewTab(page, context, requests, NEW_TAB[0], /\/quote\/requests$/, 'quote-requests');
  await requests.focus();
  await page.keyboard.press('Enter');
  // The path is read at once, without waiting, and the app may change it slightly after the key
  // press, so the check is repeated until it holds.
  await eventually(async () => assert.equal(pathOf(page), '/quote/requests'));
  await shown(page, 'quote-requests').waitFor(VISIBLE);
  await stillSamePage(page);
  await settled(page);
  await shot('quote-requests');
});

test('Tab on the dashboard follows what is seen: the menu button first, then the tiles row by row', async (t) => {
  const { page, shot } = await openApp(t, 'web_links-tab', DESKTOP, returning);
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await settled(page);
  await markPage(page);
  // Falls back to the tag name when the focused element has no label, so a lost focus shows up in
  // the failure as BODY, for example.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? '');
  const order = ['Open navigation menu', 'Quick Track', 'Request a Quote', 'DIMS Calculator', 'Currency Converter', 'Emissions Calculator'];
  for (const [i, name] of order.entries()) {
    await page.keyboard.press('Tab');
    assert.equal(await focused(), name, `Tab ${i + 1}`);
    if (i === 0) await shot('menu-focused');
  }
  await shot('last-tile-focused');
  // Shift+Tab back to the calculator tile, then Enter opens it in the app.
  await page.keyboard.press('Shift+Tab');
  // The sixth Tab left the focus on Emissions Calculator. The first Shift+Tab goes to Currency
  // Converter and this one to DIMS Calculator.
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(), 'DIMS Calculator');
  await page.keyboard.press('Enter');
  await eventually(async () => assert.equal(pathOf(page), '/dims'));
  await page.getByText('Item  1').filter({ visible: true }).first().waitFor(VISIBLE);
  await stillSamePage(page);
});
