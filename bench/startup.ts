import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium, median } from '../devstack/chromium';
import { startWebBuild, type WebBuild } from '../devstack/web_build';
import {
  applyProfile,
  floorMs,
  loopback,
  MARK_SCRIPT,
  phone,
  type Profile,
  recordTransfers,
  serviceWorkerReady,
  slow4g,
  SPLASH_DELAY_MS,
  splashIdle,
  start,
  type StartSample,
} from './lib/startup_probe';

// Start-up as users run it, in Chromium with a phone's screen (3x): a user
// with a stored country, on loopback and on slow 4G, at CPU x1 and x4; the
// first visit (nothing cached) and the returning visit (the next start in the
// same profile). Each figure is printed against the floor of its profile in
// the same run: the splash delay plus the load of a page with nothing but the
// brand background. KELVORA_BENCH_BASELINE=<git ref> also measures that
// commit's export in the same run.
const RUNS = Number(process.env.KELVORA_BENCH_RUNS ?? 5);
const PROFILES: Profile[] = [loopback(1), loopback(4), slow4g(1), slow4g(4)];
const FLOOR_PAGE = 'bench-floor.html';

interface Figures {
  first: StartSample[];
  returning: StartSample[];
  floor: number[];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function initialScripts(dist: string): { raw: number; gzip: number; br: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => readFileSync(path.join(dist, m[1])));
  return {
    raw: scripts.reduce((sum, b) => sum + b.length, 0),
    gzip: scripts.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
    br: scripts.reduce((sum, b) => sum + brotliCompressSync(b).length, 0),
  };
}

async function measure(browser: Browser, build: WebBuild, profile: Profile, withWorker: boolean): Promise<Figures> {
  const figures: Figures = { first: [], returning: [], floor: [] };
  for (let run = 0; run < RUNS; run++) {
    figures.floor.push(await floorMs(browser, `${build.url}/${FLOOR_PAGE}`, profile));
    const context = await browser.newContext(phone);
    try {
      await context.addInitScript(MARK_SCRIPT);
      const transfers = recordTransfers(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await applyProfile(page, profile);
      figures.first.push(await start(page, build.url, transfers));
      if (withWorker) await serviceWorkerReady(page);
      await page.close();
      // The next start: a new page in the same profile.
      const next = await context.newPage();
      await applyProfile(next, profile);
      figures.returning.push(await start(next, build.url, transfers));
    } finally {
      await context.close();
    }
  }
  return figures;
}

/** The returning visit with the host gone: the service worker alone starts the app. */
async function unreachable(browser: Browser, build: WebBuild): Promise<string> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(MARK_SCRIPT);
    const transfers = recordTransfers(context);
    const page = await context.newPage();
    await start(page, build.url, transfers);
    await serviceWorkerReady(page);
    await page.close();
    await build.stopServing();
    const next = await context.newPage();
    const sample = await start(next, build.url, transfers);
    return `dashboard drawn at ${s(sample.dashboard)}, ${s(sample.dashboard - SPLASH_DELAY_MS)} beyond the splash delay`;
  } catch (error) {
    return `did not open (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
  } finally {
    await context.close();
  }
}

function line(label: string, samples: StartSample[], floor: number): string {
  const dashboard = median(samples.map((x) => x.dashboard));
  const splash = median(samples.map((x) => x.splash));
  const routing = median(samples.map((x) => x.dashboard - x.splash - SPLASH_DELAY_MS));
  const bytes = median(samples.map((x) => x.bytes));
  return (
    `  ${label.padEnd(10)} dashboard ${s(dashboard)} (floor ${s(floor + SPLASH_DELAY_MS)}, +${s(dashboard - floor - SPLASH_DELAY_MS)}; ` +
    `less the delay ${s(dashboard - SPLASH_DELAY_MS)})  splash ${s(splash)}  routing +${routing.toFixed(0)} ms  ` +
    `network before dashboard ${kib(bytes)}`
  );
}

/** Exports `ref` of this repository in a checkout of its own, sharing node_modules. */
function checkout(ref: string): string {
  const root = path.resolve(__dirname, '..');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-baseline-'));
  execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`, { cwd: root, stdio: 'inherit' });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function report(browser: Browser, label: string, build: WebBuild): Promise<void> {
  writeFileSync(
    path.join(build.dist, FLOOR_PAGE),
    '<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;background:#002C80"></body>',
  );
  const withWorker = existsSync(path.join(build.dist, 'sw.js'));
  const js = initialScripts(build.dist);
  console.log(`\n${label}`);
  console.log(`  initial JavaScript: ${kib(js.raw)} raw, ${kib(js.gzip)} gzip, ${kib(js.br)} brotli; service worker: ${withWorker ? 'yes' : 'no'}`);
  for (const profile of PROFILES) {
    const figures = await measure(browser, build, profile, withWorker);
    const floor = median(figures.floor);
    console.log(` ${profile.name}, median of ${RUNS}; floor: brand page loaded at ${s(floor)}`);
    console.log(line('first', figures.first, floor));
    console.log(line('returning', figures.returning, floor));
  }
  console.log(' splash at 3x, main thread idle over the splash:');
  for (const cpu of [1, 4]) {
    const idle: number[] = [];
    for (let run = 0; run < 3; run++) idle.push(await splashIdle(browser, build.url, loopback(cpu)));
    console.log(`  CPU x${cpu}: ${(median(idle) * 100).toFixed(0)} % idle (median of 3)`);
  }
  if (withWorker) console.log(`  host unreachable, returning visit: ${await unreachable(browser, build)}`);
}

async function main(): Promise<void> {
  const baselineRef = process.env.KELVORA_BENCH_BASELINE;
  const browser = await launchChromium();
  try {
    const build = await startWebBuild();
    try {
      await report(browser, 'this tree', build);
    } finally {
      await build.close();
    }
    if (baselineRef) {
      const root = checkout(baselineRef);
      try {
        const baseline = await startWebBuild({ projectRoot: root });
        try {
          await report(browser, `baseline: ${baselineRef} (same run)`, baseline);
        } finally {
          await baseline.close();
        }
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
