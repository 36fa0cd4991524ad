import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

// Makes the app's fonts from the full files in assets-src/fonts: the Latin
// subset (Latin-1, Latin Extended-A, punctuation, currency signs) as TTF for
// Android and iOS and as WOFF2 for the web, in kelvoraapp/assets/fonts.
// tools/__tests__/font_subsets.node.test.ts checks that every catalogue text
// can be drawn with them. Usage: npx tsx tools/subset_fonts.ts

export const FONT_FACES = ['Lato-Regular', 'Lato-Bold'] as const;

/** Inclusive code point ranges kept in the subsets. */
export const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x02c6, 0x02dd], // spacing accents
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols
  [0x2122, 0x2122], // trade mark
  [0x2212, 0x2212], // minus
];

export const sourceDir = path.resolve(__dirname, '..', 'assets-src', 'fonts');
export const fontDir = path.resolve(__dirname, '..', 'kelvoraapp', 'assets', 'fonts');

export function subsetText(): string {
  let text = '';
  for (const [from, to] of LATIN_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

export async function makeSubsets(): Promise<string[]> {
  const text = subsetText();
  const written: string[] = [];
  for (const face of FONT_FACES) {
    const full = readFileSync(path.join(sourceDir, `${face}.ttf`));
    for (const [format, ext] of [['truetype', 'ttf'], ['woff2', 'woff2']] as const) {
      const target = path.join(fontDir, `${face}.${ext}`);
      writeFileSync(target, await subsetFont(full, text, { targetFormat: format }));
      written.push(target);
    }
  }
  return written;
}

if (require.main === module) {
  makeSubsets().then(
    (files) => {
      for (const file of files) console.log(`wrote ${path.relative(process.cwd(), file)} (${readFileSync(file).length} bytes)`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
