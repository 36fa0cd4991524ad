import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestContext } from 'node:test';

import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';

export const APP_URL = process.env.KELVORA_E2E_URL ?? 'http://127.0.0.1:9130';
export const SERVICES_URL = process.env.KELVORA_E2E_HTTP ?? 'http://127.0.0.1:9120';
const ARTIFACTS = path.resolve(__dirname, 'artifacts');

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Saves a screenshot under e2e/artifacts/<journey>-<step>.png. */
  shot(step: string): Promise<void>;
}

/** A fresh phone-sized browser profile; closed when the test ends. */
export async function openApp(t: TestContext, journey: string, options: BrowserContextOptions = {}): Promise<Session> {
  const context = await (await sharedBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...options,
  });
  t.after(() => context.close());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  t.after(() => {
    if (errors.length) console.log(`[${journey}] page errors:\n${errors.join('\n')}`);
  });
  await page.goto(APP_URL);
  let n = 0;
  return {
    context,
    page,
    shot: async (step) => {
      n += 1;
      await page.screenshot({ path: path.join(ARTIFACTS, `${journey}-${String(n).padStart(2, '0')}-${step}.png`) });
    },
  };
}
