import { loadDemoData } from '../../devstack/stack';
import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';

/** A network and CPU profile applied through the DevTools protocol. */
export interface Profile {
  name: string;
  /** Added to every request, in ms; 0 with no throughput limit is loopback. */
  latencyMs: number;
  /** Bits per second down, or 0 for no limit. */
  downBps: number;
  upBps: number;
  cpu: number;
}

export const loopback = (cpu: number): Profile => ({ name: `loopback, CPU x${cpu}`, latencyMs: 0, downBps: 0, upBps: 0, cpu });
export const slow4g = (cpu: number): Profile => ({
  name: `slow 4G (1.6 Mbps, 150 ms), CPU x${cpu}`,
  latencyMs: 150,
  downBps: 1_600_000,
  upBps: 750_000,
  cpu,
});

export const SPLASH_DELAY_MS = 3500;

export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** What a returning user's browser holds: the chosen country, and the copy of the country list it was chosen from. */
function returningUser(): string {
  const demo = loadDemoData() as { countries: unknown; meta_data: { countries_version: number } };
  const stored: Record<string, string> = {
    'country key': 'us',
    'country index': '0',
    'All Countries': JSON.stringify(demo.countries),
    'Countries Version': String(demo.meta_data.countries_version),
  };
  return Object.entries(stored)
    .map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('\n');
}

/**
 * Marks, in page time: the splash (the page's own drawing, else the app's
 * splash view); the first tile's icon drawn and hit-testable (the image
 * loaded, its middle answering a tap on its tile, the page's splash drawing
 * gone); the recent strip drawn;
 * the location screen's country list drawn and hit-testable. With
 * `storedCountry` the visit is a returning user's (the dashboard follows the
 * splash), without it a first visit (the location screen follows).
 */
export function markScript(storedCountry: boolean): string {
  return `
  ${storedCountry ? returningUser() : ''}
  const marks = {};
  globalThis.__startup = marks;
  function boxOf(element) {
    if (element === null) return null;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? box : null;
  }
  // Not while the page's own splash drawing still covers the screen.
  function tappable(element, button) {
    if (document.getElementById('kelvora-splash') !== null) return false;
    const box = boxOf(element);
    if (box === null) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && hit.closest('[role="button"], a[href]') === button;
  }
  function firstTileDrawn() {
    // The first tile (a baseline from before tiles were named: the dashboard's first button).
    const button = document.querySelector('[data-testid="dashboard-tile"]') ?? document.querySelector('[data-testid="dashboard"] [role="button"]');
    const icon = button && button.querySelector('img');
    return Boolean(icon && icon.complete && icon.naturalWidth > 0 && tappable(icon, button));
  }
  function stripDrawn() {
    if (document.getElementById('kelvora-splash') !== null) return false;
    return boxOf(document.querySelector('[data-testid="dashboard"] [data-testid="dims-history-empty"], [data-testid="dashboard"] [data-testid="dims-history-card"]')) !== null;
  }
  // A country row: a button named in capitals ("UNITED STATES").
  function countryListDrawn() {
    const row = Array.from(document.querySelectorAll('[role="button"][aria-label]')).find(function (b) {
      return /^[A-Z][A-Z .,'()-]{2,}$/.test(b.getAttribute('aria-label'));
    });
    return row !== undefined && tappable(row, row);
  }
  function splashDrawn() {
    return boxOf(document.querySelector('#kelvora-splash svg')) !== null || boxOf(document.querySelector('[data-testid="splash-screen"]')) !== null;
  }
  function splashAt(at) {
    if (marks.splash !== undefined && marks.splash <= at) return;
    marks.splash = at;
  }
  // While the page is parsed nothing of the app runs: no check then, since
  // a box read forces a layout that delays the parse itself. A splash
  // painted by the page is timed by the browser's first contentful paint.
  new PerformanceObserver(function (list) {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint && document.querySelector('#kelvora-splash svg, [data-testid="splash-screen"]') !== null) splashAt(paint.startTime);
  }).observe({ type: 'paint', buffered: true });
  function check(now) {
    if (document.readyState === 'loading') return;
    if (marks.splash === undefined && splashDrawn()) splashAt(now);
    if (marks.splash === undefined) return;
    if (marks.dashboard === undefined && firstTileDrawn()) marks.dashboard = now;
    if (marks.strip === undefined && stripDrawn()) marks.strip = now;
    if (marks.location === undefined && countryListDrawn()) marks.location = now;
  }
  // Checked on every frame: an image that loads changes no DOM node.
  function frame(now) {
    check(now);
    if (marks.dashboard === undefined || marks.strip === undefined) requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
  new MutationObserver(function () {
    check(performance.now());
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;
}

/**
 * Only the splash mark, for the idle share: no check on every frame, whose
 * own layout work would count as the page's.
 */
function splashMarkScript(): string {
  return `
  ${returningUser()}
  const observer = new MutationObserver(function () {
    const drawn = document.querySelector('#kelvora-splash svg, [data-testid="splash-screen"]');
    if (drawn === null) return;
    const box = drawn.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    performance.mark('kelvora-splash-drawn');
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
`;
}

interface Marks {
  splash?: number;
  dashboard?: number;
  strip?: number;
  location?: number;
}

export async function applyProfile(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: profile.downBps > 0 ? profile.downBps / 8 : -1,
    uploadThroughput: profile.upBps > 0 ? profile.upBps / 8 : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return cdp;
}

export interface Transfer {
  url: string;
  /** When the page asked for it. */
  at: number;
  bytes: number;
  script: boolean;
}

/** Bytes that came over the network (not from a service worker or the HTTP cache), with when they were asked for. */
export interface Transfers {
  transfers: Transfer[];
  settled(): Promise<void>;
  /** Settles once every request asked for by `time` has ended (at most 30 s). */
  drained(time: number): Promise<void>;
}

export function recordTransfers(context: BrowserContext): Transfers {
  const transfers: Transfer[] = [];
  const pending: Promise<void>[] = [];
  const asked = new Map<Request, number>();
  const running = new Set<Request>();
  context.on('request', (request) => {
    asked.set(request, Date.now());
    running.add(request);
  });
  context.on('requestfailed', (request) => running.delete(request));
  const onFinished = (request: Request) => {
    running.delete(request);
    const at = asked.get(request) ?? Date.now();
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return;
        const sizes = await request.sizes();
        // A response from the HTTP cache reports a negative body size: nothing came over the network.
        if (sizes.responseBodySize >= 0) {
          transfers.push({
            url: request.url(),
            at,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
            script: request.resourceType() === 'script',
          });
        }
      })().catch(() => undefined),
    );
  };
  context.on('requestfinished', onFinished);
  const settled = async () => void (await Promise.all(pending));
  const drained = async (time: number) => {
    const end = Date.now() + 30_000;
    while ([...running].some((r) => (asked.get(r) ?? 0) <= time) && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
    await settled();
  };
  return { transfers, settled, drained };
}

export interface StartSample {
  splash: number;
  /** The first tile's icon drawn and hit-testable (a returning visit), or the country list (a first visit). */
  dashboard: number;
  strip: number;
  /**
   * Bytes over the network of every request asked for before that mark, to
   * their end: the same files count whatever the CPU's speed.
   */
  bytes: number;
  /** The requests asked for before the mark. */
  before: Transfer[];
}

/** Opens the app in the page and waits for `until` (the first tile, or the country list on a first visit). */
export async function start(
  page: Page,
  url: string,
  transfers: Transfers,
  until: 'dashboard' | 'location' = 'dashboard',
): Promise<StartSample> {
  await transfers.settled();
  const begin = Date.now();
  await page.goto(url);
  await page.waitForFunction(
    (mark) => {
      const m = (globalThis as unknown as { __startup: Marks }).__startup;
      return m[mark] !== undefined && (mark === 'location' || m.strip !== undefined);
    },
    until,
    { timeout: 60_000, polling: 20 },
  );
  const marks = await page.evaluate(() => ({ ...(globalThis as unknown as { __startup: Marks }).__startup, origin: performance.timeOrigin }));
  const mark = until === 'dashboard' ? (marks.dashboard ?? Number.NaN) : (marks.location ?? Number.NaN);
  const markAt = marks.origin + mark;
  // Requests asked for before the mark may end after it: they count whole.
  await transfers.drained(markAt);
  const before = transfers.transfers.filter((t) => t.at >= begin && t.at <= markAt);
  return {
    splash: marks.splash ?? Number.NaN,
    dashboard: mark,
    strip: marks.strip ?? Number.NaN,
    bytes: before.reduce((sum, t) => sum + t.bytes, 0),
    before,
  };
}

/** Waits until a service worker is active for the page (its precache is complete). */
export async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The main thread's idle share over most of the splash, from a trace: from
 * 0.2 s after the splash is drawn to 0.2 s before it routes, the time the
 * renderer's main thread spent in no task. Only the tasks are traced: the
 * timeline's categories record a script stack with many events, and
 * collecting those stacks is work of the tracer's own, 100-200 ms at CPU x4.
 */
export async function splashIdle(browser: Browser, url: string, profile: Profile): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(splashMarkScript());
    const page = await context.newPage();
    await applyProfile(page, profile);
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.goto(url);
    await page.waitForFunction(
      (delay) => {
        const [mark] = performance.getEntriesByName('kelvora-splash-drawn');
        return mark !== undefined && performance.now() > mark.startTime + delay;
      },
      SPLASH_DELAY_MS,
      { timeout: 60_000, polling: 250 },
    );
    const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const mark = events.find((e) => e.name === 'kelvora-splash-drawn');
    if (!mark) throw new Error('no splash mark in the trace');
    const main = events.find((e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain');
    if (!main) throw new Error("no renderer main thread in the trace");
    const from = mark.ts + 200_000;
    const to = mark.ts + (SPLASH_DELAY_MS - 200) * 1000;
    const tasks = events
      .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.dur !== undefined)
      .map((e) => [Math.max(from, e.ts), Math.min(to, e.ts + (e.dur ?? 0))] as const)
      .filter(([begin, end]) => end > begin)
      .sort((a, b) => a[0] - b[0]);
    if (tasks.length === 0) throw new Error('no main-thread task in the trace');
    // A task run inside another (a nested loop) counts once.
    let busy = 0;
    let reached = from;
    for (const [begin, end] of tasks) {
      busy += Math.max(0, end - Math.max(begin, reached));
      reached = Math.max(reached, end);
    }
    return 1 - busy / (to - from);
  } finally {
    await context.close();
  }
}

/** Time to the load event of a page with nothing but the brand background: the floor of the network profile. */
export async function floorMs(browser: Browser, url: string, profile: Profile): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await applyProfile(page, profile);
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return nav.loadEventStart;
    });
  } finally {
    await context.close();
  }
}
