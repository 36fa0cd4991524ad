import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, eventually, nothingHappensFor, openApp } from './harness';

after(closeBrowser);

/** How many shapes the start animation draws (the page's own drawing in a browser), and how many of them move. */
async function drawnShapes(page: Page): Promise<{ shapes: number; moving: number }> {
  return page.evaluate(() => ({
    shapes: document.querySelectorAll('#kelvora-splash svg path').length,
    moving: document.getAnimations().length,
  }));
}

test('a first start shows the splash with its animation, then the location screen', async (t) => {
  const { page, shot } = await openApp(t, 'spine');
  const appOrigin = new URL(APP_URL).origin;
  await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
  // The page plays the animation as vector shapes while the app's splash screen is up.
  await eventually(async () => {
    const { shapes, moving } = await drawnShapes(page);
    assert.ok(shapes > 5 && moving > 3, `the start animation should draw and move (${shapes} shapes, ${moving} animations)`);
  });
  await shot('splash');

  await page.getByText('Location Access').waitFor({ timeout: 10_000 });
  await shot('location');
  const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  const foreign = loaded.filter((url) => !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url) && !url.startsWith('data:'));
  assert.deepEqual(foreign, [], 'nothing is loaded from outside the app');
  assert.ok(page.url().startsWith(appOrigin));

  // Browser back on the location screen keeps it.
  for (let i = 0; i < 2; i += 1) {
    await page.goBack();
    await nothingHappensFor(500, async () => {
      assert.ok(page.url().startsWith(appOrigin), 'the browser stays in the app');
      assert.ok(await page.getByText('Location Access').isVisible(), 'the location screen stays');
      assert.equal(await page.getByTestId('splash-screen').isVisible(), false);
    });
  }
  await shot('location-after-back');
});

test('a German browser shows the texts in German', async (t) => {
  const { page, shot } = await openApp(t, 'spine-de', { locale: 'de-DE' });
  await page.getByText('Standortzugriff').waitFor({ timeout: 30_000 });
  await shot('location');
});
