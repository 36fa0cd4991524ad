import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { APP_URL, closeBrowser, openApp } from './harness';
import { DRAWER_PAGES, openPage } from './drawer_steps';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The address bar follows the screen a moment after it is drawn. */
async function atPath(page: Page, path: string, message?: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 5_000 }).catch(() => undefined);
  assert.equal(pathOf(page), path, message);
}

async function storeCountry(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.localStorage.setItem('country index', '1');
    window.localStorage.setItem('country key', 'de');
  });
}

async function barTitle(page: Page): Promise<string> {
  await shown(page, 'frame-bar').waitFor(VISIBLE);
  return (await shown(page, 'frame-bar').innerText()).trim();
}

const dashboard = (page: Page) => shown(page, 'dashboard').waitFor(VISIBLE);
const converter = (page: Page) => shown(page, 'currency-source').waitFor(VISIBLE);

test('back and forward across a tool and two drawer pages, each with its address', async (t) => {
  const { page, context, shot } = await openApp(t, 'navigation-history');
  await storeCountry(context);
  await page.reload();
  await dashboard(page);
  await atPath(page, '/');

  await page.getByRole('link', { name: 'Currency Converter', exact: true }).filter({ visible: true }).click();
  await converter(page);
  await atPath(page, '/currency');
  await page.goBack();
  await dashboard(page);
  await atPath(page, '/');

  await openPage(page, 'About Us');
  assert.equal(await barTitle(page), 'About Us');
  await atPath(page, '/about');
  await openPage(page, 'News');
  assert.equal(await barTitle(page), 'News');
  await atPath(page, '/news');
  await shot('news');

  // A drawer page takes the place of the one before it: back shows the dashboard.
  await page.goBack();
  await dashboard(page);
  await atPath(page, '/');
  assert.equal(await shown(page, 'frame-bar').count(), 0);
  await page.goForward();
  assert.equal(await barTitle(page), 'News');
  await atPath(page, '/news');
});

test('back from every drawer page shows the dashboard', async (t) => {
  const { page, context } = await openApp(t, 'navigation-drawer-back');
  await storeCountry(context);
  await page.reload();
  await dashboard(page);
  for (const [entry, path] of DRAWER_PAGES) {
    await openPage(page, entry);
    await shown(page, 'frame-bar').waitFor(VISIBLE);
    await atPath(page, path, entry);
    await page.goBack();
    await dashboard(page);
    await atPath(page, '/', `back from ${entry}`);
  }
});

test('a reload stays on the converter and on the branch locator; an address in a new tab opens its screen', async (t) => {
  const { page, context, shot } = await openApp(t, 'navigation-reload');
  await storeCountry(context);
  await page.reload();
  await dashboard(page);

  await page.getByRole('link', { name: 'Currency Converter', exact: true }).filter({ visible: true }).click();
  await converter(page);
  await page.reload();
  await converter(page);
  await atPath(page, '/currency');
  // Beneath it lies the main frame, as when it is opened from the dashboard.
  await button(page, 'Back').click();
  await dashboard(page);

  await openPage(page, 'Branch Locator');
  await shown(page, 'branch-list').waitFor(VISIBLE);
  await page.reload();
  await shown(page, 'branch-list').waitFor(VISIBLE);
  assert.equal(await barTitle(page), 'Branch Locator');
  await atPath(page, '/branches');
  await shot('branches-reloaded');

  const tab = await context.newPage();
  await tab.goto(new URL('/dims', APP_URL).href);
  await tab.getByText('Item  1').filter({ visible: true }).first().waitFor(VISIBLE);
  await atPath(tab, '/dims');
  // The tab has no page before it; the screen's own back shows the main frame beneath.
  await button(tab, 'Back').click();
  await shown(tab, 'dashboard').waitFor(VISIBLE);
});

test('an unknown address shows the dashboard; a link on a first run passes the location screen first', async (t) => {
  const known = await openApp(t, 'navigation-unknown');
  await storeCountry(known.context);
  await known.page.goto(new URL('/no/such/page', APP_URL).href);
  await dashboard(known.page);
  await atPath(known.page, '/');

  const first = await openApp(t, 'navigation-first-run', {}, undefined, new URL('/currency', APP_URL).href);
  await first.page.getByText('Location Access').waitFor(VISIBLE);
  await atPath(first.page, '/currency');
  await first.page.getByRole('button', { name: 'GERMANY' }).click(VISIBLE);
  await converter(first.page);
  await atPath(first.page, '/currency');
  await first.shot('converter-after-first-run');
});
