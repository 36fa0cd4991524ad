import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { animationDrawn, closeBrowser, openApp, settled, snackBarGone } from './harness';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

const chooseUnitedStates = () => {
  window.localStorage.setItem('country key', 'us');
  window.localStorage.setItem('country index', '0');
};

/** A stored country sends the splash straight to the main frame. */
async function startOnDashboard(context: BrowserContext, page: Page): Promise<void> {
  await context.addInitScript(chooseUnitedStates);
  await page.reload();
  await page.getByRole('link', { name: 'DIMS Calculator' }).waitFor(VISIBLE);
}

async function openCalculator(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'DIMS Calculator' }).click();
  await page.getByText('Enter Items Dimension').waitFor(VISIBLE);
}

async function enterItem(page: Page, row: string, [length, width, height, pieces]: string[]): Promise<void> {
  await page.getByRole('button', { name: row }).click();
  await page.getByText(`${row} Dimensions`).waitFor(VISIBLE);
  for (const [field, text] of [['length', length], ['width', width], ['height', height], ['pieces', pieces]]) {
    await typeInto(page.getByTestId(`dims-field-${field}`), text);
  }
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByText(`${length}(L) X ${width}(W) X ${height}(H) cm`).waitFor(VISIBLE);
}

/** The text of the value beside a caption on the result card. */
async function valueBeside(card: Locator, caption: string): Promise<string> {
  const line = card.getByText(caption, { exact: true }).locator('xpath=../..');
  return (await line.innerText()).replace(caption, '').trim();
}

type Box = { x: number; y: number; width: number; height: number };

/** The buttons and links drawn now whose box is smaller than 44 x 44. */
async function smallTapTargets(page: Page): Promise<string[]> {
  const small: string[] = [];
  for (const target of await page.locator('[role="button"], [role="link"], button, a').filter({ visible: true }).all()) {
    const box: Box | null = await target.boundingBox();
    if (box && (box.width < 43.5 || box.height < 43.5)) {
      small.push(`${(await target.getAttribute('aria-label')) ?? (await target.innerText())} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  return small;
}

test('number fields: the digits error after the pause, the caret kept where a character was filtered out', async (t) => {
  const { page, context, shot } = await openApp(t, 'platform-fields');
  await startOnDashboard(context, page);
  await openCalculator(page);
  const weight = page.getByRole('textbox', { name: 'Weight(Wt)' });
  await typeInto(weight, '1234567');
  await page.getByTestId('app-column').getByText('Maximum 6 digits are allowed.').waitFor(VISIBLE);
  assert.equal(await weight.inputValue(), '1,234,567');
  await shot('weight-digits-error');

  await typeInto(weight, '125', { clear: true });
  await weight.press('ArrowLeft');
  await weight.press('ArrowLeft');
  await weight.press('-');
  await weight.press('9');
  assert.equal(await weight.inputValue(), '1925');
  assert.deepEqual(await smallTapTargets(page), []);
});

test('browser back closes the item dialog and keeps the entered items', async (t) => {
  const { page, context, shot } = await openApp(t, 'platform-back');
  await startOnDashboard(context, page);
  await openCalculator(page);
  await enterItem(page, 'Item  1', ['100', '50', '40', '2']);
  await page.getByRole('button', { name: 'Item  2' }).click();
  await page.getByText('Item  2 Dimensions').waitFor(VISIBLE);
  await typeInto(page.getByTestId('dims-field-length'), '70');
  assert.deepEqual(await smallTapTargets(page), []);
  await shot('dialog-open');

  await page.goBack();
  await page.getByText('Item  2 Dimensions').waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(await page.getByText('100(L) X 50(W) X 40(H) cm').isVisible());
  assert.ok(await page.getByText('Enter Items Dimension').isVisible());
  await settled(page);
  await shot('dialog-closed-items-kept');

  await page.getByTestId('dims-weight-unit').click();
  await page.getByRole('button', { name: 'In Pounds (lb)' }).waitFor(VISIBLE);
  await page.goBack();
  await page.getByRole('button', { name: 'In Pounds (lb)' }).waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(await page.getByText('100(L) X 50(W) X 40(H) cm').isVisible());
});

test('offline before the history is first used: the dashboard shows it empty and CALCULATE still shows the result', async (t) => {
  const { page, context, shot } = await openApp(t, 'platform-offline');
  // The screens' code is loaded; the history engine's worker is not, and cannot be fetched now.
  await context.route(/\/worker-[^/]*\.js/, (route) => route.abort('internetdisconnected'));
  await startOnDashboard(context, page);
  await page.getByText('Recent Calculations').waitFor(VISIBLE);
  await shot('dashboard-without-history');

  await openCalculator(page);
  await context.setOffline(true);
  await enterItem(page, 'Item  1', ['100', '50', '40', '2']);
  await typeInto(page.getByTestId('dims-weight'), '120');
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  const card = page.getByTestId('dims-result');
  // Sooner than the open's time limit: the engine's failure is known.
  await card.getByText('Total Pieces').waitFor({ timeout: 5_000 });
  assert.equal(await valueBeside(card, "Total Int'l Air(kg)"), '67');
  await settled(page);
  await shot('result-offline');
  await context.setOffline(false);
});

test('a second tab goes without history, keeps saying so on the calculator, and still calculates', async (t) => {
  const { page, context } = await openApp(t, 'platform-tabs');
  await startOnDashboard(context, page);
  const second = await context.newPage();
  await second.goto(page.url());
  await second.getByText('The history is open in another tab. Calculations made here are not saved.').waitFor(VISIBLE);
  await second.screenshot({ path: 'e2e/artifacts/platform-tabs-01-second-tab.png' });
  await openCalculator(second);
  await enterItem(second, 'Item  1', ['100', '50', '40', '2']);
  await typeInto(second.getByTestId('dims-weight'), '120');
  await second.getByRole('button', { name: 'CALCULATE' }).click();
  await second.getByTestId('dims-result').getByText('Total Pieces').waitFor(VISIBLE);
  // Long after the snack bar has gone, the calculator still tells why nothing is saved.
  await snackBarGone(second);
  const banner = second.getByTestId('history-held-banner').filter({ visible: true });
  assert.equal(await banner.innerText(), 'The history is open in another tab. Calculations made here are not saved.');
  await second.screenshot({ path: 'e2e/artifacts/platform-tabs-02-second-tab-calculator.png' });
  await second.close();
});

test('the drawer is a modal dialog that Escape closes', async (t) => {
  const { page, context, shot } = await openApp(t, 'platform-drawer');
  await startOnDashboard(context, page);
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.waitFor(VISIBLE);
  assert.equal(await drawer.getAttribute('aria-modal'), 'true');
  // The page behind is out of the accessibility tree while the drawer is open.
  assert.equal(await page.getByRole('link', { name: 'DIMS Calculator' }).count(), 0);
  assert.deepEqual(await smallTapTargets(page), []);
  await shot('drawer-open');

  await page.keyboard.press('Escape');
  await drawer.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('link', { name: 'DIMS Calculator' }).waitFor(VISIBLE);
  await shot('drawer-closed');
});

test('a 1440 x 900 window shows the app in a centred column on the brand backdrop', async (t) => {
  const { page, context, shot } = await openApp(t, 'platform-wide', {
    viewport: { width: 1440, height: 900 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });
  await startOnDashboard(context, page);
  await animationDrawn(page.getByTestId('dims-history-empty').filter({ visible: true }));
  await settled(page);
  await shot('dashboard');
  const column = await page.getByTestId('app-column').boundingBox();
  assert.ok(column);
  assert.equal(Math.round(column.width), 834);
  assert.equal(Math.round(column.x), (1440 - 834) / 2);
  const backdrop = await page.getByTestId('app-backdrop').evaluate((node) => getComputedStyle(node).backgroundColor);
  assert.equal(backdrop, 'rgb(0, 44, 128)');
  const tile = await page.getByRole('link', { name: 'DIMS Calculator' }).boundingBox();
  assert.ok(tile && tile.x >= column.x && tile.x + tile.width <= column.x + column.width);

  await openCalculator(page);
  await shot('calculator');
});
