import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchChromium } from '../devstack/chromium';
import { pageSplash, splashMarkup } from '../tools/splash_animation';
import { closeBrowser, eventually, openApp, settled } from './harness';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

/** The share of pixels that differ clearly between two screenshots of the same size. */
function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async (pngs) => {
      const [x, y] = await Promise.all(
        pngs.map(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
        }),
      );
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 60) differing++;
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test('the page paints and plays the splash before any script runs, as the app animation draws it', async (t) => {
  const { context, page, shot } = await openApp(t, 'startup-no-script', {}, (c) => c.route(/\.js(\?|$)/, (route) => route.abort()));
  const splash = page.locator('#kelvora-splash svg');
  await splash.waitFor(VISIBLE);
  const box = await splash.boundingBox();
  assert.deepEqual(box && [box.x, box.y, box.width, box.height], [0, 0, 390, 844], 'the drawing fills the screen');
  assert.equal(await page.evaluate(() => performance.getEntriesByName('kelvora-splash-painted').length), 1, 'the page marks its paint');
  await shot('first-paint');
  const timings = await page.evaluate(() => document.getAnimations().map((a) => [a.playState, a.effect?.getComputedTiming().duration]));
  assert.ok(timings.length > 3, 'the drawing moves');
  assert.deepEqual(new Set(timings.map(String)), new Set(['running,3500']), 'it plays for as long as the splash shows');

  // The same moments drawn by the app's animation player.
  const player = await context.newPage();
  await player.setContent('<body style="margin:0;background:#002C80"><div id="host" style="width:100vw;height:100vh"></div></body>');
  await player.addScriptTag({ content: readFileSync(require.resolve('lottie-web/build/player/lottie_light.min.js'), 'utf8') });
  await player.evaluate((data) => {
    const lottie = (globalThis as unknown as { lottie: { loadAnimation(o: object): unknown } }).lottie;
    (globalThis as unknown as { animation: unknown }).animation = lottie.loadAnimation({
      container: document.getElementById('host'),
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: data,
      rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
    });
  }, JSON.parse(readFileSync(path.resolve(__dirname, '../kelvoraapp/assets/splashscreen.json'), 'utf8')) as object);
  for (const frame of [0, 20, 45, 70, 104]) {
    await page.evaluate((ms) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = ms;
      }
    }, (frame / 30) * 1000 + 1);
    await player.evaluate((f) => (globalThis as unknown as { animation: { goToAndStop(f: number, isFrame: boolean): void } }).animation.goToAndStop(f, true), frame);
    const share = await differingShare(page, await page.screenshot(), await player.screenshot());
    assert.ok(share < 0.02, `frame ${frame}: ${(share * 100).toFixed(1)} % of the screen differs from the player's drawing`);
  }
  await shot('last-frame');

  const browser = await launchChromium();
  t.after(() => browser.close());
  assert.equal(pageSplash(), await splashMarkup(browser), 'the page holds the animation as the app has it (npx tsx tools/splash_animation.ts)');
});

test('a first visit keeps the page splash until the country screen, without the animation player or the history engine', async (t) => {
  const requests: { url: string; at: number }[] = [];
  const { page, shot } = await openApp(t, 'startup-first-visit', {}, async (context) => {
    // The page's own requests: the service worker's precache fetches everything.
    context.on('request', (request) => {
      if (request.serviceWorker() === null) requests.push({ url: request.url(), at: Date.now() });
    });
  });
  await page.getByText('Location Access').waitFor(VISIBLE);
  await eventually(async () => assert.equal(await page.locator('#kelvora-splash').count(), 0, 'the page splash is gone once the country screen shows'));
  const player = (url: string) => /lottie/.test(url);
  assert.deepEqual(requests.filter((r) => player(r.url)).map((r) => r.url), [], 'no animation player for the splash');

  await page.getByRole('button', { name: 'GERMANY' }).click(VISIBLE);
  await page.getByTestId('dims-history-empty').filter({ visible: true }).getByText('Recent Calculations').waitFor(VISIBLE);
  await page.getByRole('link', { name: 'Quick Track' }).waitFor(VISIBLE);
  await settled(page);
  await shot('dashboard');
  const shownAt = Date.now();
  const engine = (url: string) => /\/worker-[^/]*\.js|\.wasm(\?|$)/.test(url);
  assert.deepEqual(
    requests.filter((r) => engine(r.url)).map((r) => r.url),
    [],
    'no history engine before the dashboard',
  );

  // Work that waited for the engine (the copy of remote data) lets it load once the start-up is over.
  await page.waitForRequest((request) => engine(request.url()) && request.serviceWorker() === null, { timeout: 30_000 });
  assert.ok(Date.now() > shownAt);
});

test('with a stored country, the dashboard is drawn under the splash, its images fetched, and shows as the splash ends', async (t) => {
  const icons: number[] = [];
  const { page, shot } = await openApp(t, 'startup-returning', {}, async (context) => {
    await context.addInitScript(() => {
      localStorage.setItem('country key', 'us');
      localStorage.setItem('country index', '0');
      // When the page's drawing goes, and whether the dashboard was in place beneath it by then.
      const seen: { goneAt?: number; dashboard?: boolean } = {};
      (globalThis as unknown as { __splashGone: typeof seen }).__splashGone = seen;
      new MutationObserver(() => {
        if (seen.goneAt === undefined && document.readyState !== 'loading' && document.getElementById('kelvora-splash') === null) {
          seen.goneAt = performance.now();
          seen.dashboard = document.querySelector('[data-testid="dashboard"] a[href]') !== null;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    context.on('request', (request) => {
      if (/ic_quick_track[^/]*\.png/.test(request.url())) icons.push(Date.now());
    });
  });
  await page.getByRole('link', { name: 'Quick Track' }).waitFor(VISIBLE);
  await eventually(async () => assert.ok(await page.evaluate(() => document.getElementById('kelvora-splash') === null), 'the page splash goes'));
  const { painted, origin, gone } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('kelvora-splash-painted')[0]?.startTime ?? Number.NaN,
    origin: performance.timeOrigin,
    gone: (globalThis as unknown as { __splashGone: { goneAt?: number; dashboard?: boolean } }).__splashGone,
  }));
  assert.ok(icons.length > 0, 'the tile icon was fetched');
  // The splash routes 3.5 s after the page's paint; the icon was asked for well before.
  assert.ok(icons[0] < origin + painted + 3000, 'the tile icon was asked for during the splash');
  assert.ok(gone.goneAt !== undefined && gone.goneAt - painted >= 3450, `the splash shows its 3.5 s (${gone.goneAt! - painted} ms)`);
  assert.equal(gone.dashboard, true, 'the dashboard was drawn when the splash went');
  await eventually(async () => {
    const fonts = await page.evaluate(() => Array.from(document.fonts as unknown as Iterable<FontFace>, (face) => `${face.family}:${face.status}`));
    assert.deepEqual(fonts.sort(), ['ProximaNova-Bold:loaded', 'ProximaNova:loaded'], 'the app\'s fonts are in');
  });
  await shot('dashboard');
});
