import type { Parser } from 'htmlparser2';

import { schemeOf } from '../platform/url_launcher';

/** A piece of text in one style. */
export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
}

/** Consecutive runs, plain or inside one link. */
export interface HtmlSegment {
  /** An http or https address to open; null for plain text. */
  href: string | null;
  runs: HtmlRun[];
}

/** How much of a description is read, and how much text is shown. */
const MAX_DESCRIPTION_CHARS = 20_000;
export const MAX_SHOWN_CHARS = 10_000;
const ELLIPSIS = '\u2026';

// Elements whose content is never shown.
const HIDDEN = new Set([
  'script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed', 'svg', 'math', 'head', 'title',
  'select', 'textarea', 'button', 'canvas', 'audio', 'video', 'picture', 'map',
]);
// Elements that start and end on a line of their own.
const BLOCKS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'aside', 'nav', 'main', 'figure', 'figcaption',
  'blockquote', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'tr', 'dl', 'dt', 'dd',
  'address', 'hr', 'form', 'fieldset',
]);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'th', 'dt']);
const ITALIC = new Set(['i', 'em', 'cite', 'dfn', 'var']);

/** Only web addresses from the feed are opened. */
export function isWebAddress(href: string): boolean {
  const scheme = schemeOf(href);
  return (scheme === 'http' || scheme === 'https') && !/[\s\u0000-\u001f\u007f]/.test(href.trim());
}

let parserModule: typeof import('htmlparser2') | null = null;

function htmlparser(): typeof import('htmlparser2') {
  // Loaded with the first news page, not at start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  parserModule ??= require('htmlparser2') as typeof import('htmlparser2');
  return parserModule;
}

class TextCollector {
  readonly segments: HtmlSegment[] = [];
  private length = 0;
  private lastChar = '';
  private bold = 0;
  private italic = 0;
  private hidden = 0;
  private readonly links: (string | null)[] = [];
  private readonly lists: { ordered: boolean; count: number }[] = [];
  full = false;

  open(name: string, attributes: Record<string, string>): void {
    if (HIDDEN.has(name)) this.hidden += 1;
    if (this.hidden > 0) return;
    if (BLOCKS.has(name)) this.lineBreak();
    if (name === 'br') this.append('\n');
    if (BOLD.has(name)) this.bold += 1;
    if (ITALIC.has(name)) this.italic += 1;
    if (name === 'a') {
      const href = (attributes.href ?? '').trim();
      this.links.push(isWebAddress(href) ? href : null);
    }
    if (name === 'ul' || name === 'ol') this.lists.push({ ordered: name === 'ol', count: 0 });
    if (name === 'li') {
      const list = this.lists[this.lists.length - 1];
      const indent = '    '.repeat(Math.max(0, this.lists.length - 1));
      if (list) list.count += 1;
      this.append(`${indent}${list?.ordered ? `${list.count}.` : '\u2022'} `);
    }
  }

  close(name: string): void {
    if (HIDDEN.has(name)) {
      this.hidden = Math.max(0, this.hidden - 1);
      return;
    }
    if (this.hidden > 0) return;
    if (BOLD.has(name)) this.bold = Math.max(0, this.bold - 1);
    if (ITALIC.has(name)) this.italic = Math.max(0, this.italic - 1);
    if (name === 'a') this.links.pop();
    if (name === 'ul' || name === 'ol') this.lists.pop();
    if (BLOCKS.has(name)) this.lineBreak();
  }

  text(data: string): void {
    if (this.hidden > 0) return;
    let text = data.replace(/[ \t\n\r\f]+/g, ' ');
    if (this.lastChar === '' || this.lastChar === '\n' || this.lastChar === ' ') text = text.replace(/^ /, '');
    if (text) this.append(text);
  }

  private lineBreak(): void {
    if (this.lastChar !== '' && this.lastChar !== '\n') this.append('\n');
  }

  private append(text: string): void {
    if (this.full) return;
    let piece = text;
    if (this.length + piece.length > MAX_SHOWN_CHARS) {
      piece = piece.slice(0, MAX_SHOWN_CHARS - this.length);
      this.full = true;
    }
    if (piece === '') return;
    this.length += piece.length;
    this.lastChar = piece[piece.length - 1];
    const href = this.links.length > 0 ? this.links[this.links.length - 1] : null;
    const run: HtmlRun = { text: piece, bold: this.bold > 0, italic: this.italic > 0 };
    const segment = this.segments[this.segments.length - 1];
    if (segment === undefined || segment.href !== href) {
      this.segments.push({ href, runs: [run] });
      return;
    }
    const last = segment.runs[segment.runs.length - 1];
    if (last.bold === run.bold && last.italic === run.italic) last.text += run.text;
    else segment.runs.push(run);
  }

  /** Drops the blanks and breaks at the end; marks a cut with an ellipsis. */
  finish(cut: boolean): HtmlSegment[] {
    for (let s = this.segments.length - 1; s >= 0; s--) {
      const runs = this.segments[s].runs;
      while (runs.length > 0) {
        const last = runs[runs.length - 1];
        last.text = last.text.replace(/[\s]+$/, '');
        if (last.text) break;
        runs.pop();
      }
      if (runs.length > 0) break;
      this.segments.pop();
    }
    if (cut || this.full) this.segments.push({ href: null, runs: [{ text: ELLIPSIS, bold: false, italic: false }] });
    return this.segments;
  }
}

/**
 * The text of an HTML description as styled segments: paragraphs and list
 * items on lines of their own, bold and italic runs, links. Scripts, styles
 * and embedded content are left out; only the first MAX_DESCRIPTION_CHARS of
 * the HTML are read.
 */
export function htmlToSegments(html: string): HtmlSegment[] {
  const cut = html.length > MAX_DESCRIPTION_CHARS;
  const collector = new TextCollector();
  const { Parser: HtmlParser } = htmlparser();
  const parser: Parser = new HtmlParser(
    {
      onopentag: (name, attributes) => collector.open(name, attributes),
      onclosetag: (name) => collector.close(name),
      ontext: (data) => collector.text(data),
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(cut ? html.slice(0, MAX_DESCRIPTION_CHARS) : html);
  parser.end();
  return collector.finish(cut);
}

/** The plain text of segments, as a screen reader or a test reads it. */
export function segmentsText(segments: readonly HtmlSegment[]): string {
  return segments.map((segment) => segment.runs.map((run) => run.text).join('')).join('');
}
