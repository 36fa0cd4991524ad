/*
 * Starts the app in a browser and walks through its screens, running axe-core inside the page at
 * the stops. Two tests begin at the location page, one in English and one in German, and share a
 * path: `firstStart` checks that page and picks a country, then `tour` goes on from the dashboard
 * and ends on the language page. The third starts at the dashboard in a wide window and checks
 * titles and landmarks instead. The steps build on one another, so a part of the tour has to leave
 * the page where the next one expects it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '../kelvoraapp/l10n/app_localizations';
import { closeBrowser, openApp, SERVICES_URL, eventually, type Session, settled } from './harness';
import { chooseEntry, openDrawer } from './drawer_steps';
import { typeInto } from './typing';

// Registered outside the tests, so it runs once when the whole file is done, not after each test.
after(closeBrowser);

/**
 * Goes to `waitFor`, `click` and `waitForFunction` alike. It holds just the time limit, as
 * `waitFor` waits for the visible state by default.
 */
const VISIBLE = { timeout: 30_000 } as const;
/**
 * Resolves the path without loading axe into Node; the script has to run in the browser page.
 */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
// The WCAG A and AA rules, and the best practices (a dialog's name is one); not
// axe's experimental rules, whose text matching joins the texts of separate boxes.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * One element that breaks a rule. `target` holds its selectors, more than one when the element
 * sits inside frames.
 */
interface AxeNode {
  target: string[];
  failureSummary?: string;
}
/**
 * The part of axe's result that the checks read. These are plain values, because what
 * `page.evaluate` returns is serialised on its way to Node.
 */
interface AxeViolation {
  id: string;
  /**
   * With null the finding passes `axeCheck`, which looks for two named impacts; `structureCheck`
   * does not read this field.
   */
  impact: string | null;
  help: string;
  tags: string[];
  nodes: AxeNode[];
}

/**
 * A locator is looked up when it is used, so it can be built before its screen exists, as the
 * tables of pages below do. Two visible matches make a click or a wait throw, hence the `first()`
 * on some calls.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * `exact` asks for the whole name in the same case; without it a short name would also match
 * inside a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Runs axe-core on what the page shows and fails on every serious or critical finding. */
async function axeCheck(page: Page, screen: string): Promise<void> {
  await settled(page);
  // The script lives as long as the document. Moving between screens inside the app keeps it, a
  // page load drops it, so its presence is asked for on every check.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // The callback runs in the browser and cannot see this module's constants, so the tags travel as
  // an argument.
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, tags: ruleTags, nodes }) => ({ id, impact, help, tags: ruleTags, nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })) }));
  }, AXE_TAGS);
  // Moderate and minor findings pass. A rule can carry the experimental tag beside a WCAG one, so
  // it is filtered out here as well as left out of the tags.
  const serious = violations.filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !v.tags.includes('experimental'));
  // Compared as text with an empty list, so a failure prints the rule, its impact and a line for
  // each element instead of a bare count.
  const report = serious.map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n')}`);
  assert.deepEqual(report, [], `axe on ${screen}`);
}

// What a screen is built of, checked whatever impact axe gives it: one main
// landmark at the top, and a level-one heading.
const STRUCTURE_RULES = ['page-has-heading-one', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level', 'landmark-unique'];

/** Runs axe's structure rules on what the page shows; every finding fails. */
async function structureCheck(page: Page, screen: string): Promise<void> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> } }).axe;
    // Type `rule` runs exactly the rules named, whatever their tags are, so neither the tag list
    // nor the impact filter of `axeCheck` applies here.
    const result = await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] });
    return result.violations.map(({ id, help, nodes }) => `${id}: ${help} ${nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, STRUCTURE_RULES);
  assert.deepEqual(violations, [], `axe on ${screen}`);
}

/** The screen's title is its level-one heading, inside the main landmark. */
async function titledScreen(page: Page, title: string): Promise<void> {
  // The heading is searched inside the main landmark, so one placed outside it runs into the
  // timeout. Two matching headings are an error as well.
  await page.getByRole('main').filter({ visible: true }).getByRole('heading', { level: 1, name: title, exact: true }).waitFor(VISIBLE);
}

/** The dialog on top, found by the name screen readers are told. */
async function namedDialog(page: Page, name: string): Promise<void> {
  await page.getByRole('dialog', { name, exact: true }).waitFor(VISIBLE);
}

/**
 * Lets a translated text stand literally inside a pattern: `a.b (c)` becomes `a\.b \(c\)`. Without
 * it a bracket or full stop in a translation would change what the pattern matches.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Reads the attribute once, without waiting; the caller first waits for a text in the expected
 * language.
 */
async function pageLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

/** Every screen a new user meets, checked with axe, in the app's language. */
async function tour({ page, shot }: Session, language: 'en' | 'de'): Promise<void> {
  // The expected texts come from the app's own localizations, so the same steps serve both
  // languages.
  const t = lookupAppLocalizations(language);
  const clear = t.clearSearchLabel;
  const firstItem = `${t.dimsItemPrefix} 1`;

  // The calculator, its item dialog and unit sheet, a filled card and the result.
  await page.getByRole('link', { name: t.dimsCalculator, exact: true }).filter({ visible: true }).click();
  // This text marks the empty calculator. It is awaited again after the history page, to be sure
  // Back has arrived before the next click.
  await page.getByText(t.dimsEnterItemsDimension).filter({ visible: true }).waitFor(VISIBLE);
  await axeCheck(page, `${language} calculator`);
  // An alert is named by its message.
  await button(page, t.dimsHistoryTitle).click();
  await button(page, t.information).click();
  await namedDialog(page, t.dimsHistoryInfo);
  await axeCheck(page, `${language} alert`);
  // The caption is the same in both languages, so it is written out here.
  await button(page, 'OKAY').click();
  // The hidden state is also met when no dialog is left in the document. Going on earlier could
  // send the next click to a page still covered.
  await page.getByRole('dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  await button(page, t.back).click();
  await page.getByText(t.dimsEnterItemsDimension).filter({ visible: true }).waitFor(VISIBLE);
  await button(page, firstItem).click();
  await namedDialog(page, `${firstItem}${t.dimsDialogTitleSuffix}`);
  // These four values return in the card's name below: 2 pieces, 100 long, 50 wide, 40 high.
  await typeInto(shown(page, 'dims-field-pieces'), '2');
  await typeInto(shown(page, 'dims-field-length'), '100');
  await typeInto(shown(page, 'dims-field-width'), '50');
  await typeInto(shown(page, 'dims-field-height'), '40');
  await axeCheck(page, `${language} item dialog`);
  await shot(`${language}-item-dialog`);
  await button(page, t.dimsDone).click();
  // A card is read as all it shows.
  await button(page, `${firstItem} 100(L) X 50(W) X 40(H) cm 2 Pcs`).waitFor(VISIBLE);
  await shown(page, 'dims-weight-unit').click();
  await namedDialog(page, t.dimsWeightLabel);
  await axeCheck(page, `${language} weight unit sheet`);
  // Escape leaves the sheet without a choice, so the unit stays as it was; the history entry below
  // expects kilograms.
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  // 120 kg is about 264.6 lb, which the history entry shows as 265.
  await typeInto(shown(page, 'dims-weight'), '120');
  await button(page, t.dimsCalculate).click();
  await shown(page, 'dims-result').waitFor(VISIBLE);
  await axeCheck(page, `${language} calculator result`);
  await shot(`${language}-result`);
  await button(page, t.back).click();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  // Anchored at both ends, so the name must hold the whole entry and nothing else. The volume
  // figure is left open by `.+`, the date and time are checked by shape. `\w` covers plain ASCII
  // letters, so the month needs three of those in German too.
  const historyName = new RegExp(`^${escape(t.dimsWeightLabel)} 120 kg 265 lb ${escape(t.dimsTotalPieces)} 2 ${escape(t.dimsTotalFt)} .+ \\d{1,2} \\w{3} \\d{4}, \\d{2}:\\d{2} (AM|PM)$`);
  await page.getByRole('button', { name: historyName }).filter({ visible: true }).first().waitFor(VISIBLE);
  await axeCheck(page, `${language} dashboard with a calculation`);

  // The currency converter and its picker.
  await page.getByRole('link', { name: t.currencyConverter, exact: true }).filter({ visible: true }).click();
  // The click itself waits for the field to appear, up to the given limit.
  await shown(page, 'currency-target').click(VISIBLE);
  await namedDialog(page, t.searchCurrency);
  await axeCheck(page, `${language} currency picker`);
  await shot(`${language}-currency-picker`);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  // The converter is checked after its picker has closed, so that the two are judged separately.
  await axeCheck(page, `${language} currency converter`);
  await button(page, t.back).click();
  await shown(page, 'dashboard').waitFor(VISIBLE);

  // The quote form: its consent box says whether it is ticked; the phone country picker and the policy are named.
  await page.getByRole('link', { name: t.requestAQuote, exact: true }).filter({ visible: true }).click();
  await shown(page, 'request-quote').waitFor(VISIBLE);
  const consent = page.getByRole('checkbox').filter({ visible: true });
  // The attribute must be there with the text `false`; a missing one gives null and fails.
  assert.equal(await consent.getAttribute('aria-checked'), 'false');
  await consent.click();
  assert.equal(await consent.getAttribute('aria-checked'), 'true');
  await axeCheck(page, `${language} quote form`);
  await shown(page, 'quote-phone-country').click();
  await namedDialog(page, t.quotePhoneCountryTitle);
  await axeCheck(page, `${language} phone country picker`);
  await shot(`${language}-phone-country`);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  await shown(page, 'quote-country').click();
  // Kept in a variable because the same named dialog is awaited twice, first open and then hidden.
  const menu = page.getByRole('dialog', { name: t.quoteSelectCountry, exact: true });
  await menu.waitFor(VISIBLE);
  await axeCheck(page, `${language} quote country menu`);
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'hidden', timeout: 10_000 });
  // The text is trimmed because an accessible name has no spaces at its ends.
  await page.getByRole('link', { name: t.quotePrivacyPolicy.trim() }).filter({ visible: true }).click();
  await namedDialog(page, t.quotePrivacyPolicy.trim());
  await axeCheck(page, `${language} privacy policy`);
  await shown(page, 'privacy-policy-close').click();
  await button(page, t.back).click();
  await shown(page, 'dashboard').waitFor(VISIBLE);

  // The branch list: a name that matches nothing says so; the clear button is a full tap target.
  await openDrawer(page, t.drawerOpenMenu);
  // The drawer is checked while open; choosing an entry afterwards leaves it.
  await axeCheck(page, `${language} drawer`);
  await chooseEntry(page, t.drawerBranchLocator);
  await shown(page, 'branch-list').waitFor(VISIBLE);
  await axeCheck(page, `${language} branch list`);
  await typeInto(shown(page, 'branch-search'), 'zzz');
  // Looked up inside the app's column, so the same text elsewhere in the document neither
  // satisfies the wait nor makes the match ambiguous.
  await page.getByTestId('app-column').getByText(t.noResultsFound).filter({ visible: true }).waitFor(VISIBLE);
  // The box is null when the button is not drawn, which the next line treats as a failure. Sizes
  // are in CSS pixels, and both sides must reach 44.
  const size = await button(page, clear).boundingBox();
  assert.ok(size !== null && size.width >= 44 && size.height >= 44, `the clear button is ${size?.width}×${size?.height}`);
  await shot(`${language}-branch-no-results`);
  await button(page, clear).click();
  // Takes whichever office comes first, so no demo name is tied to the tour.
  await shown(page, 'branch-list').locator('[role="button"]').first().click();
  await shown(page, 'office-panel').waitFor(VISIBLE);
  // Leaflet sets this class once a tile's image has arrived, so the checks below meet a drawn map.
  await page.locator('.leaflet-tile-loaded').first().waitFor(VISIBLE);
  const map = await page.evaluate(() => {
    const picture = document.querySelector('[data-testid="office-map"] [role="img"]');
    // A missing picture counts as -1, so the comparison with 0 cannot succeed just because nothing
    // was found.
    const focusable = picture?.querySelectorAll('a[href], button, [tabindex]:not([tabindex="-1"])').length ?? -1;
    return { name: picture?.getAttribute('aria-label') ?? '', focusable, zoom: document.querySelectorAll('[data-testid="office-map"] .leaflet-control-zoom a').length };
  });
  assert.ok(map.name !== '', 'the map picture has a name');
  assert.equal(map.focusable, 0, 'no control inside the map picture');
  // Leaflet's zoom control has two links, one to zoom in and one to zoom out.
  assert.equal(map.zoom, 2, 'the zoom buttons are there, beside the picture');
  await axeCheck(page, `${language} office`);
  await shot(`${language}-office`);
  await button(page, t.back).click();
  await shown(page, 'branch-list').waitFor(VISIBLE);

  // The drawer's other pages, each once it has loaded.
  for (const [entry, loaded] of [
    [t.drawerNews, shown(page, 'news-page').first()],
    [t.contactUs, shown(page, 'office-panel').or(shown(page, 'contact-unavailable'))],
    [t.drawerAboutUs, shown(page, 'about-us')],
    [t.drawerChangeLanguage, shown(page, 'language-screen')],
  ] as const) {
    await openDrawer(page, t.drawerOpenMenu);
    await chooseEntry(page, entry);
    await loaded.waitFor(VISIBLE);
    // A page's frame can be visible while its content is still loading, so the count is retried
    // until no progress bar is left. Otherwise axe would judge the loading state.
    await eventually(async () => assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0, `${entry} is still loading`));
    // The language page has to stay last in the table: the English test picks German on the page
    // this loop leaves open.
    await axeCheck(page, `${language} ${entry}`);
  }
}

/** The first start: the location page in the page's language, Germany chosen, then the tour. */
async function firstStart(session: Session, locationTitle: string, language: 'en' | 'de'): Promise<void> {
  const { page } = session;
  // The title is passed in as a literal, so this step does not depend on the localizations the app
  // itself uses.
  await page.getByText(locationTitle).waitFor(VISIBLE);
  assert.equal(await pageLanguage(page), language);
  await axeCheck(page, `${language} location access`);
  await titledScreen(page, locationTitle);
  await structureCheck(page, `${language} location access`);
  await page.getByRole('button', { name: 'GERMANY' }).click(VISIBLE);
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await axeCheck(page, `${language} dashboard`);
  await tour(session, language);
}

test('a new English user: every screen passes axe, and the page speaks English until German is chosen', async (t) => {
  const session = await openApp(t, 'a11y-en');
  const { page } = session;
  const failedLoads: string[] = [];
  // Listens before the tour starts, so it covers every screen on it. Failures at other addresses
  // do not count. The message text lacks the address, so it is added for the report.
  page.on('console', (message) => {
    const { url } = message.location();
    if (message.type() === 'error' && message.text().startsWith('Failed to load resource') && url.startsWith(SERVICES_URL)) failedLoads.push(`${message.text()} ${url}`);
  });
  await firstStart(session, 'Location Access', 'en');

  // The language page is open: German is chosen there.
  // Each language is a choice of one (a radio button).
  const german = lookupAppLocalizations('en').languageGerman.toUpperCase();
  // Accepts either role, so the step depends on the name and not on how the choice is built.
  await page.getByRole('radio', { name: german }).or(page.getByRole('button', { name: german })).click();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  // The German texts may still be on their way when the dashboard shows.
  await page.waitForFunction(() => document.documentElement.lang === 'de', null, VISIBLE);
  // The site stand-in answers the web pages' reachability checks (HEAD): nothing of it failed to load.
  assert.deepEqual(failedLoads, []);
});

// The locale sets the language the browser reports to the page; nothing in the app is switched by
// hand.
test('a German browser: the page speaks German, and every screen passes axe', async (t) => {
  await firstStart(await openApp(t, 'a11y-de', { locale: 'de-DE' }), 'Standortzugriff', 'de');
});

test('A desktop window: every screen has its title as its heading, in one main landmark', async (t) => {
  const en = lookupAppLocalizations('en');
  const { page } = await openApp(t, 'a11y-desktop', { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false }, (context) =>
    context.addInitScript(() => {
      // Init scripts run before the page's own, so the app finds a chosen country at its first
      // start and opens the dashboard instead of the location page.
      window.localStorage.setItem('country key', 'us');
      window.localStorage.setItem('country index', '0');
    }),
  );
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await titledScreen(page, en.dashboard);
  await structureCheck(page, 'dashboard');

  // The first text names the tile, the second the heading of the screen it opens; for the
  // calculator they differ.
  for (const [tile, title] of [
    [en.dimsCalculator, en.dimsCalculatorTitle],
    [en.currencyConverter, en.currencyConverter],
    [en.requestAQuote, en.requestAQuote],
  ] as const) {
    await page.getByRole('link', { name: tile, exact: true }).or(button(page, tile)).filter({ visible: true }).click();
    await titledScreen(page, title);
    await structureCheck(page, title);
    // The history page opens from the calculator, so it is checked on the way. The calculator's
    // title is awaited again before the next Back, which could otherwise hit the history page's
    // button.
    if (title === en.dimsCalculatorTitle) {
      await button(page, en.dimsHistoryTitle).click();
      await titledScreen(page, en.dimsHistoryTitle);
      await structureCheck(page, en.dimsHistoryTitle);
      await button(page, en.back).click();
      await titledScreen(page, title);
    }
    await button(page, en.back).click();
    await shown(page, 'dashboard').waitFor(VISIBLE);
  }

  for (const [entry, loaded] of [
    [en.drawerBranchLocator, shown(page, 'branch-list')],
    [en.drawerNews, shown(page, 'news-page').first()],
    [en.contactUs, shown(page, 'office-panel').or(shown(page, 'contact-unavailable'))],
    [en.drawerAboutUs, shown(page, 'about-us')],
    [en.drawerChangeLanguage, shown(page, 'language-screen')],
  ] as const) {
    await openDrawer(page, en.drawerOpenMenu);
    const drawer = shown(page, 'navigation-drawer');
    // Searched inside the drawer, because the page behind it may hold a link or button of the same
    // name.
    await drawer.getByRole('link', { name: entry, exact: true }).or(drawer.getByRole('button', { name: entry, exact: true })).click();
    await loaded.waitFor(VISIBLE);
    await titledScreen(page, entry);
    await structureCheck(page, entry);
  }
});
