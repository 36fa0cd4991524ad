import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, nothingHappensFor, openApp, type Session, settled } from './harness';
import { typeInto } from './typing';
import { closeRemoteData, remoteData } from './remote_data';
import { chooseEntry, openDrawer } from './drawer_steps';

after(async () => {
  await closeRemoteData();
  await closeBrowser();
});

const VISIBLE = { timeout: 30_000 } as const;

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
// The dashboard's tiles are links in the browser.
const tile = (page: Page, name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true });

/** A returning user: a country is stored, and maybe a language. */
async function returningUser(session: Session, language?: string): Promise<void> {
  await session.context.addInitScript((code) => {
    window.localStorage.setItem('country key', 'de');
    window.localStorage.setItem('country index', '4');
    if (code) window.localStorage.setItem('language code', code);
  }, language ?? '');
  await session.page.reload();
  await shown(session.page, 'dashboard').waitFor(VISIBLE);
}

/** The framed page shows its marker, and the progress bar has ended. */
async function pageLoaded(page: Page, marker: string): Promise<void> {
  await page.frameLocator('iframe').locator(`[data-page="${marker}"]`).waitFor(VISIBLE);
  await shown(page, 'web-page-progress').waitFor({ state: 'hidden', timeout: 15_000 });
}

async function eventNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Report = { kind: string; name: string };
    const hooks = (globalThis as { __kelvora?: { analytics?: { reports: Report[] } } }).__kelvora;
    return (hooks?.analytics?.reports ?? []).filter((r) => r.kind === 'event').map((r) => r.name);
  });
}

async function outsidePages(context: BrowserContext): Promise<void> {
  // The developer's site is outside; a stand-in answers for it.
  await context.route(/brightquill\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>developer site</p>' }));
}

test('each web page opens from the dashboard and the drawer, with its progress bar ending', async (t) => {
  const session = await openApp(t, 'web-pages');
  const { page, context, shot } = session;
  await returningUser(session);

  await page.getByRole('link', { name: 'Quick Track', exact: true }).filter({ visible: true }).click();
  await pageLoaded(page, 'quick-track');
  await page.getByText('Quick Track').filter({ visible: true }).first().waitFor(VISIBLE);
  const frame = page.frameLocator('iframe');
  await typeInto(frame.locator('#ref'), 'KLV-123456');
  await frame.getByRole('button', { name: 'Track' }).click();
  await frame.getByText('in transit').waitFor(VISIBLE);
  await shot('quick-track');
  await button(page, 'Back').click();
  await shown(page, 'dashboard').waitFor(VISIBLE);

  await page.getByRole('link', { name: 'Emissions Calculator', exact: true }).filter({ visible: true }).click();
  await pageLoaded(page, 'emissions-calculator');
  await page.frameLocator('iframe').getByRole('button', { name: 'Calculate' }).click();
  await page.frameLocator('iframe').getByText('602.0 kg CO2').waitFor(VISIBLE);
  await shot('emissions');

  // Offline: the no-connection view; online again: the emissions page, not another.
  await context.setOffline(true);
  await page.getByText('No Network Connection').waitFor(VISIBLE);
  await button(page, 'RETRY').click();
  await nothingHappensFor(300, async () => assert.ok(await page.getByText('No Network Connection').isVisible(), 'RETRY offline keeps the view'));
  await settled(page);
  await shot('emissions-offline');
  await context.setOffline(false);
  await pageLoaded(page, 'emissions-calculator');
  await shot('emissions-back-online');
  await button(page, 'Back').click();
  await shown(page, 'dashboard').waitFor(VISIBLE);

  await openDrawer(page, 'Open navigation menu');
  await chooseEntry(page, 'Newsletter');
  await pageLoaded(page, 'newsletter');
  assert.equal((await shown(page, 'frame-bar').innerText()).trim(), 'Newsletter');
  assert.equal(await button(page, 'Back').count(), 0, 'the newsletter has no bar of its own');
  await shot('newsletter');

  const events = await eventNames(page);
  for (const name of ['QuickTrack', 'EmissionsCalculator', 'Newsletter']) assert.ok(events.includes(name), `${name} events are reported`);
});

test('the language changes every page at once, and back; the about page and its links', async (t) => {
  const session = await openApp(t, 'language');
  const { page, context, shot } = session;
  await outsidePages(context);
  await returningUser(session, 'en');

  const languages = [
    { row: 'DEUTSCH', code: 'de', menu: 'Navigationsmenü öffnen', dashboard: 'Dashboard', language: 'Sprache ändern', about: 'Über uns', aboutTitle: 'Über Kelvora', emissions: 'Emissionsrechner', contact: 'Kontaktieren Sie uns', back: 'Zurück' },
    { row: 'FRANCAIS', code: 'fr', menu: 'Ouvrir le menu de navigation', dashboard: 'Tableau de bord', language: 'Changer de langue', about: "A propos d'Kelvora", aboutTitle: "A propos d'Kelvora", emissions: "Calculateur d'émissions", contact: 'Nous contacter', back: 'Retour' },
    { row: 'ESPANOL', code: 'es', menu: 'Abrir el menú de navegación', dashboard: 'Panel', language: 'Cambiar idioma', about: 'Sobre nosotros', aboutTitle: 'About Kelvora', emissions: 'Calculadora de emisiones', contact: 'Contacto', back: 'Atrás' },
    { row: 'ENGLISH', code: 'en', menu: 'Open navigation menu', dashboard: 'Dashboard', language: 'Change language', about: 'About Us', aboutTitle: 'About Kelvora', emissions: 'Emissions Calculator', contact: 'Contact us', back: 'Back' },
  ];
  let menu = 'Open navigation menu';
  let languageEntry = 'Change language';
  for (const l of languages) {
    await openDrawer(page, menu);
    await chooseEntry(page, languageEntry);
    await shown(page, 'language-screen').waitFor(VISIBLE);
    await page.getByRole('radio', { name: l.row, exact: true }).filter({ visible: true }).click();
    await page.waitForFunction((code) => localStorage.getItem('language code') === code, l.code, VISIBLE);
    await shown(page, 'dashboard').waitFor(VISIBLE);
    await page.getByText(l.dashboard, { exact: true }).filter({ visible: true }).first().waitFor(VISIBLE);
    await tile(page, l.emissions).waitFor(VISIBLE);
    await settled(page);
    await shot(`dashboard-${l.code}`);
    menu = l.menu;
    languageEntry = l.language;

    await openDrawer(page, menu);
    await shot(`drawer-${l.code}`);
    await chooseEntry(page, languageEntry);
    await shown(page, `language-check-${l.code}`).waitFor(VISIBLE);
    await shot(`language-${l.code}`);

    await openDrawer(page, menu);
    await chooseEntry(page, l.about);
    await shown(page, 'about-us').getByText(l.aboutTitle, { exact: true }).waitFor(VISIBLE);
    await shot(`about-${l.code}`);

    await openDrawer(page, menu);
    await chooseEntry(page, l.dashboard);
    await tile(page, l.emissions).click();
    await pageLoaded(page, 'emissions-calculator');
    await page.getByText(l.emissions, { exact: true }).filter({ visible: true }).waitFor(VISIBLE);
    await shot(`emissions-${l.code}`);
    await button(page, l.back).click();
    await shown(page, 'dashboard').waitFor(VISIBLE);
  }

  // The about page's links, in English.
  await openDrawer(page, menu);
  await chooseEntry(page, 'About Us');
  for (let round = 1; round <= 2; round++) {
    await page.getByRole('link', { name: 'Contact us' }).filter({ visible: true }).click();
    await button(page, 'Back').waitFor(VISIBLE);
    if (round === 1) await shot('contact-page');
    await button(page, 'Back').click();
    await shown(page, 'about-us').getByText('About Kelvora', { exact: true }).waitFor(VISIBLE);
  }
  for (const [name, address] of [
    ['www.kelvora.example', /127\.0\.0\.1:\d+\/?$/],
    ['Developed By: Brightquill', /brightquill\.example/],
  ] as const) {
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name, exact: true }).filter({ visible: true }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.match(opened.url(), address);
    if (name === 'www.kelvora.example') await opened.screenshot({ path: 'e2e/artifacts/language-company-site.png' });
    await opened.close();
  }
  await shot('about-after-links');
});

test('a page link that is not a company page is not framed: the page says it cannot be shown', async (t) => {
  const demo = (await import('../devstack/stack')).loadDemoData() as { links: Record<string, string> };
  t.after(() => remoteData.put('links', demo.links));
  await remoteData.put('links', { ...demo.links, news_letter: 'data:text/html,<p data-page="injected">injected</p><script>parent.document.title="x"</script>' });
  const session = await openApp(t, 'web-page-refused');
  const { page, shot } = session;
  await returningUser(session);
  await openDrawer(page);
  await chooseEntry(page, 'Newsletter');
  await page.getByText('This page cannot be shown in the app.').filter({ visible: true }).waitFor(VISIBLE);
  assert.equal(await page.locator('iframe').count(), 0, 'no frame holds the data: page');
  assert.notEqual(await page.title(), 'x');
  await shown(page, 'web-page-progress').waitFor({ state: 'hidden', timeout: 15_000 });
  await shot('newsletter-refused');
});
