import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, openApp } from './harness';

after(closeBrowser);

/** Share of the canvas's pixels that are near white (the wordmark, the globe's lines, the plane). */
async function whiteShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas');
    if (!canvas || canvas.width === 0) return 0;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext('2d');
    if (!ctx) return 0;
    ctx.drawImage(canvas, 0, 0);
    const { data } = ctx.getImageData(0, 0, copy.width, copy.height);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] > 220 && data[i + 1] > 220 && data[i + 2] > 220) white += 1;
    return white / (data.length / 4);
  });
}

test('a first start shows the splash with its animation, then the location screen', async (t) => {
  const { page, shot } = await openApp(t, 'spine');
  const appOrigin = new URL(APP_URL).origin;
  await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelectorAll('canvas').length > 0);
  // The animation draws from the bundled renderer.
  await page.waitForTimeout(1500);
  const share = await whiteShare(page);
  await shot('splash');
  assert.ok(share > 0.005, `the start animation should draw (white share ${share})`);

  await page.getByText('Location Access').waitFor({ timeout: 10_000 });
  await shot('location');
  const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  assert.ok(loaded.some((url) => url.includes('dotlottie-player') && url.endsWith('.wasm')), 'the renderer comes from the bundle');
  const foreign = loaded.filter((url) => !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url) && !url.startsWith('data:'));
  assert.deepEqual(foreign, [], 'nothing is loaded from outside the app');
  assert.ok(page.url().startsWith(appOrigin));

  // Browser back on the location screen keeps it.
  for (let i = 0; i < 2; i += 1) {
    await page.goBack();
    await page.waitForTimeout(500);
    assert.ok(page.url().startsWith(appOrigin), 'the browser stays in the app');
    assert.ok(await page.getByText('Location Access').isVisible(), 'the location screen stays');
    assert.equal(await page.getByTestId('splash-screen').isVisible(), false);
  }
  await shot('location-after-back');
});

test('a German browser shows the texts in German', async (t) => {
  const { page, shot } = await openApp(t, 'spine-de', { locale: 'de-DE' });
  await page.getByText('Standortzugriff').waitFor({ timeout: 30_000 });
  await shot('location');
});
