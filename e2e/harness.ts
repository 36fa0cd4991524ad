import path from 'node:path';
import type { TestContext } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';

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

/**
 * Waits until `target` (a locator, or the whole page) is still enough for a
 * picture or a check of what it draws: the fonts loaded, its images loaded,
 * its CSS and Web animations ended (endless ones, such as spinners, run on),
 * then two frames drawn.
 */
export async function settled(target: Page | Locator): Promise<void> {
  const scope = 'goto' in target ? target.locator(':root') : target;
  await scope.evaluate(async (root) => {
    await root.ownerDocument.fonts.ready;
    for (;;) {
      const running = root
        .getAnimations({ subtree: true })
        .filter((animation) => animation.playState === 'running' && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
      const loading = Array.from(root.querySelectorAll('img')).filter((img) => !img.complete);
      if (running.length === 0 && loading.length === 0) break;
      await Promise.all([...running.map((animation) => animation.finished.catch(() => undefined)), ...loading.map((img) => img.decode().catch(() => undefined))]);
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/**
 * For what must not happen within a time (a resend before its 10 s): `check`
 * asserts it has not happened, and is run over and over for `ms`; the first
 * failure is thrown at once.
 */
export async function nothingHappensFor(ms: number, check: () => Promise<void>): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    await check();
    const left = end - Date.now();
    if (left <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(100, left)));
  }
}

/** Waits for the vector animation (Lottie) in `scope` to have drawn its first frame: its player loads after the start-up. */
export async function animationDrawn(scope: Locator): Promise<void> {
  await scope.locator('svg[preserveAspectRatio]').first().waitFor({ timeout: 30_000 });
}
