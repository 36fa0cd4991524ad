import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { animationDrawn, closeBrowser, eventually, openApp, settled } from './harness';
import { chooseEntry, openDrawer } from './drawer_steps';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function barTitle(page: Page): Promise<string | null> {
  const bar = shown(page, 'frame-bar');
  if ((await bar.count()) === 0) return null;
  return (await bar.innerText()).trim();
}

test('first start, a calculation in the recent activity, and every drawer entry', async (t) => {
  const { page, context, shot } = await openApp(t, 'dashboard');
  // The social pages are outside; a stand-in page answers for them.
  await context.route(/facebook\.com|linkedin\.com/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>social page</p>' }));

  await page.getByText('Location Access').waitFor(VISIBLE);
  await page.getByRole('button', { name: 'GERMANY' }).click(VISIBLE);
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await shown(page, 'dims-history-empty').getByText('Recent Calculations').waitFor(VISIBLE);
  assert.equal(await barTitle(page), null, 'the dashboard has no frame bar');
  await animationDrawn(shown(page, 'dims-history-empty'));
  await settled(page);
  await shot('dashboard-en');

  // The metric example in the calculator.
  await page.getByRole('link', { name: 'DIMS Calculator', exact: true }).filter({ visible: true }).click();
  await page.getByText('Item  1').filter({ visible: true }).first().waitFor(VISIBLE);
  await button(page, 'Item  1').click();
  await typeInto(shown(page, 'dims-field-pieces'), '2');
  await typeInto(shown(page, 'dims-field-length'), '100');
  await typeInto(shown(page, 'dims-field-width'), '50');
  await typeInto(shown(page, 'dims-field-height'), '40');
  await button(page, 'DONE').click();
  await typeInto(shown(page, 'dims-weight'), '120');
  await button(page, 'CALCULATE').click();
  await shown(page, 'dims-result').getByText('Total Pieces').waitFor(VISIBLE);

  // Back opens a new main frame whose strip lists the calculation first.
  await button(page, 'Back').click();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  const first = shown(page, 'dims-history-card').first();
  await first.waitFor(VISIBLE);
  const text = (await first.innerText()).replace(/\s+/g, ' ');
  assert.match(text, /120 kg/);
  assert.match(text, /265 lb/);
  await settled(page);
  await shot('dashboard-recent');
  const headerHeight = async () => (await shown(page, 'dashboard-header').boundingBox())?.height ?? 0;
  assert.ok((await headerHeight()) > 56, 'the header is tall at the top of the page');
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 600);
  await eventually(async () => assert.equal(await headerHeight(), 56, 'scrolled, the header is down to its toolbar'));
  assert.ok(await first.getByText(/\d{1,2} \w{3} \d{4}/).isVisible(), 'the whole card can be scrolled into view');
  await settled(page);
  await shot('dashboard-scrolled');
  await first.click();
  await page.getByText('Calculation Details').filter({ visible: true }).waitFor(VISIBLE);
  await page.getByText('100(L) X 50(W) X 40(H) cm').filter({ visible: true }).waitFor(VISIBLE);
  await shot('details');
  await button(page, 'Back').click();
  await shown(page, 'dashboard').waitFor(VISIBLE);

  await openDrawer(page);
  await shown(page, 'navigation-drawer').getByText('1.0.0').waitFor(VISIBLE);
  await shot('drawer-en');

  const pages: [string, string][] = [
    ['Branch Locator', 'Branch Locator'],
    ['News', 'News'],
    ['Newsletter', 'Newsletter'],
    ['Change country', 'Change country'],
    ['Change language', 'Change language'],
    ['Contact us', 'Contact us'],
    ['About Us', 'About Us'],
  ];
  for (const [entry, title] of pages) {
    await chooseEntry(page, entry);
    assert.equal(await barTitle(page), title, `the ${entry} page shows its title`);
    await openDrawer(page);
  }
  await chooseEntry(page, 'Dashboard');
  await shown(page, 'dashboard').waitFor(VISIBLE);
  assert.equal(await barTitle(page), null);

  for (const network of ['LinkedIn', 'Facebook']) {
    await openDrawer(page);
    const popup = context.waitForEvent('page');
    await chooseEntry(page, network, 'link');
    const opened = await popup;
    assert.match(opened.url(), network === 'Facebook' ? /facebook/ : /linkedin/);
    await opened.close();
    await shown(page, 'dashboard').waitFor(VISIBLE);
    assert.equal(await barTitle(page), null, `back on a dashboard after ${network}`);
  }
});

test('a returning user in German sees the dashboard and the drawer in German', async (t) => {
  const { page, context, shot } = await openApp(t, 'dashboard-de');
  await context.addInitScript(() => {
    window.localStorage.setItem('country key', 'de');
    window.localStorage.setItem('country index', '4');
    window.localStorage.setItem('language code', 'de');
  });
  await page.reload();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  for (const tile of ['Sendungsverfolgung', 'Angebot anfordern', 'Volumen Berechnung', 'Währungsrechner', 'Emissionsrechner']) {
    await page.getByRole('link', { name: tile, exact: true }).filter({ visible: true }).waitFor(VISIBLE);
  }
  await page.getByText('Letzte Aktivität').waitFor(VISIBLE);
  await animationDrawn(shown(page, 'dims-history-empty'));
  await settled(page);
  await shot('dashboard-de');

  await openDrawer(page, 'Navigationsmenü öffnen');
  for (const entry of ['Dashboard', 'Filialfinder', 'Neuigkeiten', 'Newsletter', 'Land wählen/Land ändern', 'Sprache ändern', 'Kontaktieren Sie uns', 'Über uns']) {
    await shown(page, 'navigation-drawer').getByRole('link', { name: entry, exact: true }).waitFor(VISIBLE);
  }
  await shot('drawer-de');
  await chooseEntry(page, 'Über uns');
  assert.equal(await barTitle(page), 'Über uns');
});
