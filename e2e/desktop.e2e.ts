import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { animationDrawn, closeBrowser, openApp, settled } from './harness';
import { chooseEntry, openDrawer } from './drawer_steps';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;
/** A desktop browser: a mouse and a keyboard, no touch screen. */
const DESKTOP = { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false } as const;
const COLUMN = 834;

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** The column's edges on a 1440-wide window. */
const columnLeft = (1440 - COLUMN) / 2;
const columnRight = columnLeft + COLUMN;

function assertInColumn(found: { x: number; width: number }, what: string): void {
  assert.ok(found.x >= columnLeft - 1 && found.x + found.width <= columnRight + 1, `${what} stays in the column: ${JSON.stringify(found)}`);
}

/** Waits for the badge of the news page in the column ("Page 3 of 10"); the pager keeps its neighbours drawn beside it. */
function waitForBadge(page: Page, text: string) {
  return page.waitForFunction(
    ([want, left, right]) =>
      Array.from(document.querySelectorAll('div')).some((el) => {
        if (el.childElementCount !== 0 || el.textContent !== want) return false;
        const found = el.getBoundingClientRect();
        return found.width > 0 && found.left >= left && found.right <= right;
      }),
    [text, columnLeft, columnRight] as const,
    { timeout: 15_000 },
  );
}

/** Waits for the pager to come to rest on page `index` after a turn, which scrolls it smoothly. */
function atRest(page: Page, index: number) {
  return page.waitForFunction(
    (want) => {
      const pager = document.querySelector('[data-testid="news-pager"]');
      return pager !== null && Math.abs(pager.scrollLeft - want * pager.clientWidth) < 1;
    },
    index,
    { timeout: 15_000 },
  );
}

/** The pager draws its neighbours beside the column: the page turner of the page in the column. */
async function turner(page: Page, name: 'Next news' | 'Previous news'): Promise<Locator> {
  const all = await page.getByRole('button', { name, exact: true }).all();
  for (const candidate of all) {
    const found = await candidate.boundingBox();
    if (found && found.width > 0 && found.x >= columnLeft && found.x + found.width <= columnRight) return candidate;
  }
  assert.fail(`no "${name}" button in view`);
}

test('News on a desktop: arrow buttons beside the page and the arrow keys turn it; no swipe hint', async (t) => {
  const { page, shot } = await openApp(t, 'desktop-news', DESKTOP, async (ready) => {
    await ready.addInitScript(() => {
      window.localStorage.setItem('country index', '4');
      window.localStorage.setItem('country key', 'de');
    });
  });
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await openDrawer(page);
  await chooseEntry(page, 'News');
  await page.getByText('Night shift at the harbour hub').filter({ visible: true }).waitFor(VISIBLE);
  await waitForBadge(page, 'Page 1 of 10');
  assert.equal(await page.getByText('Swipe left to see the next news').filter({ visible: true }).count(), 0);
  await page.getByText('Use the arrow buttons or the arrow keys to see the next/previous news').first().waitFor(VISIBLE);

  const nextBox = await box(await turner(page, 'Next news'));
  assert.ok(nextBox.width >= 44 && nextBox.height >= 44, `the next button is at least 44 points: ${JSON.stringify(nextBox)}`);
  assertInColumn(nextBox, 'the next button');
  await settled(page);
  await shot('first-page');

  // The first page has nothing before it.
  assert.equal(await (await turner(page, 'Previous news')).isDisabled(), true);

  await (await turner(page, 'Next news')).click();
  await waitForBadge(page, 'Page 2 of 10');
  await atRest(page, 1);
  await (await turner(page, 'Next news')).click();
  await waitForBadge(page, 'Page 3 of 10');
  await atRest(page, 2);
  await settled(page);
  await shot('third-page');

  // Arrow keys work without clicking into the page first.
  await page.mouse.click(5, 450);
  await page.keyboard.press('ArrowLeft');
  await waitForBadge(page, 'Page 2 of 10');
  await atRest(page, 1);
  await page.keyboard.press('ArrowRight');
  await waitForBadge(page, 'Page 3 of 10');
  await atRest(page, 2);
  await page.keyboard.press('ArrowRight');
  await waitForBadge(page, 'Page 4 of 10');
  await atRest(page, 3);

  await (await turner(page, 'Previous news')).click();
  await waitForBadge(page, 'Page 3 of 10');
});

test('A desktop window: the dashboard shows Recent Activity above the fold, and dialogs and sheets stay in the column', async (t) => {
  const { page, shot } = await openApp(t, 'desktop-layout', DESKTOP);
  await page.getByText('Location Access').waitFor(VISIBLE);
  await page.getByRole('button', { name: 'GERMANY' }).click(VISIBLE);
  await shown(page, 'dashboard').waitFor(VISIBLE);

  const tile = await box(page.getByRole('link', { name: 'DIMS Calculator', exact: true }).filter({ visible: true }));
  assert.ok(tile.height <= 900 / 6 + 1, `a tile is at most a sixth of the window tall: ${tile.height}`);
  assert.ok(tile.width / tile.height < 1.6, `a tile keeps a phone's shape: ${tile.width}×${tile.height}`);
  const recent = await box(page.getByText('Recent Activity').filter({ visible: true }));
  assert.ok(recent.y + recent.height <= 900, `Recent Activity is above the fold: ${recent.y}`);
  await animationDrawn(shown(page, 'dims-history-empty'));
  await settled(page);
  await shot('dashboard');

  // The currency picker.
  await page.getByRole('link', { name: 'Currency Converter', exact: true }).click();
  await shown(page, 'currency-target').click();
  const picker = page.getByTestId('currency-search-dialog').filter({ visible: true });
  await picker.waitFor(VISIBLE);
  await settled(page);
  assertInColumn(await box(picker), 'the currency picker');
  await shot('currency-picker');
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // The calculator's unit sheet.
  await page.getByRole('link', { name: 'DIMS Calculator', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('dims-weight-unit').filter({ visible: true }).click();
  const pounds = page.getByRole('button', { name: 'In Pounds (lb)' });
  await pounds.waitFor(VISIBLE);
  await settled(page);
  const choice = await box(pounds);
  assertInColumn(choice, 'the unit sheet');
  assert.ok(choice.x < columnLeft + 50, `the sheet's labels start at the column's left: ${choice.x}`);
  await shot('unit-sheet');
});

test('The first start without location permission says that location is off and how to choose by hand, in German', async (t) => {
  // No permission granted: the browser refuses the position.
  const { page, shot } = await openApp(t, 'desktop-location', { ...DESKTOP, locale: 'de-DE' });
  await page.getByRole('button', { name: 'GERMANY' }).waitFor(VISIBLE);
  await page.getByRole('button', { name: 'Erlauben', exact: true }).click();
  const told = page.getByText(/^Der Standort(zugriff wurde nicht erlaubt| ist für Kelvora ausgeschaltet)\..*Liste unten\.$/);
  await told.waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Ihr Standort stimmt nicht mit der Länderliste überein', { exact: false }).count(), 0);
  await settled(page);
  assertInColumn(await box(page.getByTestId('alert-barrier')), 'the alert');
  await shot('location-off');
});

test('An empty quote Submit on a desktop takes the focus to Origin, in view', async (t) => {
  const { page, shot } = await openApp(t, 'desktop-quote', DESKTOP, async (ready) => {
    await ready.addInitScript(() => {
      window.localStorage.setItem('country index', '4');
      window.localStorage.setItem('country key', 'de');
    });
  });
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await page.getByRole('link', { name: 'Request a Quote', exact: true }).filter({ visible: true }).click();
  const submit = page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true });
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'quote-origin', null, { timeout: 10_000 });
  const required = page.getByTestId('app-column').getByText('The field is required.').filter({ visible: true });
  await required.waitFor(VISIBLE);
  const message = await box(required);
  assert.ok(message.y >= 0 && message.y + message.height <= 900, `the message under Origin is in view: ${message.y}`);
  await settled(page);
  await shot('quote-first-error');
});
