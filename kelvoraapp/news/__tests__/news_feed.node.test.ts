/*
 * Tests the news feed from the HTTP answer through the parser to the states the bloc delivers. The
 * first two groups talk over real HTTP to one dev stack, started before the tests and shared by
 * them, while the last group feeds prepared text to the parser or through a stub client. Bloc
 * tests go through run, which sends events and collects the resulting states. A theme throughout
 * is the difference between an empty page, which can mean the end of the feed, and a failed one,
 * which must not.
 */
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
    // Returning without ending the response leaves the request open, so the client's own time-out
    // has to end it.
    handle: ({ req, res, url }) => {
      if (url.searchParams.get('paged') !== '1') return;
      res.writeHead(200, { 'Content-Type': 'application/rss+xml' });
      res.end(feedPageXml(1, `http://${req.headers.host}`));
    },
  },
];

/**
 * Assigned in beforeAll, so it has no value yet while the test tables are being built.
 */
let stack: DevStack;
let closedPortUrl: string;

beforeAll(async () => {
  stack = await startDevStack({
    config: { dbPort: 0, httpPort: 0 },
    data: {},
    routes: [...newsFeedRoutes, ...stallingRoutes],
    quiet: true,
  });
  // A port that was just found free has no listener, so a connection to it is refused at once
  // instead of timing out.
  closedPortUrl = `http://127.0.0.1:${await freePort()}`;
});

afterAll(() => stack.close());

/**
 * The default address is evaluated at each call. Calls must therefore happen inside a running
 * test, which is why the table of failing sites holds functions and not repositories.
 */
const repository = (siteUrl = stack.httpUrl, timeoutMs = 5000) =>
  new NewsFeedRepositroy({ client: fetchHttpClient, siteUrl, timeoutMs });

/** Sends the events one by one and gives every state delivered. */
async function run(bloc: NewsfeedBloc, ...events: NewsfeedEvent[]): Promise<NewsfeedState[]> {
  // Subscribing comes before the first event, so no state is missed, and idle is awaited before
  // the list is returned. The starting state is not part of the list: two fetches give two
  // entries.
  const delivered: NewsfeedState[] = [];
  bloc.subscribe((state) => delivered.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return delivered;
}

/**
 * Gives null for a state of another kind, but an empty list for a state whose newsFeeds is null.
 */
const titles = (state: NewsfeedState | undefined) =>
  state instanceof NewsFeedLoaded || state instanceof InternetStatusChanged ? (state.newsFeeds ?? []).map((n) => n.title) : null;
/**
 * The posts hold their titles with entities as the feed sends them, so these are turned into the
 * characters the parser should give. As with slice, the end is exclusive: 0 and 10 give the first
 * ten.
 */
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
    // The third post has no comments link, and that reads as an empty string, not as undefined.
    expect(page[2].comments).toBe('');
  });

  it('gives an empty page for the HTML error page beyond the end', async () => {
    // The 25 posts fill pages of 10, 10 and 5, so page 4 is the first one past the end.
    await expect(repository().fetchNewsFeed(4)).resolves.toEqual([]);
  });

  // Page 2 is requested because the stalling site does answer page 1. The rejection is what lets
  // the bloc tell a failure from the end of the feed.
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
    // The first two states are skipped. Page 3 adds five posts, 20 + 5 = 25, with the flag still
    // off; asking again leaves the 25 in place and turns the flag on.
    expect(states.slice(2).map((s) => [titles(s)?.length, (s as NewsFeedLoaded).hasReachedEnd])).toEqual([
      [25, false],
      [25, true],
    ]);
    expect(titles(states[3])).toEqual(postTitles(0, 25));
  });

  it('keeps the reached-end flag off when a page times out mid-feed', async () => {
    const bloc = new NewsfeedBloc({ repository: repository(`${stack.httpUrl}/stalling`, 300) });
    const states = await run(bloc, new FetchNewsFeeds(1), new FetchNewsFeeds(2));
    // Dropping the first prop, the list, leaves two flags: whether the end is reached and whether
    // the load failed.
    expect(states.map((s) => s.props.slice(1))).toEqual([
      [false, false],
      [false, true],
    ]);
    expect(titles(states[1])).toEqual(postTitles(0, 10));
  });

  it('gives an empty list, not the end, when the site cannot be reached at all', async () => {
    const states = await run(new NewsfeedBloc({ repository: repository(closedPortUrl) }), new FetchNewsFeeds(1));
    // The same failure flag as for the time-out above, here with nothing loaded before it.
    expect(states).toEqual([new NewsFeedLoaded([], false, true)]);
  });

  it('carries page and index through losing and regaining the connection', async () => {
    const bloc = new NewsfeedBloc({ repository: repository() });
    const states = await run(bloc, new FetchNewsFeeds(1), new NoInternet(2, 4), new InternetConnected());
    const loaded = (states[0] as NewsFeedLoaded).newsFeeds;
    // InternetConnected carries no data, so page 2 and index 4 must come from what the bloc kept
    // from NoInternet. The list is null while offline and is back once connected.
    expect(states.slice(1)).toEqual([new InternetStatusChanged(null, false, 2, 4), new InternetStatusChanged(loaded, true, 2, 4)]);
    expect(states[2].equals(new InternetStatusChanged(loaded, true, 2, 4))).toBe(true);
    // A different index alone makes two states unequal, so a change of position is not taken for a
    // repeat.
    expect(states[2].equals(new InternetStatusChanged(loaded, true, 2, 5))).toBe(false);
  });

  it('regaining the connection before anything loaded carries an empty list and unset position', async () => {
    // After reconnecting the list is empty rather than null, while page and index stay null
    // because none was ever given.
    const states = await run(new NewsfeedBloc({ repository: repository() }), new NoInternet(null, null), new InternetConnected());
    expect(states.map((s) => s.props)).toEqual([
      [null, false, null, null],
      [[], true, null, null],
    ]);
  });
});

const FIXTURE = readFileSync(path.join(__dirname, 'fixtures', 'wordpress_feed_page.xml'), 'utf8');

// The repository over a site that answers page n with `answer(n)`.
const siteAnswering = (answer: (page: number) => string) =>
  new NewsFeedRepositroy({
    client: {
      // Takes the page number from the paged query parameter, so the answer depends on the address
      // the repository builds.
      get: async (url) => ({ status: 200, body: answer(Number(new URL(url).searchParams.get('paged'))) }),
      post: async () => ({ status: 405, body: '' }),
    },
    siteUrl: 'https://site.example',
  });
const pageAnswering = (body: string) => siteAnswering(() => body).fetchNewsFeed(1);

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
    // The description is itself HTML, so its numeric entities stay as written, whereas those in
    // the titles above come out as characters.
    expect(page[0].description).toMatch(/^<p>Dock workers .* we can&#8230; <a href=/);
    expect(page[0].content).toContain('<li>Storage at the quay is free during the strike.</li>');
    expect(page[1].description).toBe('<p>From April, pallet storage costs <strong>less</strong> for the first week [&#8230;]</p>\n');
    expect(page[2].description).toBe('Plain text summary: the forms change on 1 April \u2013 nothing else.');
  });

  // Puts a complete item, titled Fine, ahead of the one under test, so each case also shows that a
  // faulty item does not harm its neighbour.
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
  // Builds the item from full with one element swapped out and the order kept. Without a
  // replacement the element disappears: for guid, the description then follows pubDate directly.
  const without = (field: keyof typeof full, replacement = '') =>
    item(Object.entries(full).map(([key, xml]) => (key === field ? replacement : xml)).join(''));

  // Excerpt-mode WordPress leaves out content:encoded, Medium the description,
  // most other feeds dc:creator or guid: each item is read on its own.
  it.each<[string, string, Partial<Record<'title' | 'link' | 'comments' | 'creator' | 'pubDate' | 'guid' | 'description' | 'content', string>>]>([
    ['title missing', without('title'), { title: '' }],
    ['link doubled', without('link', '<link>a</link><link>b</link>'), { link: 'a' }],
    ['comments doubled', without('comments', '<comments>a</comments><comments>b</comments>'), { comments: 'a' }],
    ['creator without its prefix', without('creator', '<creator>d</creator>'), { creator: '' }],
    ['pubDate missing', without('pubDate'), { pubDate: '' }],
    ['guid doubled', without('guid', '<guid>a</guid><guid>b</guid>'), { guid: 'a' }],
    ['description only deeper down', without('description', '<div><description>x</description></div>'), { description: '' }],
    ['content:encoded missing', without('content'), { content: '' }],
    ['creator and guid missing', item(full.title + full.link + full.comments + full.pubDate + full.description + full.content), { creator: '', guid: '' }],
  ])('keeps the page when an item has its %s, the element reading as its first or empty', async (_case, xml, changed) => {
    const page = await pageAnswering(xml);
    // The ?? matters here: where the title is missing the expected value is an empty string, which
    // || would replace with t.
    expect(page.map((n) => n.title)).toEqual(['Fine', changed.title ?? 't']);
    // The case's changes are laid over the complete values, so the fields a case does not name are
    // checked to be untouched.
    expect(page[1]).toEqual(expect.objectContaining({ ...{ link: 'l', comments: 'c', creator: 'd', pubDate: 'p', guid: 'g', description: 'x', content: 'y' }, ...changed }));
  });

  it('leaves out an item with neither title nor link and keeps the items around it', () => {
    // The added item has a title but no link and is still kept; having one of the two is enough.
    const xml = item('<description>x</description>').replace('</channel>', '<item><title>After</title></item></channel>');
    expect(parseNewsFeedPage(xml).map((n) => [n.title, n.link])).toEqual([
      ['Fine', 'l'],
      ['After', ''],
    ]);
  });

  it.each([
    ['a newline', '\n'],
    ['a byte-order mark', '\uFEFF'],
    ['a byte-order mark, spaces and line breaks', '\uFEFF \r\n\t'],
  ])('reads a page with %s before "<?xml"', (_case, lead) => {
    // XML allows nothing before its declaration except a byte-order mark, so the leading
    // characters have to be dealt with before parsing.
    expect(parseNewsFeedPage(lead + FIXTURE).map((n) => n.guid)).toEqual([
      'https://www.northwind-cargo.example/?p=4711',
      'https://www.northwind-cargo.example/?p=4702',
      'https://www.northwind-cargo.example/?p=4688',
    ]);
  });

  it('reads the dc:date of RSS 1.0 items as their date', () => {
    // In RSS 1.0 the items stand beside the channel, not inside it, so the parser must find them
    // there too. The missing description reads as empty.
    const rdf =
      '<?xml version="1.0"?><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/" xmlns:dc="http://purl.org/dc/elements/1.1/">' +
      '<channel rdf:about="https://a.example/"><title>A</title><link>https://a.example/</link><items><rdf:Seq><rdf:li rdf:resource="https://a.example/1"/></rdf:Seq></items></channel>' +
      '<item rdf:about="https://a.example/1"><title>One</title><link>https://a.example/1</link><dc:date>2022-03-05T23:30:00+01:00</dc:date><dc:creator>Ana</dc:creator></item></rdf:RDF>';
    expect(parseNewsFeedPage(rdf).map((n) => [n.title, n.pubDate, n.creator, n.description])).toEqual([['One', '2022-03-05T23:30:00+01:00', 'Ana', '']]);
  });

  it('reads an item without comments, with empty comments', async () => {
    const page = await pageAnswering(without('comments'));
    expect(page.map((n) => [n.title, n.comments])).toEqual([
      ['Fine', 'c'],
      ['t', ''],
    ]);
  });

  // Text that cannot be read as a feed resolves to an empty page and does not reject. The unclosed
  // item also yields nothing, although its title is complete.
  it.each([
    ['an HTML page', '<!DOCTYPE html><html><head><meta charset="UTF-8"><title>x</title></head><body><p>gone<br></body></html>'],
    ['no text at all', ''],
    ['an unclosed item', '<rss><channel><item><title>t</title>'],
  ])('gives an empty page for %s', async (_case, text) => {
    await expect(pageAnswering(text)).resolves.toEqual([]);
  });

  const channel = (inside: string) => `<?xml version="1.0"?><rss xmlns:atom="http://www.w3.org/2005/Atom"><channel><title>S</title>${inside}</channel></rss>`;
  const NO_TITLE_NOR_LINK = '<item><description>x</description></item>';
  const NEXT = '<atom:link href="https://site.example/feed/?paged=2" rel="next" />';

  // Each row gives the page bodies, the page numbers requested over the whole test, and the titles
  // and end flag after the first fetch. In the first row page 1 holds no usable item, so the same
  // fetch reads on and shows Two from page 2; the second fetch asks for page 3, gets the HTML page
  // and ends the feed. In the last row, page 1 has neither items nor a next link, so page 2 is not
  // requested although it exists.
  it.each([
    ['only items with neither title nor link', [channel(NO_TITLE_NOR_LINK), channel('<item><title>Two</title></item>')], [1, 2, 3], [['Two'], false]],
    ['no items and a link to the next page', [channel(NEXT), channel(NO_TITLE_NOR_LINK), channel('<item><link>three</link></item>')], [1, 2, 3, 4], [[''], false]],
    ['no items and no link to a next page', [channel('<atom:link href="x" rel="self" />'), channel('<item><title>Two</title></item>')], [1], [[], true]],
  ])('a good page with %s: read on to a page with items, ended only by the page after the last', async (_case, pages, asked, [shown, ended]) => {
    const requested: number[] = [];
    const bloc = new NewsfeedBloc({
      repository: siteAnswering((n) => {
        requested.push(n);
        return pages[n - 1] ?? '<!DOCTYPE html><html><body>gone</body></html>';
      }),
    });
    const states = await run(bloc, new FetchNewsFeeds(1));
    expect([titles(states[0]), (states[0] as NewsFeedLoaded).hasReachedEnd]).toEqual([shown, ended]);
    if (!ended) {
      // The page comes from the bloc because one fetch may have used up several: in the second row
      // the next one is 4, not 2.
      bloc.add(new FetchNewsFeeds(bloc.nextPage));
      await bloc.idle();
      expect([titles(bloc.state), (bloc.state as NewsFeedLoaded).hasReachedEnd]).toEqual([shown, true]);
    }
    expect(requested).toEqual(asked);
  });

  it('fails, rather than ending the feed, on a page over the size limit', async () => {
    // The padding sits in an XML comment, so the page stays well formed and its size is the one
    // thing that can make it fail.
    const long = item(Object.values(full).join('')).replace('<channel>', `<channel><!--${'x'.repeat(MAX_FEED_PAGE_CHARS)}-->`);
    await expect(pageAnswering(long)).rejects.toThrow('News feed page 1 could not be fetched');
    const states = await run(new NewsfeedBloc({ repository: siteAnswering(() => long) }), new FetchNewsFeeds(1));
    // The end flag stays off and the failure flag is on, just as for a site that cannot be
    // reached.
    expect(states).toEqual([new NewsFeedLoaded([], false, true)]);
  });
});
