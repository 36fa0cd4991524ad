import path from 'node:path';
import type { TestContext } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium } from '../devstack/chromium';

export const APP_URL = process.env.KELVORA_E2E_URL ?? 'http://127.0.0.1:9130';
export const SERVICES_URL = process.env.KELVORA_E2E_HTTP ?? 'http://127.0.0.1:9120';
const ARTIFACTS = path.resolve(__dirname, 'artifacts');

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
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

/**
 * A fresh phone-sized browser profile; closed when the test ends. `prepare`
 * runs before the app first loads; `url` is another address of the app.
 */
export async function openApp(
  t: TestContext,
  journey: string,
  options: BrowserContextOptions = {},
  prepare?: (context: BrowserContext) => Promise<unknown>,
  url = APP_URL,
): Promise<Session> {
  const context = await (await sharedBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...options,
  });
  t.after(() => context.close());
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  t.after(() => {
    if (errors.length) console.log(`[${journey}] page errors:\n${errors.join('\n')}`);
  });
  await page.goto(url);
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

/** Waits for the snack bar to go by itself, the pointer moved off it first: hovering it keeps it. */
export async function snackBarGone(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await page.getByTestId('snack-bar').waitFor({ state: 'hidden', timeout: 15_000 });
}

/** Retries an assertion until it holds, for what the app finishes a moment after the screen shows it; the last failure is thrown after `ms`. */
export async function eventually(check: () => Promise<void>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}
