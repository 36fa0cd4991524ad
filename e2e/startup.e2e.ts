import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

interface Takeover {
  /** The page's own splash drawing, as first laid out. */
  painted?: { box: number[]; viewBox: string | null; aspect: string | null };
  /** The app's animation when the page's drawing was removed; null when it was not drawn yet. */
  animation?: { box: number[]; viewBox: string | null; aspect: string | null } | null;
  removedAt?: number;
}

// Watches the hand-over from the page's splash drawing to the app's animation.
const WATCH = `
  const seen = {};
  globalThis.__takeover = seen;
  const describe = (svg) => {
    const r = svg.getBoundingClientRect();
    return { box: [r.x, r.y, r.width, r.height].map(Math.round), viewBox: svg.getAttribute('viewBox'), aspect: svg.getAttribute('preserveAspectRatio') };
  };
  new MutationObserver(() => {
    const painted = document.querySelector('#kelvora-splash svg');
    if (painted && !seen.painted) seen.painted = describe(painted);
    if (!painted && seen.painted && seen.removedAt === undefined) {
      seen.removedAt = performance.now();
      const svg = document.querySelector('[data-testid="splash-screen"] svg');
      seen.animation = svg ? describe(svg) : null;
    }
  }).observe(document, { childList: true, subtree: true });
`;

test('the page paints the splash before any script runs', async (t) => {
  const { page, shot } = await openApp(t, 'startup-no-script', {}, (context) =>
    context.route(/\.js(\?|$)/, (route) => route.abort()),
  );
  const splash = page.locator('#kelvora-splash svg');
  await splash.waitFor(VISIBLE);
  const box = await splash.boundingBox();
  assert.deepEqual(box && [box.x, box.y, box.width, box.height], [0, 0, 390, 844], 'the drawing fills the screen');
  assert.equal(await page.evaluate(() => performance.getEntriesByName('kelvora-splash-painted').length), 1, 'the page marks its paint');
  await shot('first-paint');
});

test('the animation takes over in place; a first visit reaches the dashboard without the history engine', async (t) => {
  const requests: { url: string; at: number }[] = [];
  const { page, shot } = await openApp(t, 'startup-first-visit', {}, async (context) => {
    await context.addInitScript(WATCH);
    // The page's own requests: the service worker's precache fetches everything, the engine too.
    context.on('request', (request) => {
      if (request.serviceWorker() === null) requests.push({ url: request.url(), at: Date.now() });
    });
  });
  await page.getByText('Location Access').waitFor(VISIBLE);
  const takeover = await page.evaluate(() => (globalThis as unknown as { __takeover: Takeover }).__takeover);
  assert.ok(takeover.painted, 'the page drew its splash');
  assert.deepEqual(takeover.animation, takeover.painted, 'the animation was drawn at the same place and size when the drawing went');

  await page.getByRole('button', { name: 'GERMANY' }).click(VISIBLE);
  await page.getByTestId('dims-history-empty').filter({ visible: true }).getByText('Recent Calculations').waitFor(VISIBLE);
  await page.getByRole('button', { name: 'Quick Track' }).waitFor(VISIBLE);
  await page.waitForTimeout(600);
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

test('with a stored country, the dashboard images are fetched during the splash', async (t) => {
  const icons: number[] = [];
  const { page } = await openApp(t, 'startup-returning', {}, async (context) => {
    await context.addInitScript(() => {
      localStorage.setItem('country key', 'us');
      localStorage.setItem('country index', '0');
    });
    context.on('request', (request) => {
      if (/ic_quick_track[^/]*\.png/.test(request.url())) icons.push(Date.now());
    });
  });
  await page.getByRole('button', { name: 'Quick Track' }).waitFor(VISIBLE);
  const { painted, origin } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('kelvora-splash-painted')[0]?.startTime ?? Number.NaN,
    origin: performance.timeOrigin,
  }));
  assert.ok(icons.length > 0, 'the tile icon was fetched');
  // The splash routes 3.5 s after the page's paint; the icon was asked for well before.
  assert.ok(icons[0] < origin + painted + 3000, 'the tile icon was asked for during the splash');
});
