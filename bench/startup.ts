import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, median } from '../devstack/chromium';
import { startWebBuild } from '../devstack/web_build';

// A returning user in Chromium: from navigation to the dashboard drawn, with
// the splash's fixed delay (web takes Android's 3.5 s) told apart; and the
// size of the exported web bundle.
const RUNS = 7;
const SPLASH_DELAY_MS = 3500;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

// Plain text, so that the bundler's helpers never reach the page.
const MARK_SCRIPT = `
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
    if (marks.splash === undefined && drawn('splash-screen')) marks.splash = performance.now();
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

async function measure(url: string): Promise<{ splash: number; dashboard: number }[]> {
  const browser = await launchChromium();
  const samples: { splash: number; dashboard: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile each run; the stored country makes it a returning user.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      await context.addInitScript(MARK_SCRIPT);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await page.goto(url);
      await page.waitForFunction(() => (globalThis as unknown as { __startup: Marks }).__startup.dashboard !== undefined, null, {
        timeout: 30_000,
      });
      const marks = await page.evaluate(() => (globalThis as unknown as { __startup: Marks }).__startup);
      samples.push({ splash: marks.splash ?? Number.NaN, dashboard: marks.dashboard ?? Number.NaN });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

async function main(): Promise<void> {
  const build = await startWebBuild();
  try {
    const scripts = filesUnder(build.dist).filter((f) => f.endsWith('.js'));
    const raw = scripts.reduce((sum, f) => sum + statSync(f).size, 0);
    const gzip = scripts.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
    const all = filesUnder(build.dist).reduce((sum, f) => sum + statSync(f).size, 0);

    const samples = await measure(build.url);
    const toDashboard = median(samples.map((s) => s.dashboard));
    const toSplash = median(samples.map((s) => s.splash));
    const afterDelay = median(samples.map((s) => s.dashboard - SPLASH_DELAY_MS));
    const routing = median(samples.map((s) => s.dashboard - s.splash - SPLASH_DELAY_MS));
    console.log(`returning user, navigation to dashboard drawn: median ${toDashboard.toFixed(0)} ms over ${RUNS} runs`);
    console.log(`  of which the splash delay: ${SPLASH_DELAY_MS} ms; without it: median ${afterDelay.toFixed(0)} ms`);
    console.log(`  navigation to splash drawn (app start): median ${toSplash.toFixed(0)} ms`);
    console.log(`  splash drawn to dashboard drawn, less the delay (routing and first dashboard): median ${routing.toFixed(0)} ms`);
    console.log(`web bundle JavaScript (${scripts.length} files): ${kib(raw)} raw, ${kib(gzip)} gzip`);
    console.log(`whole web export (scripts, fonts, images, animations): ${kib(all)}`);
  } finally {
    await build.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
