/*
 * Tests the news feed from the HTTP answer to the text on screen, with the network, the link state
 * and the reachability probe replaced by fakes. A fake site logs the page numbers asked for, and
 * the tests move the pager with made-up scroll events and compare that log with the badges and
 * hints shown. Further groups cover feeds of other sizes and a single news page rendered on its
 * own. The fakes are set up again before each test, because the connection service is a shared
 * instance.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { feedPageXml } from '../../../devstack/routes/news_feed';
import { frameWorld, type FrameWorld, renderFrame } from '../../../test/frame_fakes';
import { inApp } from '../../../test/dims_test_env';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { manualLinkMonitor, setLinkMonitor, setReachabilityProbe } from '../../platform/connectivity';
import { HttpTimeoutError, setHttpClient } from '../../platform/http';
import { settings } from '../../settings';
import { ConnectionStatusService } from '../../utilities/connectivity_service';
import { parseNewsFeedPage } from '../api/news_feed_repository';
import { NewsFeedFramePage } from '../news_feed_page';
import { NewsPage } from '../news_page';
import { settle } from '../../../test/wait';

// Jest lifts this call above the imports, so modules that import the card get the one that renders
// nothing.
jest.mock('../../dims_calculator/dims_history/dims_history_result_card', () => ({ DimsHistoryResultCard: () => null }));

const SITE = 'https://site.example';
/**
 * One pager page is as wide as the window, so an offset of index * WIDTH lands exactly on that
 * index.
 */
const WIDTH = Dimensions.get('window').width;

/** The company site as the HTTP client sees it: three feed pages, then an error page. */
class FakeSite {
  /**
   * Page numbers in the order asked for, failed requests included.
   */
  readonly requested: number[] = [];
  reachable = true;
  /** Pages whose request times out. */
  readonly stalling = new Set<number>();
  /** The feed pages served, page 1 first; the demo feed when absent. */
  pages: string[] | null = null;

  /**
   * The page is logged before a failure is thrown, so the tests can count attempts and not just
   * answers. An unreachable site wins over a stalling page. A page past the end gets a 404 with an
   * HTML body, which is how the feed finds its end.
   */
  install(): void {
    setHttpClient({
      get: async (url) => {
        const page = Number(new URL(url).searchParams.get('paged'));
        this.requested.push(page);
        if (!this.reachable) throw new TypeError('Network request failed');
        if (this.stalling.has(page)) throw new HttpTimeoutError(url, 15000);
        const xml = this.pages === null ? feedPageXml(page, SITE) : (this.pages[page - 1] ?? null);
        return xml === null ? { status: 404, body: '<!DOCTYPE html><html><head><meta charset="UTF-8"></head><body>gone</body></html>' } : { status: 200, body: xml };
      },
      post: async () => ({ status: 405, body: '' }),
    });
  }
}

/**
 * An object rather than a plain value passed along: the probe reads up when it is called, so a
 * test can change the answer later.
 */
const connection = { up: true };
let site: FakeSite;
let world: FrameWorld;
let link: ReturnType<typeof manualLinkMonitor>;

/**
 * The flag must change before the check, which asks the probe. The check runs inside act so that
 * the React updates it causes are applied before the test goes on.
 */
async function setConnection(up: boolean): Promise<void> {
  connection.up = up;
  await act(async () => {
    await ConnectionStatusService.getInstance().checkConnection();
  });
  await settle();
}

// The connection service outlives a single test, so the last one may have left it offline. The
// probe must be in place and up set to true before the check that brings it back online.
beforeEach(async () => {
  settings.companySiteUrl = SITE;
  world = frameWorld();
  link = manualLinkMonitor('wifi');
  setLinkMonitor(link);
  site = new FakeSite();
  site.install();
  setReachabilityProbe(async () => connection.up);
  connection.up = true;
  await ConnectionStatusService.getInstance().checkConnection();
  // Lets callbacks already queued run before the test body starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * Anything that should affect the first fetch, such as an unreachable site, has to be set before
 * this call, because rendering the page starts that fetch.
 */
async function openNews(language = 'en'): Promise<void> {
  await render(inApp(<NewsFeedFramePage />, lookupAppLocalizations(language)));
  await settle();
}

/**
 * The index counts from zero, so swipeTo(4) shows "Page 5". The test renderer does no layout, so
 * the sizes are sent by hand before the scroll. A content width of 30 pages leaves room for the
 * highest index used here, 25.
 */
async function swipeTo(index: number): Promise<void> {
  const pager = screen.getByTestId('news-pager');
  await fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } } });
  await fireEvent(pager, 'contentSizeChange', 30 * WIDTH, 800);
  await fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: index * WIDTH, y: 0 },
      contentSize: { width: 30 * WIDTH, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
  await settle();
}

// The pager draws the pages next to the shown one a moment after a swipe.
const showsBadge = (text: string) => screen.findByText(text);

describe('NewsFeedPage', () => {
  it('shows the first item: title, date and author, description, hint, badge and read-more', async () => {
    await openNews();
    const page = within(screen.getAllByTestId('news-page')[0]);
    expect(page.getByText('Night shift at the harbour hub')).toBeOnTheScreen();
    expect(page.getByText('Posted on Mar 05, 2022 by Mara Lindqvist')).toBeOnTheScreen();
    expect(page.getByTestId('news-description')).toHaveTextContent(/^Our harbour hub now works around the clock\. Late arrivals/);
    expect(page.getByText('Swipe left to see the next news')).toBeOnTheScreen();
    expect(page.getByText('Page 1 of 10')).toBeOnTheScreen();
    expect(page.getByText(`${SITE}/news/night-shift-at-the-harbour-hub/`)).toBeOnTheScreen();
    expect(page.getByText('Tap to read more')).toBeOnTheScreen();
    // Showing the first of ten items does not yet ask for the second page.
    expect(site.requested).toEqual([1]);
  });

  it('hides the pages beside the shown one from screen readers, and shows the next one once swiped to', async () => {
    await openNews();
    await swipeTo(1);
    // Shows that hidden neighbours are really mounted; otherwise finding a single reachable page
    // below would prove nothing.
    expect(screen.getAllByTestId('news-page', { includeHiddenElements: true }).length).toBeGreaterThan(1);
    const reachable = screen.getAllByTestId('news-page');
    expect(reachable).toHaveLength(1);
    expect(within(reachable[0]).getByText('Page 2 of 10')).toBeOnTheScreen();
    expect(screen.queryByText('Page 1 of 10')).toBeNull();
  });

  // Both indexes that trigger a request leave four items after the shown one: 10 - 1 - 5 = 4 and
  // 20 - 1 - 15 = 4. Index 4 of 10 still leaves five, and index 5 of 20 leaves fourteen, so
  // neither asks.
  it('asks for page 2 at index 5 of 10, page 3 at index 15 of 20, nothing at index 5 of 20', async () => {
    await openNews();
    await swipeTo(4);
    expect(site.requested).toEqual([1]);
    await swipeTo(5);
    expect(site.requested).toEqual([1, 2]);
    expect(await showsBadge('Page 6 of 20')).toBeOnTheScreen();
    await swipeTo(15);
    expect(site.requested).toEqual([1, 2, 3]);
    await swipeTo(4);
    await swipeTo(5);
    expect(site.requested).toEqual([1, 2, 3]);
  });

  it('after the last page reads "No more news feeds to show" without RETRY, each item once', async () => {
    await openNews();
    await swipeTo(5);
    await swipeTo(15);
    // With 25 items loaded, index 20 again leaves four, so page 4 is asked for. Its 404 marks the
    // end of the feed.
    await swipeTo(20);
    expect(site.requested).toEqual([1, 2, 3, 4]);
    await swipeTo(24);
    expect(await showsBadge('Page 25 of 25')).toBeOnTheScreen();
    expect(await screen.findByText('Swipe right to see the previous news')).toBeOnTheScreen();
    // The items fill indexes 0 to 24, so 25 is the trailing page after the last of them.
    await swipeTo(25);
    expect(await screen.findByText('No more news feeds to show')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
  });

  // The pager is removed while offline, so the position has to survive outside it: index 2 comes
  // back as "Page 3". That index is far from the end of the ten items, so returning online causes
  // no new request.
  it('goes to the no-news view when the connection is lost and back to the same item when it returns', async () => {
    await openNews();
    await swipeTo(2);
    await setConnection(false);
    expect(screen.getByText('News feed does not connect')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeOnTheScreen();
    expect(screen.queryByTestId('news-pager')).toBeNull();
    await setConnection(true);
    expect(await showsBadge('Page 3 of 10')).toBeOnTheScreen();
    expect(await screen.findByText('Swipe left/right to see the next/previous news')).toBeOnTheScreen();
    expect(site.requested).toEqual([1]);
  });

  it('with no connection at the first fetch offers RETRY, which waits for a link and then loads', async () => {
    // Set before the page opens, since the first request goes out on opening.
    site.reachable = false;
    await openNews();
    expect(screen.getByText('News feed does not connect')).toBeOnTheScreen();
    expect(screen.queryByText('No more news feeds to show')).toBeNull();
    link.setLink('none');
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    // Still one entry: without a link the press sends no request at all.
    expect(site.requested).toEqual([1]);
    site.reachable = true;
    link.setLink('wifi');
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    // The second entry is the retry; the first is the attempt that failed.
    expect(site.requested).toEqual([1, 1]);
    expect(await showsBadge('Page 1 of 10')).toBeOnTheScreen();
  });

  it('a time-out mid-feed leaves the end open: the trailing page offers RETRY, which loads the page', async () => {
    site.stalling.add(2);
    await openNews();
    await swipeTo(5);
    expect(site.requested).toEqual([1, 2]);
    // Page 2 never arrived, so ten items are loaded and index 10 is the trailing page.
    await swipeTo(10);
    expect(await screen.findByText('News feed does not connect')).toBeOnTheScreen();
    expect(screen.queryByText('No more news feeds to show')).toBeNull();
    site.stalling.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(site.requested).toEqual([1, 2, 2]);
    // The pager stays at index 10, which now holds the eleventh item instead of the trailing page.
    expect(await showsBadge('Page 11 of 20')).toBeOnTheScreen();
  });

  // Unlike a return at index 2, this one happens at index 5 of 10, near enough to the end for page
  // 2 to be due. The stall is lifted while offline, so the repeated request succeeds.
  it('asks again for the page that timed out when the connection returns near the end', async () => {
    site.stalling.add(2);
    await openNews();
    await swipeTo(5);
    await setConnection(false);
    site.stalling.clear();
    await setConnection(true);
    expect(site.requested).toEqual([1, 2, 2]);
    expect(await showsBadge('Page 6 of 20')).toBeOnTheScreen();
  });

  // Only the button's text differs by language; the message stays in English in all three.
  it.each([
    ['de', 'Wiederholen'],
    ['es', 'Procesar de nuevo'],
    ['fr', 'Réessayer'],
  ])('in %s shows the fixed news texts and %s', async (language, retry) => {
    site.reachable = false;
    await openNews(language);
    expect(screen.getByText('News feed does not connect')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
  });

  it('is the drawer\'s news page, and system back goes back to the dashboard of its frame', async () => {
    await renderFrame(world);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Open navigation menu' })[0]);
    await fireEvent.press(within(screen.getByTestId('navigation-drawer')).getByRole('button', { name: 'News' }));
    await settle();
    expect(screen.getByText('Night shift at the harbour hub')).toBeOnTheScreen();
    // The key identifies the frame's screen. Finding the same key after back shows that the frame
    // stayed in place and merely switched its page.
    const frameBefore = world.stack().screens[0].key;
    await act(() => void world.back.press());
    await settle();
    expect(world.stack().depth).toBe(0);
    expect(world.stack().screens[0].key).toBe(frameBefore);
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-feed-page')).toBeNull();
  });
});

// A feed of `total` items (Item 1, Item 2, ...) served `perPage` a page.
function feedOf(total: number, perPage: number): string[] {
  // The last page holds what is left over: feedOf(13, 4) gives four pages of 4, 4, 4 and 1 items.
  // A total of zero gives no pages.
  const pages: string[] = [];
  for (let first = 1; first <= total; first += perPage) {
    const items = [];
    for (let n = first; n < first + perPage && n <= total; n++) {
      items.push(`<item><title>Item ${n}</title><link>${SITE}/${n}/</link><pubDate>Sat, 05 Mar 2022 10:00:00 +0000</pubDate><description>Text ${n}</description></item>`);
    }
    pages.push(`<?xml version="1.0"?><rss version="2.0"><channel><title>Site</title>${items.join('')}</channel></rss>`);
  }
  return pages;
}

describe('NewsFeedPage paging through feeds of other sizes', () => {
  // Both feeds fit on one page and leave at most four items after the first, so page 2 is asked
  // for without a swipe. It gets a 404, and no further request follows.
  it.each([
    ['two items', 2, 10, [1, 2]],
    ['five items', 5, 10, [1, 2]],
  ])('a feed of %s asks for the page after it at once and ends on the trailing page', async (_case, total, perPage, requested) => {
    site.pages = feedOf(total, perPage);
    await openNews();
    expect(site.requested).toEqual(requested);
    expect(await showsBadge(`Page 1 of ${total}`)).toBeOnTheScreen();
    await swipeTo(total);
    expect(await screen.findByText('No more news feeds to show')).toBeOnTheScreen();
    expect(site.requested).toEqual(requested);
  });

  // Four items loaded ask for page 2 at once. With eight loaded, index 3 asks for page 3; with
  // twelve, index 7 asks for page 4; with thirteen, index 8 asks for page 5, which gets the 404.
  // Swiping on to index 13 asks for nothing more.
  it('asks for the pages of a site serving four items a page in order, each once, swiping one item at a time', async () => {
    site.pages = feedOf(13, 4);
    await openNews();
    expect(site.requested).toEqual([1, 2]);
    for (let index = 1; index <= 13; index++) await swipeTo(index);
    expect(site.requested).toEqual([1, 2, 3, 4, 5]);
    expect(await screen.findByText('No more news feeds to show')).toBeOnTheScreen();
    await swipeTo(12);
    expect(await showsBadge('Page 13 of 13')).toBeOnTheScreen();
  });

  it('keeps the items of a page with an item lacking its author, guid and content, and reads on past a page of unreadable items', async () => {
    const [first] = feedOf(2, 2);
    // The first page's items have no author, and just the second has a guid. The middle page
    // yields no usable item, yet page 3 is still asked for. Item 3 keeps the link of Item 1, since
    // the replacement touches the title alone, and it still counts as a third item.
    site.pages = [first.replace('<item><title>Item 2</title>', '<item><title>Item 2</title><guid>g</guid>'), '<?xml version="1.0"?><rss><channel><item><description>no title, no link</description></item></channel></rss>', feedOf(1, 1)[0].replace(/Item 1/g, 'Item 3')];
    await openNews();
    expect(site.requested).toEqual([1, 2, 3, 4]);
    expect(await showsBadge('Page 1 of 3')).toBeOnTheScreen();
    await swipeTo(2);
    expect(await screen.findByText('Item 3')).toBeOnTheScreen();
    await swipeTo(3);
    expect(await screen.findByText('No more news feeds to show')).toBeOnTheScreen();
  });
});

describe('NewsPage', () => {
  // Parsed while the tests are being collected, before beforeEach runs, so this depends on the
  // fixture and not on the fake site.
  const items = parseNewsFeedPage(feedPageXml(1, SITE) ?? '');

  // The hint depends on the position: a first item points left even when it is also the last, as
  // in the case of 0 of 1.
  it.each([
    [0, 1, 'Swipe left to see the next news', 'Page 1 of 1'],
    [0, 10, 'Swipe left to see the next news', 'Page 1 of 10'],
    [9, 10, 'Swipe right to see the previous news', 'Page 10 of 10'],
    [4, 10, 'Swipe left/right to see the next/previous news', 'Page 5 of 10'],
  ])('at index %p of %p shows "%s" and "%s"', async (index, total, hint, page) => {
    await render(inApp(<NewsPage item={items[0]} total={total} index={index} />));
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.getByText(page)).toBeOnTheScreen();
  });

  it('opens a link of the description and the read-more address outside the app', async () => {
    await render(inApp(<NewsPage item={items[0]} total={10} index={0} />));
    await fireEvent.press(screen.getByRole('link', { name: 'service page' }));
    await fireEvent.press(screen.getByRole('link', { name: `${SITE}/news/night-shift-at-the-harbour-hub/, Tap to read more` }));
    await settle();
    // Compares the order too: the link in the description was pressed first.
    expect(world.opened).toEqual(['https://www.kelvora.example/services/harbour-hub/', `${SITE}/news/night-shift-at-the-harbour-hub/`]);
  });

  it('shows a javascript: link as plain text that opens nothing, and a script as nothing', async () => {
    const warning = items[3];
    // These two checks make sure the fixture still holds the link and the script; without them,
    // the checks for their absence below could pass on harmless text.
    expect(warning.description).toContain('javascript:');
    expect(warning.description).toContain('<script>');
    await render(inApp(<NewsPage item={warning} total={10} index={3} />));
    const description = screen.getByTestId('news-description');
    expect(within(description).queryAllByRole('link')).toEqual([]);
    await fireEvent.press(description);
    await settle();
    expect(world.opened).toEqual([]);
    // The words around the link must stay readable, so dropping the whole paragraph would fail
    // here.
    expect(description).toHaveTextContent('Do not click links like this one in such mails.', { exact: false });
    expect(description).not.toHaveTextContent(/document\.title|taken over/);
  });
});
