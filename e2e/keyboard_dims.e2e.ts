/*
 * Drives the calculator, its history, the drawer pages and the news pager at desktop size, and
 * checks where the focus lands and what the browser tab is called. The helpers read the focus from
 * document.activeElement; tabTo moves it by real key presses, while the focus and title checks
 * retry until the app has caught up. Expected names mostly come from the app's own localizations,
 * so one set of helpers serves both languages. Within a test the steps are a chain: many key
 * presses act on whatever the previous step left focused.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { lookupAppLocalizations } from '../kelvoraapp/l10n/app_localizations';
import { openDrawer } from './drawer_steps';
import { seedDimsHistory } from './dims_steps';
import { closeBrowser, eventually, openApp, settled } from './harness';
import { typeInto } from './typing';

// The tests here share one browser, each with its own context that openApp closes, so the browser
// itself is closed once at the end.
after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;
/** A desktop browser: a mouse and a keyboard, no touch screen. */
const DESKTOP = { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false } as const;

/**
 * Returns a callback for openApp's prepare argument. It runs before the first load, so no reload
 * is needed for the app to see the country.
 */
function storeCountry(key: string, index: string) {
  return (context: BrowserContext) =>
    context.addInitScript(
      ([k, i]) => {
        window.localStorage.setItem('country key', k);
        window.localStorage.setItem('country index', i);
      },
      [key, index] as const,
    );
}

/**
 * Hidden matches are dropped, since Playwright's strict mode fails an action on a locator that
 * matches more than one element.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/** A control that opens a screen: a link on the web, where it has an address, or a button. */
const opener = (scope: Page | Locator, name: string) =>
  scope.getByRole('link', { name, exact: true }).or(scope.getByRole('button', { name, exact: true })).filter({ visible: true });

/** Opens a drawer page by its entry. */
async function openPage(page: Page, menu: string, entry: string): Promise<void> {
  // The menu button's label is passed in because it is in the app's language, and the default of
  // openDrawer is English.
  await openDrawer(page, menu);
  const drawer = shown(page, 'navigation-drawer');
  await opener(drawer, entry).click();
  await drawer.waitFor({ state: 'hidden', timeout: 10_000 });
}

/** What holds the focus: its tag, role, name (label or text) and test id, and whether it lies in a main landmark. */
function focused(page: Page) {
  // The name is the aria-label, or the trimmed text when there is none. Without an active element
  // the strings are empty and inMain is false, so the result can still go into a failure message.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      role: active?.getAttribute('role') ?? '',
      level: active?.getAttribute('aria-level') ?? '',
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      testId: active?.dataset.testid ?? '',
      inMain: Boolean(active?.closest('main, [role="main"]')),
    };
  });
}

/** Whether the focus is on the element or inside it. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));
}

/** Presses Tab until the element holds the focus, as a keyboard user would look for it. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // Tab is pressed before the first look, so a control that already has the focus is left and must
  // be reached again by going round.
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    if (await holdsFocus(target)) return;
  }
  assert.fail(`${target} not reached by ${most} presses of Tab; the focus is on ${JSON.stringify(await focused(page))}`);
}

async function focusIsOn(target: Locator, what: string): Promise<void> {
  // The app may move the focus a moment after the screen changes, so the check is retried. The
  // message is built anew on each try and names what held the focus at the last one.
  await eventually(async () => assert.ok(await holdsFocus(target), `the focus is on ${what}; it is on ${JSON.stringify(await focused(target.page()))}`));
}

/** The screen's title holds the focus, as its level-1 heading inside the main landmark. */
async function focusOnTitle(page: Page, title: string): Promise<void> {
  await eventually(async () => {
    const now = await focused(page);
    // Only these three values are compared; the h1 tag already stands for heading level 1.
    assert.deepEqual({ tag: now.tag, name: now.name, inMain: now.inMain }, { tag: 'h1', name: title, inMain: true });
  });
}

async function titleIs(page: Page, title: string): Promise<void> {
  await eventually(async () => assert.equal(await page.title(), title));
}

test('A DIMS calculation by keyboard alone: focus on each title, field, result and neighbour, the result told', async (t) => {
  const en = lookupAppLocalizations('en');
  const { page, shot } = await openApp(t, 'keyboard-dims', DESKTOP, storeCountry('us', '0'));
  await shown(page, 'dashboard').waitFor(VISIBLE);
  // These two entries and the calculation made below give the three that the history part expects.
  await seedDimsHistory(page, ['11', '22']);
  await titleIs(page, 'Kelvora');

  // The dashboard's tile, then the calculator's title.
  const tile = opener(page, en.dimsCalculator);
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  await shown(page, 'dims-weight').waitFor(VISIBLE);
  await focusOnTitle(page, en.dimsCalculatorTitle);
  await titleIs(page, `${en.dimsCalculatorTitle} · Kelvora`);
  await settled(page);
  await shot('calculator-title-focused');

  await tabTo(page, shown(page, 'dims-weight'));
  await typeInto(shown(page, 'dims-weight'), '120');

  // The item dialog: Tab through its fields, CLEAR, then again, and DONE.
  const firstItem = page.getByRole('button', { name: `${en.dimsItemPrefix} 1`, exact: true }).filter({ visible: true });
  await tabTo(page, firstItem);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: `${en.dimsItemPrefix} 1${en.dimsDialogTitleSuffix}`, exact: true });
  await dialog.waitFor(VISIBLE);
  const field = (name: string) => shown(page, `dims-field-${name}`);
  const fill = async (values: readonly [string, string][]) => {
    for (const [name, value] of values) {
      await tabTo(page, field(name), 10);
      await typeInto(field(name), value);
    }
  };
  // Throwaway values, there only to give CLEAR something to remove.
  await fill([['pieces', '9'], ['length', '9']]);
  await tabTo(page, dialog.getByRole('button', { name: en.dimsClear, exact: true }), 10);
  // Space here and Enter on other buttons, so both ways of pressing a button by keyboard are
  // covered.
  await page.keyboard.press('Space');
  await focusIsOn(field('pieces'), 'the first field after CLEAR');
  for (const name of ['pieces', 'length']) assert.equal(await field(name).inputValue(), '', `${name} is emptied`);
  await settled(page);
  await shot('dialog-cleared');
  // CLEAR left the focus on pieces and tabTo starts by leaving it, so Tab has to come round to
  // that field again within ten presses.
  await fill([['pieces', '2'], ['length', '100'], ['width', '50'], ['height', '40']]);
  await tabTo(page, dialog.getByRole('button', { name: en.dimsDone, exact: true }), 10);
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByText('100(L) X 50(W) X 40(H) cm').filter({ visible: true }).waitFor(VISIBLE);

  // Escape closes a dialog and gives the focus back to what opened it.
  const secondItem = page.getByRole('button', { name: `${en.dimsItemPrefix} 2`, exact: true }).filter({ visible: true });
  await tabTo(page, secondItem);
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor(VISIBLE);
  // Nothing was typed into the second item, so the totals below come from the first alone.
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  await focusIsOn(secondItem, 'the card that opened the dialog');

  // CALCULATE: the result is told, and the card takes the focus.
  await tabTo(page, page.getByRole('button', { name: en.dimsCalculate, exact: true }).filter({ visible: true }));
  await page.keyboard.press('Space');
  const card = shown(page, 'dims-result');
  await card.getByText(en.dimsTotalPieces).waitFor(VISIBLE);
  await focusIsOn(card, 'the result card');
  // Two pieces of 100 x 50 x 40 cm are 400,000 cm³, or 0.4 m³. At 6,000 cm³ to the kilogram that
  // rounds to 67 kg, less than the 120 kg typed in, so here the weight decides.
  await eventually(async () =>
    assert.equal(
      await page.getByTestId('announcer').textContent(),
      "Result, Weight(Wt) 120 kg, Total Pieces 2, Total ft 14.126, Total m 0.4, Total Int'l Air(kg) 67, Chargeable weight (by weight) 120 kg",
    ),
  );
  await settled(page);
  await shot('result-focused');

  // The history: a deleted entry hands the focus to its neighbour, the last one to UNDO.
  await tabTo(page, page.getByRole('button', { name: en.dimsHistoryTitle, exact: true }).filter({ visible: true }), 80);
  await page.keyboard.press('Enter');
  await shown(page, 'dims-history-card').first().waitFor(VISIBLE);
  await focusOnTitle(page, en.dimsHistoryTitle);
  await titleIs(page, `${en.dimsHistoryTitle} · Kelvora`);
  const deletes = page.getByRole('button', { name: /^Delete: / }).filter({ visible: true });
  // The labels are copied now because a locator is evaluated afresh at each use: after a deletion,
  // the same position would mean another entry.
  const names = await deletes.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  assert.equal(names.length, 3);
  const deleteButton = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await tabTo(page, deleteButton(names[1]));
  await page.keyboard.press('Enter');
  // With the middle of three entries gone, the focus moves on to the third. The next Enter deletes
  // that one without any Tab, which works only because the focus is already there.
  await focusIsOn(deleteButton(names[2]), 'the next entry');
  await settled(page);
  await shot('history-next-focused');
  await page.keyboard.press('Enter');
  // The third was the end of the list, so the focus falls back to the first, the only entry left.
  await focusIsOn(deleteButton(names[0]), 'the entry before, the last one gone');
  await page.keyboard.press('Enter');
  const undo = shown(page, 'history-undo-bar').getByRole('button', { name: en.historyUndo, exact: true });
  await focusIsOn(undo, 'UNDO, no entry left');
  await settled(page);
  await shot('history-undo-focused');
  await page.keyboard.press('Enter');
  await shown(page, 'dims-history-card').first().waitFor(VISIBLE);
});

test('Each screen names the browser tab in the app\'s language, and follows a change of language', async (t) => {
  const de = lookupAppLocalizations('de');
  const en = lookupAppLocalizations('en');
  // No language is stored. The German comes with the de-DE locale: the news test stores the same
  // country under the default en-US locale and expects English.
  const { page, shot } = await openApp(t, 'keyboard-titles', { ...DESKTOP, locale: 'de-DE' }, storeCountry('de', '4'));
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await titleIs(page, 'Kelvora');
  await opener(page, de.dimsCalculator).click();
  await focusOnTitle(page, de.dimsCalculatorTitle);
  await titleIs(page, `${de.dimsCalculatorTitle} · Kelvora`);
  await page.getByRole('button', { name: de.back, exact: true }).filter({ visible: true }).click();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await titleIs(page, 'Kelvora');

  // A drawer page takes its title from the frame's bar.
  await openPage(page, de.drawerOpenMenu, de.drawerChangeLanguage);
  await focusOnTitle(page, de.drawerChangeLanguage);
  await titleIs(page, `${de.drawerChangeLanguage} · Kelvora`);
  await settled(page);
  await shot('language-page-de');
  // The back button's list shows the pages by their titles.
  await page.goBack();
  await titleIs(page, 'Kelvora');
  await page.goForward();
  await titleIs(page, `${de.drawerChangeLanguage} · Kelvora`);

  // Anchored at the start only, so the option may carry more text after the language's name.
  const english = new RegExp(`^${de.languageEnglish}`, 'i');
  await page.getByRole('radio', { name: english }).or(page.getByRole('button', { name: english })).filter({ visible: true }).click();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  // The dashboard's title is the same in both languages, so it proves nothing about the change;
  // the calculator opened next does.
  await titleIs(page, 'Kelvora');
  await opener(page, en.dimsCalculator).click();
  await focusOnTitle(page, en.dimsCalculatorTitle);
  await titleIs(page, `${en.dimsCalculatorTitle} · Kelvora`);
  await settled(page);
  await shot('calculator-en');
});

/** The pager's scroll position in pages, and the pages Tab and screen readers can reach. */
function pagerState(page: Page) {
  // Position 0 is the first page and 1 the second: a pager 1440 pixels wide and scrolled by 1440
  // gives 1. It is null when there is no pager.
  return page.evaluate(() => {
    const pager = document.querySelector<HTMLElement>('[data-testid="news-pager"]');
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="news-page"]'));
    const reach = pages.map((article) => {
      const box = article.getBoundingClientRect();
      const out = article.closest('[inert]');
      // In view means wholly between the window's left and right edges, so a page that is partly
      // scrolled out does not count. The aria-hidden value is read from the same element that
      // carries inert, the article itself or one around it.
      return { inView: box.left >= 0 && box.right <= window.innerWidth && box.width > 0, inert: out !== null, hidden: out?.getAttribute('aria-hidden') === 'true' };
    });
    return { at: pager ? pager.scrollLeft / pager.clientWidth : null, reach };
  });
}

test('News by keyboard: Tab stays on the shown article, the pages beside it are out of reach, a turn takes the focus along', async (t) => {
  const en = lookupAppLocalizations('en');
  // The route is set up before the first load, so requests to addresses containing kelvora.example
  // get a small local page instead of going out.
  const { page, shot } = await openApp(t, 'keyboard-news', DESKTOP, async (context) => {
    await storeCountry('de', '4')(context);
    await context.route(/kelvora\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }));
  });
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await openPage(page, en.drawerOpenMenu, en.drawerNews);
  await page.getByText('Night shift at the harbour hub').filter({ visible: true }).waitFor(VISIBLE);
  await focusOnTitle(page, en.drawerNews);
  await titleIs(page, `${en.drawerNews} · Kelvora`);
  await settled(page);

  const before = await pagerState(page);
  // With a single page in the DOM, the loop below would say nothing about neighbours being out of
  // reach.
  assert.ok(before.reach.length >= 2, `the pager keeps the pages beside the shown one: ${JSON.stringify(before)}`);
  // An equality checks both directions: a page outside the view must be inert and hidden, and the
  // one in view must not be both.
  for (const article of before.reach) assert.equal(article.inert && article.hidden, !article.inView, `only the shown article is within reach: ${JSON.stringify(before)}`);

  // Through every control of the article and beyond: the page never turns.
  const pager = shown(page, 'news-pager');
  // Counts the presses that landed inside the pager. Without it the loop would also pass if Tab
  // never entered the article.
  let inPager = 0;
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press('Tab');
    if (await holdsFocus(pager)) inPager += 1;
    // Gives a scroll set off by the new focus time to show before the position is read; it must be
    // exactly 0.
    await settled(page);
    assert.equal((await pagerState(page)).at, 0, `Tab ${presses + 1} leaves the first page; the focus is on ${JSON.stringify(await focused(page))}`);
  }
  assert.ok(inPager > 0, 'Tab went through the article');
  await shot('tabbed-through');

  // The Next button turns the page; the focus goes on to the new page's Next.
  const next = page.locator('[data-testid="news-page"]:not([inert] *) [data-testid="news-next"]');
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => {
    const element = document.querySelector<HTMLElement>('[data-testid="news-pager"]');
    // Less than one pixel of difference is allowed, since scroll positions can be fractional.
    return element !== null && Math.abs(element.scrollLeft - element.clientWidth) < 1;
  }, undefined, VISIBLE);
  await eventually(async () => {
    // The Next buttons share one test id, so the page badge is what tells the second page's button
    // from the first one's.
    const now = await page.evaluate(() => {
      const active = document.activeElement;
      return { next: active?.getAttribute('data-testid'), inert: active?.closest('[inert]') !== null, badge: active?.closest('[data-testid="news-page"]')?.textContent?.includes('Page 2 of 10') };
    });
    assert.deepEqual(now, { next: 'news-next', inert: false, badge: true });
  });
  const after = await pagerState(page);
  // The same rule as before the turn, now for inert alone: the first page must have become inert
  // and the second must have lost it.
  for (const article of after.reach) assert.equal(article.inert, !article.inView, `the second page is the one within reach: ${JSON.stringify(after)}`);
  await settled(page);
  await shot('turned-focus-on-next');
});
