/*
 * Measures the dashboard in small, enlarged windows to see whether its tiles still hold their
 * labels in every supported test language. One test is generated for each pair of window and
 * language. It takes all boxes from the page in a single call, then compares them outside the
 * browser with the inside and overlap helpers. Whether a word may be broken depends on a probe of
 * the browser's own hyphenation.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { lookupAppLocalizations } from '../kelvoraapp/l10n/app_localizations';
import { closeBrowser, openApp, settled } from './harness';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

const WINDOWS: readonly { name: string; options: BrowserContextOptions }[] = [
  // A 1280×720 window at 200 %.
  { name: 'zoom200', options: { viewport: { width: 640, height: 360 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false } },
  { name: 'w320', options: { viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 } },
];
const LANGUAGES = ['en', 'de', 'es', 'fr'] as const;

/**
 * Edges in CSS pixels relative to the viewport, so boxes can be compared only if they were taken
 * at the same scroll position.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface TileLayout {
  label: string;
  tile: Box;
  text: Box;
  /** The text's own overflow (its content wider or taller than its box). */
  overflows: boolean;
  /** Words drawn on more than one line. */
  splitWords: string[];
}

/** The tiles' boxes, their labels' boxes, and the words their labels break. */
function tileLayouts(page: Page): Promise<TileLayout[]> {
  // No named functions inside: the page has not the test's helpers for them.
  return page.evaluate(() => {
    // Tiles without width are not laid out on screen and would give empty boxes, so they are left
    // out.
    const tiles = Array.from(document.querySelectorAll('[data-testid="dashboard-tile"]')).filter((tile) => tile.getBoundingClientRect().width > 0);
    return tiles.map((tile) => {
      // Relies on the label being the tile's first dir="auto" element with its text as first
      // child; other markup inside a tile would break the measuring below.
      const text = tile.querySelector('[dir="auto"]')!;
      const node = text.firstChild!;
      const content = node.textContent ?? '';
      const splitWords: string[] = [];
      for (const match of content.matchAll(/\S+/g)) {
        // A range around one word gives a rectangle for each piece drawn. Tops of 100 and 120 make
        // two lines, so the word counts as split; rounding merges tiny differences on one line.
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) splitWords.push(match[0]);
      }
      const [tileBox, textBox] = [tile, text].map((element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      });
      // The scroll sizes are whole numbers, so one pixel of difference is tolerated: 101 against
      // 100 passes, 102 counts as overflow.
      return {
        label: tile.getAttribute('aria-label') ?? '',
        tile: tileBox,
        text: textBox,
        overflows: text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
        splitWords,
      };
    });
  });
}

/** Whether this browser hyphenates German by itself (it needs its hyphenation dictionaries). */
function hyphenates(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // The box is far narrower than the word. If the browser hyphenates, the word wraps and fits;
    // if not, it sticks out and scrollWidth exceeds clientWidth. The probe must be in the document
    // to be laid out, and is removed after measuring.
    const probe = document.createElement('div');
    probe.lang = 'de';
    probe.style.cssText = 'position:absolute;width:4em;hyphens:auto;visibility:hidden';
    probe.textContent = 'Sendungsverfolgung';
    document.body.append(probe);
    const hyphenated = probe.scrollWidth <= probe.clientWidth;
    probe.remove();
    return hyphenated;
  });
}

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
/**
 * Touching is not overlapping: with one tile ending at 200 and the next starting at 200, the test
 * 200 < 199.5 is false.
 */
const overlap = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

// Two windows and four languages give eight separate tests, each named after its pair.
for (const window of WINDOWS) {
  for (const language of LANGUAGES) {
    test(`${window.name} in ${language}: the tiles hold their labels, whole words, and overlap nothing`, async (t) => {
      const texts = lookupAppLocalizations(language);
      const { page, shot } = await openApp(t, `zoom-${window.name}-${language}`, window.options, (context) =>
        context.addInitScript((code) => {
          localStorage.setItem('country key', 'de');
          localStorage.setItem('country index', '4');
          localStorage.setItem('language code', code);
        }, language),
      );
      await page.getByTestId('dashboard').filter({ visible: true }).waitFor(VISIBLE);
      const heading = page.getByText(texts.dashboardRecentActivity, { exact: true }).filter({ visible: true });
      await heading.waitFor(VISIBLE);
      await settled(page);
      await shot('dashboard');

      const layouts = await tileLayouts(page);
      assert.deepEqual(
        layouts.map((l) => l.label),
        [texts.dashboardQuickTrack, texts.requestAQuote, texts.dimsCalculator, texts.currencyConverter, texts.dashboardEmissionsCalculator],
      );
      // Where the browser hyphenates, a word on two lines may be correct, so the split check
      // applies only where it does not.
      const wholeWords = !(await hyphenates(page));
      for (const layout of layouts) {
        assert.ok(inside(layout.text, layout.tile) && !layout.overflows, `"${layout.label}" stays inside its tile: ${JSON.stringify(layout)}`);
        if (wholeWords) assert.deepEqual(layout.splitWords, [], `"${layout.label}" breaks no word`);
      }
      for (const [i, a] of layouts.entries()) {
        // Starting after the current tile compares each pair once and no tile with itself: five
        // tiles give ten pairs.
        for (const b of layouts.slice(i + 1)) assert.ok(!overlap(a.tile, b.tile), `"${a.label}" and "${b.label}" overlap`);
      }
      await page.getByTestId('dashboard-tile').last().scrollIntoViewIfNeeded();
      await settled(page);
      await shot('dashboard-last-tile');
      const below = await heading.boundingBox();
      const lowest = Math.max(...layouts.map((l) => l.tile.bottom));
      assert.ok(below !== null && below.y >= lowest, `the Recent Activity heading (${below?.y}) is below the tiles (${lowest})`);
    });
  }
}
