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

/** Marks the first drawing of the splash and of the dashboard; a stored country makes a returning user. */
export const MARK_SCRIPT = `
  window.localStorage.setItem('country key', 'us');
  window.localStorage.setItem('country index', '0');
  const marks = {};
  globalThis.__startup = marks;
  function drawn(testId) {
    const element = document.querySelector('[data-testid="' + testId + '"]');
    if (element === null) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }
  new MutationObserver(function (_records, observer) {
    if (marks.splash === undefined && drawn('splash-screen')) {
      marks.splash = performance.now();
      performance.mark('kelvora-splash-drawn');
    }
    if (marks.dashboard === undefined && drawn('dashboard')) {
      marks.dashboard = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Marks {
  splash?: number;
  dashboard?: number;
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

interface Transfer {
  at: number;
  bytes: number;
}

/** Bytes that came over the network (not from a service worker or the memory cache), with when they ended. */
export function recordTransfers(context: BrowserContext): { transfers: Transfer[]; settled(): Promise<void> } {
  const transfers: Transfer[] = [];
  const pending: Promise<void>[] = [];
  const onFinished = (request: Request) => {
    const at = Date.now();
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return;
        const sizes = await request.sizes();
        // A response from the HTTP cache reports a negative body size: nothing came over the network.
        if (sizes.responseBodySize >= 0) transfers.push({ at, bytes: sizes.responseBodySize + sizes.responseHeadersSize });
      })().catch(() => undefined),
    );
  };
  context.on('requestfinished', onFinished);
  return { transfers, settled: async () => void (await Promise.all(pending)) };
}

export interface StartSample {
  splash: number;
  dashboard: number;
  /** Bytes received over the network before the dashboard was drawn. */
  bytes: number;
}

/** Opens the app in the page and waits for the dashboard. */
export async function start(page: Page, url: string, transfers: ReturnType<typeof recordTransfers>): Promise<StartSample> {
  await transfers.settled();
  const begin = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as unknown as { __startup: Marks }).__startup.dashboard !== undefined, null, {
    timeout: 60_000,
    polling: 20,
  });
  const marks = await page.evaluate(() => {
    const m = (globalThis as unknown as { __startup: Marks }).__startup;
    return { splash: m.splash ?? Number.NaN, dashboard: m.dashboard ?? Number.NaN, origin: performance.timeOrigin };
  });
  await transfers.settled();
  const dashboardAt = marks.origin + marks.dashboard;
  const bytes = transfers.transfers.filter((t) => t.at >= begin && t.at <= dashboardAt).reduce((sum, t) => sum + t.bytes, 0);
  return { splash: marks.splash, dashboard: marks.dashboard, bytes };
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
 * renderer's main thread spent in no task.
 */
export async function splashIdle(browser: Browser, url: string, profile: Profile): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(MARK_SCRIPT);
    const page = await context.newPage();
    await applyProfile(page, profile);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    await page.goto(url);
    await page.waitForFunction(() => (globalThis as unknown as { __startup: Marks }).__startup.dashboard !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    });
    const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const mark = events.find((e) => e.name === 'kelvora-splash-drawn');
    if (!mark) throw new Error('no splash mark in the trace');
    const main = events.find((e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain');
    if (!main) throw new Error("no renderer main thread in the trace");
    const from = mark.ts + 200_000;
    const to = mark.ts + (SPLASH_DELAY_MS - 200) * 1000;
    const busy = events
      .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined)
      .reduce((sum, e) => sum + Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts)), 0);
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
