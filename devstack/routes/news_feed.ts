/*
 * Serves a list of news posts as a paged RSS feed and as small HTML pages. The feed route turns
 * the query value into a page number, cuts that page out of the list and renders each post as an
 * item. A page without posts comes back as null, which the route answers with the HTML 404 page
 * that the post route uses too. Links start from the request's Host header, so they lead back to
 * the address the client called.
 */
import type { IncomingMessage } from 'node:http';

import { NEWS_POSTS, type NewsPost } from '../data/news_items';
import { type Route, sendText } from '../http';

const POSTS_PER_PAGE = 10;

/**
 * A CDATA section ends at the first `]]>`, so that sequence inside the text is divided between two
 * sections: `a]]>b` becomes `<![CDATA[a]]]]><![CDATA[>b]]>`, which a parser reads back as `a]]>b`.
 */
const cdata = (text: string) => `<![CDATA[${text.split(']]>').join(']]]]><![CDATA[>')}]]>`;

function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * The index is the post's place in the whole list, not on its page, so the guid does not depend on
 * the page size: index 12 gives `?p=1012`.
 */
function itemXml(post: NewsPost, index: number, site: string): string {
  const link = `${site}/news/${post.slug}/`;
  const comments = post.comments
    ? `\n\t\t<comments>${link}#respond</comments>`
    : '';
  const commentFeeds = post.comments
    ? `\n\t\t<wfw:commentRss>${link}feed/</wfw:commentRss>\n\t\t<slash:comments>0</slash:comments>`
    : '';
  return `
	<item>
		<title>${post.title}</title>
		<link>${link}</link>${comments}
		<dc:creator>${cdata(post.creator)}</dc:creator>
		<pubDate>${post.pubDate}</pubDate>
		<category>${cdata(post.category)}</category>
		<guid isPermaLink="false">${site}/?p=${1000 + index}</guid>
		<description>${cdata(post.description)}</description>
		<content:encoded>${cdata(`${post.description}\n<p>Thank you for reading.</p>`)}</content:encoded>${commentFeeds}
	</item>`;
}

/** One page of the feed, shaped as WordPress writes it. */
export function feedPageXml(page: number, site: string): string | null {
  const first = (page - 1) * POSTS_PER_PAGE;
  const posts = NEWS_POSTS.slice(first, first + POSTS_PER_PAGE);
  // The page check is needed beside the empty check because slice counts negative positions from
  // the end: with 25 posts, page -1 would ask for slice(-20, -10) and get ten of them. Returning
  // here also means an empty list never reaches the read of the first post's date below.
  if (page < 1 || posts.length === 0) return null;
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"
	xmlns:content="http://purl.org/rss/1.0/modules/content/"
	xmlns:wfw="http://wellformedweb.org/CommentAPI/"
	xmlns:dc="http://purl.org/dc/elements/1.1/"
	xmlns:atom="http://www.w3.org/2005/Atom"
	xmlns:sy="http://purl.org/rss/1.0/modules/syndication/"
	xmlns:slash="http://purl.org/rss/1.0/modules/slash/"
	>

<channel>
	<title>Kelvora</title>
	<atom:link href="${site}/feed/?paged=${page}" rel="self" type="application/rss+xml" />
	<link>${site}</link>
	<description>Freight forwarding news</description>
	<lastBuildDate>${NEWS_POSTS[0].pubDate}</lastBuildDate>
	<language>en-US</language>
	<sy:updatePeriod>hourly</sy:updatePeriod>
	<sy:updateFrequency>1</sy:updateFrequency>
	<image>
		<url>${site}/logo-32x32.png</url>
		<title>Kelvora</title>
		<link>${site}</link>
		<width>32</width>
		<height>32</height>
	</image>${posts.map((post, i) => itemXml(post, first + i, site)).join('')}
	</channel>
</rss>
`;
}

// What the site answers for a page beyond the end: HTML, not XML.
const notFoundPage = `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta charset="UTF-8">
<title>Page not found &#8211; Kelvora</title>
</head>
<body class="error404">
<h1>Oops! That page can&rsquo;t be found.</h1>
<p>It looks like nothing was found at this location.<br>
</body>
</html>
`;

/**
 * Falls back to page 1 for a missing value and for anything but one to six digits, such as `abc`,
 * `-2` or `1234567`. `0` passes the pattern and is raised to 1, and `007` gives 7.
 */
function pageNumber(raw: string | null): number {
  if (raw === null || !/^\d{1,6}$/.test(raw)) return 1;
  return Math.max(1, Number(raw));
}

// GET /feed/?paged=N: the news feed, ten posts a page; GET /news/<slug>/: a post.
export const newsFeedRoutes: Route[] = [
  {
    method: 'GET',
    path: '/feed/',
    handle: ({ req, res, url }) => {
      const xml = feedPageXml(pageNumber(url.searchParams.get('paged')), origin(req));
      if (xml === null) sendText(res, 404, notFoundPage, 'text/html; charset=UTF-8');
      else sendText(res, 200, xml, 'application/rss+xml; charset=UTF-8');
    },
  },
  {
    method: 'GET',
    path: '/news/*',
    handle: ({ res, url }) => {
      // The whole path must match, closing slash included: a slug without it finds no post and
      // gets the 404 page.
      const post = NEWS_POSTS.find((candidate) => url.pathname === `/news/${candidate.slug}/`);
      if (!post) {
        sendText(res, 404, notFoundPage, 'text/html; charset=UTF-8');
        return;
      }
      sendText(
        res,
        200,
        `<!DOCTYPE html><html lang="en-US"><head><meta charset="UTF-8"><title>${post.title}</title></head>` +
          `<body><h1>${post.title}</h1><p>Posted on ${post.pubDate} by ${post.creator}</p></body></html>`,
        'text/html; charset=UTF-8',
      );
    },
  },
];
