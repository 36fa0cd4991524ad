/*
 * Times the web app from opening a page to its first usable screen and prints medians for each
 * device and network profile. For each build, report drives measure through the profiles, then
 * adds script sizes, splash idle time and, where the export has a service worker, two worker runs.
 * Each figure is printed and also put in a Row under a name, and table joins the builds by those
 * names. Order matters: a baseline is checked out and installed before the browser starts, and the
 * run without a host comes last because it stops the build's server.
 */
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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
  markScript,
  phone,
  type Profile,
  recordTransfers,
  serviceWorkerReady,
  slow4g,
  SPLASH_DELAY_MS,
  splashIdle,
  start,
  type StartSample,
  type Transfer,
} from './lib/startup_probe';
import { startThrottleProxy } from './lib/throttle_proxy';

// Start-up as users see it, in Chromium with a phone's screen (3x), on
// loopback and on slow 4G, at CPU x1 and x4: a real first visit (no stored
// country: to the location screen's country list), a returning user with
// nothing cached (a stored country: to the first tile's icon drawn and
// hit-testable, and the recent strip drawn), and the next start in the same
// profile. Bytes count every request asked for before the mark, whole.
// KELVORA_BENCH_BASELINE=<git ref> measures that commit's own release export,
// built with its own dependencies, in the same run; the table at the end
// puts both side by side.
const RUNS = Number(process.env.KELVORA_BENCH_RUNS ?? 5);
/**
 * Keep slow4g(1) in this list: report takes its transfer list from the profile of that name, and
 * without it the script sizes would come out as 0 files.
 */
const PROFILES: Profile[] = [loopback(1), loopback(4), slow4g(1), slow4g(4)];
const FLOOR_PAGE = 'bench-floor.html';
/**
 * Holds both the short-lived checkouts and the installed packages, so a finished node_modules can
 * be renamed from one to the other within one folder tree.
 */
const CACHE = path.join(os.homedir(), '.cache', 'kelvora-bench');

/**
 * One entry per run in each list, in run order; report reduces them to medians.
 */
interface Figures {
  firstVisit: StartSample[];
  emptyCache: StartSample[];
  returning: StartSample[];
  floor: number[];
}

/** One build's figures by name, for the table. */
type Row = Map<string, string>;

/**
 * Units of 1024 bytes, rounded to whole ones: 153600 bytes reads "150 KiB".
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/**
 * Each figure gets a median of its own, so two figures in one block may come from different runs.
 */
const mid = (samples: StartSample[], pick: (x: StartSample) => number) => median(samples.map(pick));

/** The scripts asked for before the first tile, sized from the export. */
function initialScripts(dist: string, before: Transfer[]): { files: number; raw: number; gzip: number; br: number } {
  // A Set of path names counts a script once even if it was asked for twice or with another query.
  // Paths with no file in the export are dropped, since there is nothing to size.
  const files = [...new Set(before.filter((t) => t.script).map((t) => new URL(t.url).pathname))]
    .map((p) => path.join(dist, decodeURIComponent(p)))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file));
  // Each file is compressed here on its own and the sizes added up, so these are sizes of the
  // export and not what the server sent.
  return {
    files: files.length,
    raw: files.reduce((sum, b) => sum + b.length, 0),
    gzip: files.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
    br: files.reduce((sum, b) => sum + brotliCompressSync(b).length, 0),
  };
}

/**
 * Gathers RUNS samples of each kind for one profile. A start that throws ends the whole
 * measurement; the finally blocks still close the contexts.
 */
async function measure(browser: Browser, build: WebBuild, profile: Profile, withWorker: boolean): Promise<Figures> {
  const figures: Figures = { firstVisit: [], emptyCache: [], returning: [], floor: [] };
  for (let run = 0; run < RUNS; run++) {
    // The floor is taken in every run, between the starts, so a slow spell of the machine shows in
    // both.
    figures.floor.push(await floorMs(browser, `${build.url}/${FLOOR_PAGE}`, profile));
    // A new browser context begins without storage or cache, which is what makes this a first
    // visit.
    const fresh = await browser.newContext(phone);
    try {
      // Init scripts run in documents loaded after they are added, so this has to come before the
      // page is started.
      await fresh.addInitScript(markScript(false));
      const transfers = recordTransfers(fresh);
      const page = await fresh.newPage();
      await applyProfile(page, profile);
      figures.firstVisit.push(await start(page, build.url, transfers, 'location'));
    } finally {
      await fresh.close();
    }
    // One context serves both of the next starts: the first finds it empty, the second finds what
    // the first left behind.
    const context = await browser.newContext(phone);
    try {
      await context.addInitScript(markScript(true));
      const transfers = recordTransfers(context);
      const page = await context.newPage();
      // Script errors in the page are printed but do not fail the run.
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await applyProfile(page, profile);
      figures.emptyCache.push(await start(page, build.url, transfers));
      // Without this wait the page could close while the worker is still installing, and the next
      // start would be served sometimes by the worker and sometimes by the network.
      if (withWorker) await serviceWorkerReady(page);
      await page.close();
      // The next start: a new page in the same profile.
      const next = await context.newPage();
      // The profile is applied to a page, not to the context, so the new page needs it again.
      await applyProfile(next, profile);
      figures.returning.push(await start(next, build.url, transfers));
    } finally {
      await context.close();
    }
  }
  return figures;
}

/**
 * The service worker's install on slow 4G: the DevTools protocol's throttling
 * does not reach the worker's downloads, so this start goes through a slow
 * link of its own in front of the server (page and worker alike, CPU x1).
 */
async function workerInstall(browser: Browser, build: WebBuild): Promise<string> {
  // The profile supplies just the numbers for the proxy. It is not applied to the page too, as
  // that would slow the page's requests twice.
  const link = slow4g(1);
  const proxy = await startThrottleProxy(build.url, link.latencyMs, link.downBps);
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(markScript(true));
    const page = await context.newPage();
    const transfers = recordTransfers(context);
    const sample = await start(page, proxy.url, transfers);
    // The proxy's running total at the first tile; taking it from the later total gives the bytes
    // sent while the worker finished.
    const atTile = proxy.sent();
    const began = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Whichever settles first decides: the worker becoming ready, or a rejection after 60 s. The
    // timer is cleared either way, so it cannot keep the process waiting.
    await Promise.race([
      serviceWorkerReady(page),
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('no active worker after 60 s')), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    // timeOrigin is the page's start in epoch milliseconds, so it can be taken from Date.now()
    // here. An origin of 1000000 and a ready time of 1012500 give 12.50 s.
    const origin = await page.evaluate(() => performance.timeOrigin);
    const installed = Date.now() - origin;
    return (
      `first tile ${s(sample.dashboard)} through the link, ${kib(atTile)} sent by then; worker ready at ${s(installed)} ` +
      `(${s(Date.now() - began)} after the first tile), ${kib(proxy.sent() - atTile)} more`
    );
  } catch (error) {
    // A failure becomes the text of the figure, so the rest of the report still runs. The first
    // line of the message is enough; the browser library's messages can run over many.
    return `not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
  } finally {
    await context.close();
    await proxy.close();
  }
}

/** The returning visit with the host gone: the service worker alone starts the app. */
async function unreachable(browser: Browser, build: WebBuild): Promise<string> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(markScript(true));
    const transfers = recordTransfers(context);
    const page = await context.newPage();
    // This first start is not a sample. It exists to get the worker installed while the server
    // still answers.
    await start(page, build.url, transfers);
    await serviceWorkerReady(page);
    await page.close();
    // From here on the build serves nothing, so any run that needs the server has to come before
    // this one.
    await build.stopServing();
    const next = await context.newPage();
    const sample = await start(next, build.url, transfers);
    return `first tile drawn at ${s(sample.dashboard)}, ${s(sample.dashboard - SPLASH_DELAY_MS)} beyond the splash delay`;
  } catch (error) {
    // Not opening is a result as well, and goes into the row as text.
    return `did not open (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
  } finally {
    await context.close();
  }
}

/** Exports `ref` in a checkout of its own with its own dependencies: `npm ci`, kept per lock file under ~/.cache/kelvora-bench. */
function checkout(ref: string): string {
  const root = path.resolve(__dirname, '..');
  mkdirSync(CACHE, { recursive: true });
  // A new folder for each call, so two runs at once do not share a checkout. The caller deletes
  // it.
  const dir = mkdtempSync(path.join(CACHE, 'checkout-'));
  // git archive gives the files of the commit alone, without .git or uncommitted work.
  execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`, { cwd: root, stdio: 'inherit' });
  const lock = path.join(dir, 'package-lock.json');
  // The first 16 hex digits of the lock file's hash name the package folder, so refs with the same
  // lock file share one install.
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex').slice(0, 16);
  const modules = path.join(CACHE, hash, 'node_modules');
  // npm writes this file inside node_modules when it installs; its presence is taken as the sign
  // of a complete install.
  if (!existsSync(path.join(modules, '.package-lock.json'))) {
    try {
      console.log(`baseline: npm ci for lock file ${hash} (kept for later runs)`);
      execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] });
      // Clears what an earlier run may have left, then makes the parent folder, because a rename
      // neither creates parents nor replaces a folder with content.
      rmSync(path.dirname(modules), { recursive: true, force: true });
      mkdirSync(path.dirname(modules), { recursive: true });
      renameSync(path.join(dir, 'node_modules'), modules);
    } catch (error) {
      // No registry: the baseline borrows this tree's packages, as before, and says so.
      console.log(`baseline: npm ci failed (${error instanceof Error ? error.message.split('\n')[0] : String(error)}); using this tree's node_modules`);
      // A failed install can leave a partial folder, and the link below cannot be made while that
      // path exists.
      rmSync(path.join(dir, 'node_modules'), { recursive: true, force: true });
      symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
      // Returning here leaves the shared folder unfilled, so the next run tries npm ci again.
      return dir;
    }
  }
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function report(browser: Browser, label: string, build: WebBuild): Promise<Row> {
  // The floor page goes into the export itself, so it comes from the same server as the app. It
  // has a plain background and no scripts.
  writeFileSync(
    path.join(build.dist, FLOOR_PAGE),
    '<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;background:#002C80"></body>',
  );
  const row: Row = new Map();
  const withWorker = existsSync(path.join(build.dist, 'sw.js'));
  console.log(`\n${label}; service worker: ${withWorker ? 'yes' : 'no'}`);
  let listed: Transfer[] = [];
  for (const profile of PROFILES) {
    const f = await measure(browser, build, profile, withWorker);
    const floor = median(f.floor);
    const tile = mid(f.emptyCache, (x) => x.dashboard);
    // For a first visit the dashboard field holds the time of the country list, the mark that
    // start was told to wait for.
    const location = mid(f.firstVisit, (x) => x.dashboard);
    // The names are the keys that table joins on, so both builds must use the same wording. The
    // floor has the splash delay added, to stand beside a tile time that includes it.
    const figures: [string, string][] = [
      ['first visit: country list', `${s(location)} (less the delay ${s(location - SPLASH_DELAY_MS)})`],
      ['first visit: bytes before the list', kib(mid(f.firstVisit, (x) => x.bytes))],
      ['nothing cached: first tile', `${s(tile)} (floor ${s(floor + SPLASH_DELAY_MS)})`],
      ['nothing cached: recent strip', s(mid(f.emptyCache, (x) => x.strip))],
      ['nothing cached: splash drawn', s(mid(f.emptyCache, (x) => x.splash))],
      ['nothing cached: bytes before the first tile', kib(mid(f.emptyCache, (x) => x.bytes))],
      ['returning: first tile', s(mid(f.returning, (x) => x.dashboard))],
      ['returning: bytes before the first tile', kib(mid(f.returning, (x) => x.bytes))],
    ];
    console.log(` ${profile.name}, median of ${RUNS}; floor: brand page loaded at ${s(floor)}`);
    for (const [name, value] of figures) {
      console.log(`  ${name.padEnd(46)} ${value}`);
      // The profile's name in the key keeps the four profiles from overwriting each other.
      row.set(`${profile.name}: ${name}`, value);
    }
    // The list comes from the last run, not from a median one, and stays empty if there were no
    // runs.
    if (profile.name === slow4g(1).name) listed = f.emptyCache[f.emptyCache.length - 1]?.before ?? [];
  }
  const js = initialScripts(build.dist, listed);
  const jsText = `${js.files} files, ${kib(js.raw)} raw, ${kib(js.gzip)} gzip, ${kib(js.br)} brotli`;
  console.log(`  initial JavaScript (every script asked for before the first tile): ${jsText}`);
  row.set('initial JavaScript', jsText);
  console.log('  fetched before the first tile (slow 4G, CPU x1, nothing cached; bytes over the network):');
  // Sorted as a copy, in the order of the requests.
  for (const t of [...listed].sort((a, b) => a.at - b.at)) console.log(`    ${kib(t.bytes).padStart(8)}  ${new URL(t.url).pathname}`);
  for (const cpu of [1, 4]) {
    const idle: number[] = [];
    for (let run = 0; run < 3; run++) idle.push(await splashIdle(browser, build.url, loopback(cpu)));
    // The idle share is a fraction: a median of 0.873 prints as "87 %".
    const text = `${(median(idle) * 100).toFixed(0)} %`;
    console.log(`  splash, main thread idle, loopback, CPU x${cpu}: ${text} (median of 3)`);
    row.set(`splash main-thread idle, CPU x${cpu}`, text);
  }
  // The install run needs the server and so goes before unreachable, which stops it.
  if (withWorker) {
    const install = await workerInstall(browser, build);
    console.log(`  service worker on a throttled link (1.6 Mbps, 150 ms): ${install}`);
    row.set('service worker install (throttled link)', install);
    const gone = await unreachable(browser, build);
    console.log(`  host unreachable, returning visit: ${gone}`);
    row.set('host unreachable, returning', gone);
  }
  return row;
}

/**
 * Rows follow the order in which names first appear in either build. A name that one build lacks
 * shows "-", as with the worker figures when just one export has sw.js.
 */
function table(rows: [string, Row][]): void {
  const names = [...new Set(rows.flatMap(([, row]) => [...row.keys()]))];
  console.log(`\nside by side (${rows.map(([label]) => label).join(' | ')})`);
  for (const name of names) console.log(`  ${name}\n    ${rows.map(([, row]) => row.get(name) ?? '-').join('  |  ')}`);
}

async function main(): Promise<void> {
  const baselineRef = process.env.KELVORA_BENCH_BASELINE;
  // The baseline's checkout first: its npm ci does not overlap the measurements.
  const baselineRoot = baselineRef ? checkout(baselineRef) : null;
  const browser = await launchChromium();
  const rows: [string, Row][] = [];
  try {
    // One build is served at a time: this one is closed before the baseline's starts, so the two
    // do not compete for the machine.
    const build = await startWebBuild();
    try {
      rows.push(['this tree', await report(browser, 'this tree', build)]);
    } finally {
      await build.close();
    }
    if (baselineRef && baselineRoot) {
      const baseline = await startWebBuild({ projectRoot: baselineRoot, ownExport: true });
      try {
        rows.push([`baseline ${baselineRef}`, await report(browser, `baseline: ${baselineRef} (same run)`, baseline)]);
      } finally {
        await baseline.close();
      }
      table(rows);
    }
  } finally {
    await browser.close();
    // Removing the checkout deletes its node_modules link but not the folder it points to, so the
    // kept packages survive.
    if (baselineRoot) rmSync(baselineRoot, { recursive: true, force: true });
  }
}

// The exit status of 1 is what makes bench/run.ts count this benchmark as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
