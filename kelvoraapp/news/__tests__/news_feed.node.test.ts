import { readFileSync } from 'node:fs';
import path from 'node:path';

import { NEWS_POSTS } from '../../../devstack/data/news_items';
import { freePort } from '../../../devstack/ports';
import { feedPageXml, newsFeedRoutes } from '../../../devstack/routes/news_feed';
import { type DevStack, startDevStack } from '../../../devstack/stack';
import type { Route } from '../../../devstack/http';
import { fetchHttpClient } from '../../platform/http';
import { MAX_FEED_PAGE_CHARS, NewsFeedRepositroy, parseNewsFeedPage } from '../api/news_feed_repository';
import { NewsfeedBloc } from '../bloc/newsfeed_bloc';
import { FetchNewsFeeds, InternetConnected, type NewsfeedEvent, NoInternet } from '../bloc/newsfeed_events';
import { InternetStatusChanged, NewsFeedLoaded, type NewsfeedState } from '../bloc/newsfeed_states';

// A site whose first feed page answers and whose later pages never do.
const stallingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/stalling/feed/',
    handle: ({ req, res, url }) => {
      if (url.searchParams.get('paged') !== '1') return;
      res.writeHead(200, { 'Content-Type': 'application/rss+xml' });
      res.end(feedPageXml(1, `http://${req.headers.host}`));
    },
  },
];

let stack: DevStack;
let closedPortUrl: string;

beforeAll(async () => {
  stack = await startDevStack({
    config: { dbPort: await freePort(), httpPort: await freePort() },
    data: {},
    routes: [...newsFeedRoutes, ...stallingRoutes],
    quiet: true,
  });
  closedPortUrl = `http://127.0.0.1:${await freePort()}`;
});

afterAll(() => stack.close());

const repository = (siteUrl = stack.httpUrl, timeoutMs = 5000) =>
  new NewsFeedRepositroy({ client: fetchHttpClient, siteUrl, timeoutMs });

/** Sends the events one by one and gives every state delivered. */
async function run(bloc: NewsfeedBloc, ...events: NewsfeedEvent[]): Promise<NewsfeedState[]> {
  const delivered: NewsfeedState[] = [];
  bloc.subscribe((state) => delivered.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return delivered;
}

const titles = (state: NewsfeedState | undefined) =>
  state instanceof NewsFeedLoaded || state instanceof InternetStatusChanged ? (state.newsFeeds ?? []).map((n) => n.title) : null;
const postTitles = (from: number, to: number) =>
  NEWS_POSTS.slice(from, to).map((post) => post.title.replace('&#8211;', '\u2013').replace('&#038;', '&'));

describe('NewsFeedRepositroy over the dev stack', () => {
  it('reads ten items of page 1, in feed order, with every field', async () => {
    const page = await repository().fetchNewsFeed(1);
    expect(page.map((n) => n.title)).toEqual(postTitles(0, 10));
    expect(page[0]).toMatchObject({
      link: `${stack.httpUrl}/news/night-shift-at-the-harbour-hub/`,
      comments: `${stack.httpUrl}/news/night-shift-at-the-harbour-hub/#respond`,
      creator: 'Mara Lindqvist',
      pubDate: 'Sat, 05 Mar 2022 23:30:00 +0000',
      guid: `${stack.httpUrl}/?p=1000`,
    });
    expect(page[0].description).toContain('<strong>around the clock</strong>');
    expect(page[2].comments).toBe('');
  });

  it('gives an empty page for the HTML error page beyond the end', async () => {
    await expect(repository().fetchNewsFeed(4)).resolves.toEqual([]);
  });

  it.each([
    ['a refused address', () => repository(closedPortUrl)],
    ['a time-out', () => repository(`${stack.httpUrl}/stalling`, 300)],
  ])('fails on %s instead of answering with an empty page', async (_case, make) => {
    await expect(make().fetchNewsFeed(2)).rejects.toThrow('News feed page 2 could not be fetched');
  });
});

describe('NewsfeedBloc over the dev stack', () => {
  it('gives 10 items for page 1, then one list of 20 with page 2', async () => {
    const states = await run(new NewsfeedBloc({ repository: repository() }), new FetchNewsFeeds(1), new FetchNewsFeeds(2));
    expect(states.map((s) => [s.constructor.name, titles(s)?.length, (s as NewsFeedLoaded).hasReachedEnd])).toEqual([
      ['NewsFeedLoaded', 10, false],
      ['NewsFeedLoaded', 20, false],
    ]);
    expect(titles(states[1])).toEqual(postTitles(0, 20));
  });

  it('reaches the end beyond the last page with the list unchanged, each item once', async () => {
    const bloc = new NewsfeedBloc({ repository: repository() });
    // The screen asks for page 3 again at index 20 of 25: the short last page is not added twice.
    const states = await run(bloc, new FetchNewsFeeds(1), new FetchNewsFeeds(2), new FetchNewsFeeds(3), new FetchNewsFeeds(3));
    expect(states.slice(2).map((s) => [titles(s)?.length, (s as NewsFeedLoaded).hasReachedEnd])).toEqual([
      [25, false],
      [25, true],
    ]);
    expect(titles(states[3])).toEqual(postTitles(0, 25));
  });

  it('keeps the reached-end flag off when a page times out mid-feed', async () => {
    const bloc = new NewsfeedBloc({ repository: repository(`${stack.httpUrl}/stalling`, 300) });
    const states = await run(bloc, new FetchNewsFeeds(1), new FetchNewsFeeds(2));
    expect(states.map((s) => s.props.slice(1))).toEqual([
      [false, false],
      [false, true],
    ]);
    expect(titles(states[1])).toEqual(postTitles(0, 10));
  });

  it('gives an empty list, not the end, when the site cannot be reached at all', async () => {
    const states = await run(new NewsfeedBloc({ repository: repository(closedPortUrl) }), new FetchNewsFeeds(1));
    expect(states).toEqual([new NewsFeedLoaded([], false, true)]);
  });

  it('carries page and index through losing and regaining the connection', async () => {
    const bloc = new NewsfeedBloc({ repository: repository() });
    const states = await run(bloc, new FetchNewsFeeds(1), new NoInternet(2, 4), new InternetConnected());
    const loaded = (states[0] as NewsFeedLoaded).newsFeeds;
    expect(states.slice(1)).toEqual([new InternetStatusChanged(null, false, 2, 4), new InternetStatusChanged(loaded, true, 2, 4)]);
    expect(states[2].equals(new InternetStatusChanged(loaded, true, 2, 4))).toBe(true);
    expect(states[2].equals(new InternetStatusChanged(loaded, true, 2, 5))).toBe(false);
  });

  it('regaining the connection before anything loaded carries an empty list and unset position', async () => {
    const states = await run(new NewsfeedBloc({ repository: repository() }), new NoInternet(null, null), new InternetConnected());
    expect(states.map((s) => s.props)).toEqual([
      [null, false, null, null],
      [[], true, null, null],
    ]);
  });
});

const FIXTURE = readFileSync(path.join(__dirname, 'fixtures', 'wordpress_feed_page.xml'), 'utf8');

// The repository over a site that answers every page with `body`.
const pageAnswering = (body: string) =>
  new NewsFeedRepositroy({ client: { get: async () => ({ status: 200, body }), post: async () => ({ status: 405, body: '' }) } }).fetchNewsFeed(1);

describe('reading a feed page', () => {
  it('reads a page of a WordPress feed in full: entities, CDATA, a post without comments', () => {
    const page = parseNewsFeedPage(FIXTURE);
    expect(page.map((n) => [n.title, n.comments, n.creator, n.pubDate, n.guid])).toEqual([
      [
        'Port strike in the south \u2013 what it means for your bookings',
        'https://www.northwind-cargo.example/2022/03/08/port-strike-in-the-south/#respond',
        'Ines Varga',
        'Tue, 08 Mar 2022 16:55:40 +0000',
        'https://www.northwind-cargo.example/?p=4711',
      ],
      ['Storage & handling: our new rates', '', 'Tomas Herrera', 'Tue, 01 Mar 2022 09:00:00 +0000', 'https://www.northwind-cargo.example/?p=4702'],
      [
        'Our customs team\u2019s guide to the new forms',
        'https://www.northwind-cargo.example/2022/02/22/customs-guide-new-forms/#comments',
        'Ines Varga',
        'Tue, 22 Feb 2022 12:30:05 +0000',
        'https://www.northwind-cargo.example/?p=4688',
      ],
    ]);
    expect(page[0].link).toBe('https://www.northwind-cargo.example/2022/03/08/port-strike-in-the-south/');
    expect(page[0].description).toMatch(/^<p>Dock workers .* we can&#8230; <a href=/);
    expect(page[0].content).toContain('<li>Storage at the quay is free during the strike.</li>');
    expect(page[1].description).toBe('<p>From April, pallet storage costs <strong>less</strong> for the first week [&#8230;]</p>\n');
    expect(page[2].description).toBe('Plain text summary: the forms change on 1 April \u2013 nothing else.');
  });

  const item = (children: string) =>
    `<?xml version="1.0"?><rss xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel>` +
    `<item><title>Fine</title><link>l</link><comments>c</comments><dc:creator>d</dc:creator><pubDate>p</pubDate><guid>g</guid>` +
    `<description>x</description><content:encoded>y</content:encoded></item><item>${children}</item></channel></rss>`;
  const full = {
    title: '<title>t</title>',
    link: '<link>l</link>',
    comments: '<comments>c</comments>',
    creator: '<dc:creator>d</dc:creator>',
    pubDate: '<pubDate>p</pubDate>',
    guid: '<guid>g</guid>',
    description: '<description>x</description>',
    content: '<content:encoded>y</content:encoded>',
  };
  const without = (field: keyof typeof full, replacement = '') =>
    item(Object.entries(full).map(([key, xml]) => (key === field ? replacement : xml)).join(''));

  it.each([
    ['title missing', without('title')],
    ['link doubled', without('link', '<link>a</link><link>b</link>')],
    ['comments doubled', without('comments', '<comments>a</comments><comments>b</comments>')],
    ['creator without its prefix', without('creator', '<creator>d</creator>')],
    ['pubDate missing', without('pubDate')],
    ['guid doubled', without('guid', '<guid>a</guid><guid>b</guid>')],
    ['description only deeper down', without('description', '<div><description>x</description></div>')],
    ['content:encoded missing', without('content')],
  ])('a page with one item whose %s is empty', async (_case, xml) => {
    await expect(pageAnswering(xml)).resolves.toEqual([]);
  });

  it('reads an item without comments, with empty comments', async () => {
    const page = await pageAnswering(without('comments'));
    expect(page.map((n) => [n.title, n.comments])).toEqual([
      ['Fine', 'c'],
      ['t', ''],
    ]);
  });

  it.each([
    ['an HTML page', '<!DOCTYPE html><html><head><meta charset="UTF-8"><title>x</title></head><body><p>gone<br></body></html>'],
    ['no text at all', ''],
    ['an unclosed item', '<rss><channel><item><title>t</title>'],
    ['a page over the size limit', item(Object.values(full).join('')).replace('<channel>', `<channel><!--${'x'.repeat(MAX_FEED_PAGE_CHARS)}-->`)],
  ])('gives an empty page for %s', async (_case, text) => {
    await expect(pageAnswering(text)).resolves.toEqual([]);
  });
});
