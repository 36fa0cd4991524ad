import { type Document, DOMParser, type Element, type Node } from '@xmldom/xmldom';

import { NewsFeed } from '../../models/news_feed';
import { http, type HttpClient } from '../../platform/http';
import { debugLog, settings } from '../../settings';

/** One feed page as read: its items, and whether the site has more after it. */
export interface NewsFeedPage {
  items: NewsFeed[];
  /**
   * The answer was a feed page with items (readable or not) or with a link to
   * a next page: a page after it may follow.
   */
  more: boolean;
}

/** The source of the company's news feed, one numbered page at a time. */
export interface INewsFeedRepository {
  /**
   * Feed page `page` (first page 1). No items and no more when the site
   * answers with anything but a feed page; rejects with
   * `NewsFeedRequestError` when the site cannot be reached in time or the
   * answer is too long.
   */
  fetchNewsFeedPage(page: number): Promise<NewsFeedPage>;
}

/** The request got no answer: no connection, a time-out, a refused address. */
export class NewsFeedRequestError extends Error {
  constructor(page: number, cause: unknown) {
    super(`News feed page ${page} could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'NewsFeedRequestError';
  }
}

/** Answers longer than this are not read. */
export const MAX_FEED_PAGE_CHARS = 2_000_000;

const ELEMENT_NODE = 1;

// Field and the elements read for it, first found first; a missing element
// reads as empty (excerpt feeds leave out content:encoded, Medium the
// description, most non-WordPress feeds dc:creator). RSS 1.0 dates its items
// with dc:date.
const FIELDS = [
  ['title', ['title']],
  ['link', ['link']],
  ['comments', ['comments']],
  ['creator', ['dc:creator']],
  ['pubDate', ['pubDate', 'dc:date']],
  ['guid', ['guid']],
  ['description', ['description']],
  ['content', ['content:encoded']],
] as const;

type FieldName = (typeof FIELDS)[number][0];

function childElements(node: Node): Element[] {
  const out: Element[] = [];
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    if (child.nodeType === ELEMENT_NODE) out.push(child as Element);
  }
  return out;
}

/** Every element named exactly "item", in document order. */
function items(root: Node): Element[] {
  const found: Element[] = [];
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (node.nodeType === ELEMENT_NODE && node.nodeName === 'item') found.push(node as Element);
    const children = childElements(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return found;
}

function _parseNewsFeedfromXMLElement(item: Element): NewsFeed | null {
  const children = childElements(item);
  const values = {} as Record<FieldName, string>;
  for (const [field, names] of FIELDS) {
    const found = names.map((name) => children.find((child) => child.nodeName === name)).find((child) => child !== undefined);
    values[field] = found?.textContent ?? '';
  }
  if (values.title.trim() === '' && values.link.trim() === '') return null;
  return new NewsFeed(
    values.title,
    values.link,
    values.comments,
    values.creator,
    values.pubDate,
    values.guid,
    values.description,
    values.content,
  );
}

/** The channel links to a next page (RFC 5005 paging). */
function linksToNext(document: Document): boolean {
  return Array.from(document.getElementsByTagName('atom:link')).some((link) => link.getAttribute('rel') === 'next');
}

/** A byte-order mark and white space before "<?xml" are not part of the document. */
const LEADING = /^[\uFEFF\s]+/;

/**
 * One RSS 2.0 or RSS 1.0 page: each item read on its own, an item with
 * neither title nor link left out. Throws when the text is no XML document.
 */
function readNewsFeedPage(xml: string): NewsFeedPage {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  });
  const document = parser.parseFromString(xml.replace(LEADING, ''), 'text/xml');
  const found = items(document);
  const read = found.map(_parseNewsFeedfromXMLElement).filter((item): item is NewsFeed => item !== null);
  return { items: read, more: found.length > 0 || linksToNext(document) };
}

/** The news items of one feed page; throws when the text is no XML document. */
export function parseNewsFeedPage(xml: string): NewsFeed[] {
  return readNewsFeedPage(xml).items;
}

export interface NewsFeedRepositoryOptions {
  client?: HttpClient;
  /** The company web site, e.g. "https://www.example.com". */
  siteUrl?: string;
  timeoutMs?: number;
}

/** The company web site's RSS feed, `<site>/feed/?paged=<page>`. */
export class NewsFeedRepositroy implements INewsFeedRepository {
  private readonly client: HttpClient;
  private readonly siteUrl: string;
  private readonly timeoutMs: number;

  constructor({ client = http, siteUrl = settings.companySiteUrl, timeoutMs = settings.newsFeedTimeoutMs }: NewsFeedRepositoryOptions = {}) {
    this.client = client;
    this.siteUrl = siteUrl.replace(/\/+$/, '');
    this.timeoutMs = timeoutMs;
  }

  feedPageUrl(page: number): string {
    return `${this.siteUrl}/feed/?paged=${page}`;
  }

  async fetchNewsFeedPage(page: number): Promise<NewsFeedPage> {
    if (!Number.isSafeInteger(page) || page < 1) return { items: [], more: false };
    let body: string;
    try {
      // Read up to the limit only: a longer answer stops downloading there.
      body = (await this.client.get(this.feedPageUrl(page), { timeoutMs: this.timeoutMs, maxBytes: MAX_FEED_PAGE_CHARS })).body;
    } catch (error) {
      throw new NewsFeedRequestError(page, error);
    }
    // Too long is a failure to show, not the end of the feed.
    if (body.length > MAX_FEED_PAGE_CHARS) throw new NewsFeedRequestError(page, new Error(`an answer of ${body.length} characters is too long`));
    try {
      return readNewsFeedPage(body);
    } catch (error) {
      debugLog(`news feed page ${page} is not readable:`, error);
      return { items: [], more: false };
    }
  }

  /** The items of feed page `page`; see `fetchNewsFeedPage`. */
  async fetchNewsFeed(page: number): Promise<NewsFeed[]> {
    return (await this.fetchNewsFeedPage(page)).items;
  }
}
