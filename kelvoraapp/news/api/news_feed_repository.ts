import { DOMParser, type Element, type Node } from '@xmldom/xmldom';

import { NewsFeed } from '../../models/news_feed';
import { http, type HttpClient } from '../../platform/http';
import { debugLog, settings } from '../../settings';

/** The source of the company's news feed, one numbered page at a time. */
export interface INewsFeedRepository {
  /**
   * The items of feed page `page` (first page 1). Empty when the site answers
   * with anything but a readable feed page; rejects with
   * `NewsFeedRequestError` when the site cannot be reached in time.
   */
  fetchNewsFeed(page: number): Promise<NewsFeed[]>;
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

// Field, element read, and whether the element may be left out (WordPress
// omits "comments" for a post whose comments are closed).
const FIELDS = [
  ['title', 'title', false],
  ['link', 'link', false],
  ['comments', 'comments', true],
  ['creator', 'dc:creator', false],
  ['pubDate', 'pubDate', false],
  ['guid', 'guid', false],
  ['description', 'description', false],
  ['content', 'content:encoded', false],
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

function _parseNewsFeedfromXMLElement(item: Element): NewsFeed {
  const children = childElements(item);
  const values = {} as Record<FieldName, string>;
  for (const [field, name, optional] of FIELDS) {
    const matching = children.filter((child) => child.nodeName === name);
    if (matching.length === 0 && optional) {
      values[field] = '';
      continue;
    }
    if (matching.length !== 1) throw new Error(`A news item has ${matching.length} "${name}" elements`);
    values[field] = matching[0].textContent ?? '';
  }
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

/** The news items of one RSS 2.0 page; throws when the text is no such page. */
export function parseNewsFeedPage(xml: string): NewsFeed[] {
  if (xml.length > MAX_FEED_PAGE_CHARS) throw new Error(`A feed page of ${xml.length} characters is too long`);
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message);
    },
  });
  const document = parser.parseFromString(xml, 'text/xml');
  return items(document).map(_parseNewsFeedfromXMLElement);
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

  async fetchNewsFeed(page: number): Promise<NewsFeed[]> {
    if (!Number.isSafeInteger(page) || page < 1) return [];
    let body: string;
    try {
      body = (await this.client.get(this.feedPageUrl(page), { timeoutMs: this.timeoutMs })).body;
    } catch (error) {
      throw new NewsFeedRequestError(page, error);
    }
    try {
      return parseNewsFeedPage(body);
    } catch (error) {
      debugLog(`news feed page ${page} is not readable:`, error);
      return [];
    }
  }
}
