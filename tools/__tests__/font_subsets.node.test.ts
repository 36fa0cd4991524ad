import { readFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { lookupAppLocalizations } from '../../kelvoraapp/l10n/app_localizations';
import { supportedLanguages } from '../../kelvoraapp/l10n/define_texts';
import { mappedCodePoints } from '../font_cmap';
import { FONT_FACES, fontDir, sourceDir } from '../subset_fonts';

/** Every character of every text of every table, in all four languages. */
function catalogueCharacters(): Set<string> {
  const found = new Set<string>();
  for (const language of supportedLanguages) {
    for (const text of Object.values(lookupAppLocalizations(language))) if (typeof text === 'string') for (const ch of text) found.add(ch);
  }
  return found;
}

async function codePointsOf(file: string): Promise<Set<number>> {
  const font = readFileSync(file);
  // WOFF2 is unpacked to TrueType (all glyphs kept) before its cmap is read.
  return mappedCodePoints(file.endsWith('.woff2') ? await subsetFont(font, '', { targetFormat: 'truetype', keepAllGlyphs: true }) : font);
}

const files = FONT_FACES.flatMap((face) => ['ttf', 'woff2'].map((ext) => `${face}.${ext}`));

describe.each(files)('the font subset %s', (name) => {
  it('draws every character of the catalogue', async () => {
    const mapped = await codePointsOf(path.join(fontDir, name));
    const missing = [...catalogueCharacters()].filter((ch) => ch.trim() !== '' && !mapped.has(ch.codePointAt(0) ?? 0));
    expect(missing).toEqual([]);
  });

  it('is a Latin subset of the full file', async () => {
    const face = name.replace(/\.(ttf|woff2)$/, '');
    const full = await codePointsOf(path.join(sourceDir, `${face}.ttf`));
    const subset = await codePointsOf(path.join(fontDir, name));
    expect(full.has(0x0416)).toBe(true); // Cyrillic Zhe: in the full file only
    expect(subset.has(0x0416)).toBe(false);
    expect([0x20ac, 0x0153, 0x00df, 0x2019].every((c) => subset.has(c))).toBe(true); // € œ ß ’
  });
});
