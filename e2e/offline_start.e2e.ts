import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { freePort } from '../devstack/ports';
import { serveStatic, type StaticSite } from '../devstack/static_server';
import { writeServiceWorker } from '../tools/service_worker';
import { closeBrowser, openApp } from './harness';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;
const dist = process.env.KELVORA_E2E_DIST ?? '';

/** Resolves once a service worker controls the page (it registers after the splash). */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
}

async function calculate(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'DIMS Calculator' }).click(VISIBLE);
  await page.getByRole('button', { name: 'Item  1' }).click(VISIBLE);
  for (const [id, text] of [['pieces', '2'], ['length', '100'], ['width', '50'], ['height', '40']]) {
    await typeInto(page.getByTestId(`dims-field-${id}`), text);
  }
  await page.getByRole('button', { name: 'DONE' }).click();
  await typeInto(page.getByTestId('dims-weight'), '120');
  await page.getByRole('button', { name: 'CALCULATE' }).click();
  await page.getByTestId('dims-result').getByText('Total Pieces').waitFor(VISIBLE);
}

test('a returning visit starts with the host gone, calculates and keeps the history; a new export takes over on the next start', async (t) => {
  // An origin of its own, so that its service worker is this journey's alone.
  const port = await freePort();
  let site: StaticSite | null = await serveStatic(dist, port);
  const next = mkdtempSync(path.join(os.tmpdir(), 'kelvora-next-'));
  t.after(async () => {
    await site?.close();
    rmSync(next, { recursive: true, force: true });
  });
  const { page, context, shot } = await openApp(
    t,
    'offline-start',
    {},
    (context) =>
      context.addInitScript(() => {
        window.localStorage.setItem('country key', 'us');
        window.localStorage.setItem('country index', '0');
      }),
    site.url,
  );
  await page.getByText('Recent Calculations').waitFor(VISIBLE);
  await controlled(page);

  await site.close();
  site = null;
  await page.reload();
  await page.getByText('Recent Calculations').waitFor(VISIBLE);
  assert.equal(await page.evaluate(() => crossOriginIsolated), true, 'the cached page keeps the isolation headers');
  await shot('dashboard-host-gone');

  await calculate(page);
  await shot('result-host-gone');
  const rows = await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __kelvora: { history: { getDimsHistory(): Promise<Record<string, unknown>[]> } } }).__kelvora;
    return hooks.history.getDimsHistory();
  });
  assert.equal(rows.length, 1);
  assert.equal(rows[0].kgs, '120 kg');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByTestId('dims-history-card').first().waitFor(VISIBLE);
  await shot('dashboard-history-host-gone');

  // The browser offline too: the history engine comes from the worker's copy.
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('dims-history-card').first().waitFor(VISIBLE);
  await calculate(page);
  const offlineRows = await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __kelvora: { history: { getDimsHistory(): Promise<Record<string, unknown>[]> } } }).__kelvora;
    return (await hooks.history.getDimsHistory()).length;
  });
  assert.equal(offlineRows, 2, 'the calculation made offline is stored');
  await shot('result-offline');
  await context.setOffline(false);

  // A new export on the same host: the next start fetches it, the one after shows it.
  cpSync(dist, next, { recursive: true });
  const index = path.join(next, 'index.html');
  // Marked in its page, not its title: the app names the tab after the screen shown.
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="kelvora-export" content="next" /></head>'));
  await writeServiceWorker(next);
  site = await serveStatic(next, port);
  // The next start from the app's own address (a reload would stay on the calculator).
  await page.goto(new URL('/', page.url()).href);
  await page.getByTestId('dims-history-card').first().waitFor(VISIBLE);
  const exportShown = () => page.evaluate(() => document.querySelector('meta[name="kelvora-export"]')?.getAttribute('content') ?? 'first');
  assert.equal(await exportShown(), 'first', 'the start that finds the new export still shows the cached one');
  await page.waitForFunction(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting), null, {
    timeout: 60_000,
  });
  await page.reload();
  await page.waitForFunction(() => document.querySelector('meta[name="kelvora-export"]')?.getAttribute('content') === 'next', null, VISIBLE);
  // The history is still there.
  await page.getByTestId('dims-history-card').first().waitFor(VISIBLE);
  await shot('dashboard-next-export');
});
