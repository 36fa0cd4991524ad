import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

const published = (page: Page) =>
  page.evaluate(() => {
    const hooks = (globalThis as { __kelvora?: { connection?: { published: boolean[] } } }).__kelvora;
    return hooks?.connection ? [...hooks.connection.published] : null;
  });

// Waits until the published values are exactly `expected`; fails showing what was published.
async function waitForPublished(page: Page, expected: boolean[]): Promise<void> {
  const reached = await page.waitForFunction(
    (want) => {
      const hooks = (globalThis as { __kelvora?: { connection?: { published: boolean[] } } }).__kelvora;
      return JSON.stringify(hooks?.connection?.published ?? null) === JSON.stringify(want);
    },
    expected,
    { timeout: 20_000 },
  ).then(
    () => true,
    () => false,
  );
  if (!reached) assert.deepEqual(await published(page), expected);
}

test('going offline and back online changes what the connection monitor publishes', async (t) => {
  const { context, page, shot } = await openApp(t, 'connectivity');
  await waitForPublished(page, [true]);
  await shot('online');

  await context.setOffline(true);
  await waitForPublished(page, [true, false]);
  await shot('offline');

  await context.setOffline(false);
  await waitForPublished(page, [true, false, true]);
  await shot('online-again');
});

test('the recorded analytics reports are readable, names exactly as sent', async (t) => {
  const { page } = await openApp(t, 'analytics');
  const screens = await page
    .waitForFunction(
      () => {
        type Report = { kind: string; name: string };
        const hooks = (globalThis as { __kelvora?: { analytics?: { reports: Report[] } } }).__kelvora;
        const names = (hooks?.analytics?.reports ?? []).filter((r) => r.kind === 'screen').map((r) => r.name);
        return names.includes('Main screen ') && names.includes('Splash screen ') ? names : null;
      },
      null,
      { timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue());
  assert.deepEqual(
    [...new Set(screens ?? [])].filter((name) => name.endsWith('screen ')).sort(),
    ['Main screen ', 'Splash screen '],
  );
});
