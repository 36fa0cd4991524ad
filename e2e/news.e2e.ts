import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { animationDrawn, closeBrowser, nothingHappensFor, openApp, settled } from './harness';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The badge of the news page in view ("Page 3 of 10"); the pager keeps its neighbours drawn off screen. */
function badgeInView(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const badges = Array.from(document.querySelectorAll('div')).filter(
      (el) => el.childElementCount === 0 && /^Page \d+ of \d+$/.test(el.textContent ?? ''),
    );
    const inView = badges.find((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    });
    return inView?.textContent ?? null;
  });
}

async function waitForBadge(page: Page, text: string): Promise<void> {
  const reached = await page
    .waitForFunction(
      (want) =>
        Array.from(document.querySelectorAll('div')).some((el) => {
          if (el.childElementCount !== 0 || el.textContent !== want) return false;
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
        }),
      text,
      { timeout: 15_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!reached) assert.equal(await badgeInView(page), text);
}

/** A finger swipe across the pager: towards the left shows the next item. */
async function swipe(cdp: CDPSession, direction: 'left' | 'right'): Promise<void> {
  const [from, to] = direction === 'left' ? [320, 60] : [60, 320];
  const step = direction === 'left' ? -20 : 20;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 320 }] });
  await touch('touchStart', from);
  for (let x = from + step; direction === 'left' ? x >= to : x <= to; x += step) {
    await touch('touchMove', x);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await touch('touchEnd', to);
}

/** Waits until the pager has come to rest on page `index` (and told the app so). */
async function settledOn(page: Page, index: number): Promise<void> {
  const settled = await page
    .waitForFunction(
      (want) => {
        const pager = document.querySelector('[data-testid="news-pager"]');
        return pager !== null && Math.abs(pager.scrollLeft - want * pager.clientWidth) < 1;
      },
      index,
      { timeout: 15_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!settled) {
    const at = await page.evaluate(() => {
      const pager = document.querySelector('[data-testid="news-pager"]');
      return pager ? pager.scrollLeft / pager.clientWidth : null;
    });
    assert.equal(at, index, 'the pager rests on the page swiped to');
  }
  // The pager tells the app where it stopped once it has been still for 100 ms
  // (the scroll end of react-native-web), which no element shows: it must stay.
  await nothingHappensFor(150, async () => {
    const at = await page.evaluate(() => {
      const pager = document.querySelector('[data-testid="news-pager"]');
      return pager ? pager.scrollLeft / pager.clientWidth : null;
    });
    assert.ok(at !== null && Math.abs(at - index) < 0.01, `the pager stays on page ${index}, not ${at}`);
  });
}

async function swipeTo(page: Page, cdp: CDPSession, from: number, to: number, total: (index: number) => number): Promise<void> {
  for (let index = from; index !== to; ) {
    const next = to > index ? index + 1 : index - 1;
    await swipe(cdp, to > index ? 'left' : 'right');
    await settledOn(page, next);
    if (next < 25) await waitForBadge(page, `Page ${next + 1} of ${total(next)}`);
    index = next;
  }
}

async function openNewsFromDrawer(page: Page): Promise<void> {
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await page.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true }).first().click();
  await shown(page, 'navigation-drawer').getByRole('link', { name: 'News', exact: true }).click();
}

test('News from the drawer: swipe through every item to the end, go offline and come back to the same item', async (t) => {
  const { page, context, shot } = await openApp(t, 'news', {}, async (ready) => {
    await ready.addInitScript(() => {
      window.localStorage.setItem('country index', '4');
      window.localStorage.setItem('country key', 'de');
    });
    // Links of the demo posts point at an invented site; a stand-in page answers for it.
    await ready.route(/kelvora\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }));
  });
  const cdp = await context.newCDPSession(page);

  await openNewsFromDrawer(page);
  await page.getByText('Night shift at the harbour hub').filter({ visible: true }).waitFor(VISIBLE);
  await page.getByText('Posted on Mar 05, 2022 by Mara Lindqvist').filter({ visible: true }).waitFor(VISIBLE);
  await waitForBadge(page, 'Page 1 of 10');
  await page.getByText('Swipe left to see the next news').first().waitFor(VISIBLE);
  await settled(page);
  await shot('first-item');

  // A link in the description opens outside the app.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: 'service page', exact: true }).click();
  const opened = await popup;
  assert.equal(opened.url(), 'https://www.kelvora.example/services/harbour-hub/');
  await opened.close();

  // Items load ten at a time as the end comes near; 25 in all.
  const total = (index: number) => (index < 5 ? 10 : index < 15 ? 20 : 25);
  await swipeTo(page, cdp, 0, 1, total);
  await page.getByText('\u2022 Hamburg \u2013 Oslo').filter({ visible: true }).first().waitFor(VISIBLE);
  await shot('list-item');

  // The read-more button opens the post outside the app.
  const post = context.waitForEvent('page');
  await page.getByRole('link', { name: /three-new-lanes-to-the-north\/, Tap to read more$/ }).filter({ visible: true }).click();
  const article = await post;
  assert.match(article.url(), /\/news\/three-new-lanes-to-the-north\/$/);
  await article.close();

  await swipeTo(page, cdp, 1, 3, total);
  await page.getByText('A warning about fake invoices').filter({ visible: true }).first().waitFor(VISIBLE);
  assert.notEqual(await page.title(), 'taken over', 'a script in a description never runs');
  await shot('script-and-javascript-link');
  await swipeTo(page, cdp, 3, 7, total);
  await shot('oversized-description');
  await swipeTo(page, cdp, 7, 24, total);
  await page.getByText('Swipe right to see the previous news').filter({ visible: true }).first().waitFor(VISIBLE);
  await shot('last-item');
  await swipeTo(page, cdp, 24, 25, () => 25);
  await shown(page, 'news-ended').getByText('No more news feeds to show').waitFor(VISIBLE);
  assert.equal(await page.getByRole('button', { name: 'RETRY' }).filter({ visible: true }).count(), 0, 'no RETRY after the end');
  await animationDrawn(shown(page, 'news-ended'));
  await settled(page);
  await shot('end-of-feed');

  await swipeTo(page, cdp, 25, 21, () => 25);
  await context.setOffline(true);
  await page.getByText('News feed does not connect').filter({ visible: true }).waitFor(VISIBLE);
  await page.getByRole('button', { name: 'RETRY', exact: true }).filter({ visible: true }).waitFor(VISIBLE);
  await animationDrawn(shown(page, 'news-not-connected'));
  await settled(page);
  await shot('offline');

  await context.setOffline(false);
  await waitForBadge(page, 'Page 22 of 25');
  await page.getByText('More night flights from the airport hub').filter({ visible: true }).first().waitFor(VISIBLE);
  await settled(page);
  await shot('back-online-same-item');
});

// A site of our own with a two-item feed: the first item as an excerpt-mode
// WordPress feed writes it (no content:encoded), the second without author or
// guid, and a line break before "<?xml".
const TWO_ITEM_FEED = `
<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:content="http://purl.org/rss/1.0/modules/content/">
<channel><title>Two posts</title><link>https://two.example</link><description>Short feed</description>
<item><title>Winter timetable for the rail shuttle</title><link>https://two.example/winter-timetable/</link>
<dc:creator><![CDATA[Lena Okafor]]></dc:creator><pubDate>Mon, 07 Mar 2022 08:00:00 +0000</pubDate>
<guid isPermaLink="false">https://two.example/?p=2</guid><description><![CDATA[<p>The shuttle runs twice a day from November.</p>]]></description></item>
<item><title>Warehouse open on Saturdays</title><link>https://two.example/saturdays/</link>
<pubDate>Fri, 04 Mar 2022 08:00:00 +0000</pubDate><description>From April the warehouse opens on Saturday mornings.</description></item>
</channel></rss>`;

test('News of a two-item feed: both items show, the page after them is asked once, and the trailing page ends the feed', async (t) => {
  const requested: string[] = [];
  const { page, context, shot } = await openApp(t, 'news-two-items', {}, async (ready) => {
    await ready.addInitScript(() => {
      window.localStorage.setItem('country index', '4');
      window.localStorage.setItem('country key', 'de');
    });
    await ready.route(/\/feed\/\?paged=/, (route) => {
      const paged = new URL(route.request().url()).searchParams.get('paged') ?? '';
      requested.push(paged);
      const headers = { 'Access-Control-Allow-Origin': '*' };
      return paged === '1'
        ? route.fulfill({ status: 200, contentType: 'application/rss+xml; charset=UTF-8', headers, body: TWO_ITEM_FEED })
        : route.fulfill({ status: 404, contentType: 'text/html; charset=UTF-8', headers, body: '<!DOCTYPE html><html><body>Page not found</body></html>' });
    });
  });
  const cdp = await context.newCDPSession(page);

  await openNewsFromDrawer(page);
  await page.getByText('Winter timetable for the rail shuttle').filter({ visible: true }).waitFor(VISIBLE);
  await page.getByText('Posted on Mar 07, 2022 by Lena Okafor').filter({ visible: true }).waitFor(VISIBLE);
  await waitForBadge(page, 'Page 1 of 2');
  await shot('first-of-two');

  await swipe(cdp, 'left');
  await settledOn(page, 1);
  await waitForBadge(page, 'Page 2 of 2');
  await page.getByText('From April the warehouse opens on Saturday mornings.').filter({ visible: true }).first().waitFor(VISIBLE);
  await shot('second-of-two');

  await swipe(cdp, 'left');
  await settledOn(page, 2);
  await shown(page, 'news-ended').getByText('No more news feeds to show').waitFor(VISIBLE);
  assert.equal(await page.getByRole('button', { name: 'RETRY' }).filter({ visible: true }).count(), 0, 'no RETRY after the end');
  assert.deepEqual(requested, ['1', '2'], 'page 1, then the page after it, each once');
  await animationDrawn(shown(page, 'news-ended'));
  await settled(page);
  await shot('end-of-two');
});
