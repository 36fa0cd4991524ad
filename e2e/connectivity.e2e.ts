/*
 * Checks how the app reacts to the connection going away and coming back, and reads the analytics
 * reports it records. The tests look into the page through the __kelvora hooks, where the
 * connection monitor keeps the whole history of what it published. waitForPublished compares that
 * history from its first value, so the steps of a test build on each other. The last test also
 * withholds the script code of two pages, to show that they load by themselves once the connection
 * returns.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openPage } from './drawer_steps';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

/**
 * Null means that the hook is absent, an empty array that nothing has been published yet; a
 * failure message keeps the two apart.
 */
const published = (page: Page) =>
  page.evaluate(() => {
    const hooks = (globalThis as { __kelvora?: { connection?: { published: boolean[] } } }).__kelvora;
    return hooks?.connection ? [...hooks.connection.published] : null;
  });

// Waits until the published values are exactly `expected`; fails showing what was published.
async function waitForPublished(page: Page, expected: boolean[]): Promise<void> {
  // Compares the entire history and not the latest value: [true, true] does not pass for [true],
  // so a value published twice fails. A timeout becomes false here instead of an error.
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
  // Reads the history afresh, so the failure shows the values themselves and not a bare timeout.
  // If the expected value arrived in the meantime, the assertion passes.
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
        // Returning null keeps waitForFunction polling; the array of names ends the wait. The
        // space at the end of both names is part of them and must not be trimmed.
        return names.includes('Main screen ') && names.includes('Splash screen ') ? names : null;
      },
      null,
      { timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue());
  // A screen may be reported more than once, so the names are reduced to distinct ones and sorted
  // before comparing.
  assert.deepEqual(
    [...new Set(screens ?? [])].filter((name) => name.endsWith('screen ')).sort(),
    ['Main screen ', 'Splash screen '],
  );
});

test('offline before the News and Contact us code arrived, each page loads by itself once the connection returns', async (t) => {
  const VISIBLE = { timeout: 30_000 } as const;
  // The code of these two pages does not arrive (as offline) until the connection is back.
  const markers = ['news-feed-page', 'location-no-connection'];
  // The route handler reads this at each script request, so setting it to false lets later
  // requests through without removing the route.
  let held = true;
  const withheld: string[] = [];
  // Service workers are blocked because requests they make would bypass the route below.
  const { context, page, shot } = await openApp(
    t,
    'screen-code-offline',
    { serviceWorkers: 'block' },
    async (context) => {
      // With a country stored before the first load, the app starts on the dashboard.
      await context.addInitScript(() => {
        window.localStorage.setItem('country key', 'de');
        window.localStorage.setItem('country index', '4');
      });
      // Matches app.js and app.js?x=1 but not app.json.
      await context.route(/\.js(\?|$)/, async (route: Route) => {
        try {
          const response = await route.fetch();
          const body = await response.text();
          // A script is recognised by a text in its body, so the test does not depend on bundle
          // file names. That is why the response is fetched before deciding.
          if (held && markers.some((marker) => body.includes(marker))) {
            withheld.push(route.request().url());
            await route.abort('internetdisconnected');
            return;
          }
          await route.fulfill({ response, body });
        } catch {
          // A script still on its way when the journey ends and its context closes: the page sees it fail.
          await route.abort().catch(() => undefined);
        }
      });
    },
  );
  await page.getByTestId('dashboard').filter({ visible: true }).waitFor(VISIBLE);
  await waitForPublished(page, [true]);
  await context.setOffline(true);
  await waitForPublished(page, [true, false]);

  await openPage(page, 'News');
  await page.getByText('No Internet Connection').filter({ visible: true }).waitFor(VISIBLE);
  assert.ok(withheld.length > 0, 'the page code was asked for and withheld');
  await shot('news-code-missing');
  // News has already added to the list, so the contact page must raise this count to prove that
  // its own code was requested.
  const before = withheld.length;
  await openPage(page, 'Contact us');
  await page.getByText('No Internet Connection').filter({ visible: true }).waitFor(VISIBLE);
  assert.ok(withheld.length > before, 'the contact page code was asked for and withheld');
  await shot('contact-code-missing');

  // Back online: the page on screen loads its code by itself, and so does News when opened again.
  held = false;
  // The switch above is turned first; otherwise a retry made as the connection returns would be
  // withheld again.
  await context.setOffline(false);
  await waitForPublished(page, [true, false, true]);
  await page.getByTestId('location-detail').filter({ visible: true }).waitFor(VISIBLE);
  await shot('contact-loaded-by-itself');
  await openPage(page, 'News');
  await page.getByTestId('news-feed-page').filter({ visible: true }).waitFor(VISIBLE);
  assert.equal(await page.getByText('No Internet Connection').filter({ visible: true }).count(), 0);
  await shot('news-loaded-by-itself');
});
