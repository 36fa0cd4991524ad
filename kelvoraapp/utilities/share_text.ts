import type { AppLocalizationTexts } from '../l10n/app_localizations';

/**
 * A plain-text summary: the title, then each section's lines, sections apart
 * by a blank line, and the app's name last. Blank lines inside a section are
 * left out.
 */
export function shareSummary(title: string, sections: readonly (readonly string[])[], t: AppLocalizationTexts): string {
  const blocks = [[title], ...sections, [t.shareSentWith]]
    .map((lines) => lines.map((line) => line.trim()).filter((line) => line !== ''))
    .filter((lines) => lines.length > 0);
  return blocks.map((lines) => lines.join('\n')).join('\n\n');
}

/** "Caption: value", the caption as the screen shows it. */
export function captioned(caption: string, value: string): string {
  return `${caption.trim()}: ${value}`;
}
