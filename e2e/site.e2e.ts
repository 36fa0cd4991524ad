/*
 * Drives the app in a real browser to check what a visitor's start produces: a drawable icon with
 * no failed responses, the right language ticked, and screen reports in the right order. Each test
 * opens its own session with openApp and stores a country as the context is set up, so that the
 * dashboard is the first screen waited for. Network results are gathered by a listener, screen
 * names are read from the app's analytics hook.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openDrawer, chooseEntry } from './drawer_steps';
import { closeBrowser, eventually, openApp, settled } from './harness';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

/**
 * An init script runs in each new document before the page's own scripts, so the app finds both
 * values at its first read.
 */
const withCountry = (context: BrowserContext) =>
  context.addInitScript(() => {
    window.localStorage.setItem('country key', 'de');
    window.localStorage.setItem('country index', '4');
  });

/**
 * Gives the names in the order they were reported. Until the hook exists the list is empty, so a
 * polling caller sees a failed assertion and tries again.
 */
const screensReported = (page: Page) =>
  page.evaluate(() => {
    type Report = { kind: string; name: string };
    const hooks = (globalThis as { __kelvora?: { analytics?: { reports: Report[] } } }).__kelvora;
    return (hooks?.analytics?.reports ?? []).filter((r) => r.kind === 'screen').map((r) => r.name);
  });

test('the page has the app’s icon, and nothing it asks for at start is missing', async (t) => {
  const missing: string[] = [];
  const { page, shot } = await openApp(t, 'site-icon', {}, async (context) => {
    await withCountry(context);
    context.on('response', (response) => {
      // Only answered requests count here: one that breaks off without a response raises no
      // response event.
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
  });
  await page.getByTestId('dashboard').filter({ visible: true }).waitFor(VISIBLE);
  // The launcher icon, written into the page: no file to ask for, online or offline.
  const icon = (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '';
  assert.ok(icon.startsWith('data:image/svg+xml,'), icon.slice(0, 40));
  const drawn = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // decode rejects when the data cannot be drawn, which fails the test before any size is
    // compared.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, icon);
  assert.deepEqual(drawn, [1024, 1024]);
  await settled(page);
  await shot('dashboard');
  assert.deepEqual(missing, []);
});

test('a German browser with no language chosen: the language page ticks German, the language shown', async (t) => {
  const { page, shot } = await openApp(t, 'site-language', { locale: 'de-DE' }, withCountry);
  await page.getByTestId('dashboard').filter({ visible: true }).waitFor(VISIBLE);
  await openDrawer(page, 'Navigationsmenü öffnen');
  await chooseEntry(page, 'Sprache ändern');
  const list = page.getByTestId('language-screen').filter({ visible: true });
  await list.waitFor(VISIBLE);
  await list.getByTestId('language-check-de').waitFor(VISIBLE);
  // count does not wait, so the German tick has to be awaited first; otherwise a list still being
  // drawn would also give 0.
  assert.equal(await list.getByTestId('language-check-en').count(), 0);
  // What a screen reader hears: "Deutsch, radio button, checked".
  assert.equal(await list.getByRole('radio', { name: 'DEUTSCH', checked: true }).count(), 1);
  assert.equal(await list.getByRole('radio', { checked: false }).count(), 3);
  await settled(page);
  await shot('german-ticked');
});

test('a first visit reports the dashboard’s history strip with the dashboard, before the next screen', async (t) => {
  const { page } = await openApp(t, 'site-analytics', {}, withCountry);
  await page.getByTestId('dashboard').filter({ visible: true }).waitFor(VISIBLE);
  await eventually(async () => assert.ok((await screensReported(page)).includes('Dashboard')));
  // At once, before the history's engine has had time to load.
  await page.getByRole('link', { name: 'DIMS Calculator', exact: true }).click();
  await eventually(async () => assert.ok((await screensReported(page)).includes('DIMS Calculator')));
  const screens = await screensReported(page);
  const from = screens.indexOf('Dashboard');
  // The three names must follow each other directly from the first Dashboard on: a history report
  // that came after the calculator's, or a repeated name in between, fails.
  assert.deepEqual(screens.slice(from, from + 3), ['Dashboard', 'DIMS History', 'DIMS Calculator']);
});
