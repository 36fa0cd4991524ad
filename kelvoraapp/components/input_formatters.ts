/** Turns the text the user produced into the text the field keeps. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** Cuts input beyond `limit` characters; a full field keeps its text. */
export function lengthLimitingFormatter(limit: number): TextInputFormatter {
  return (oldText, newText) => {
    const chars = Array.from(newText);
    if (chars.length <= limit) return newText;
    if (Array.from(oldText).length === limit) return oldText;
    return chars.slice(0, limit).join('');
  };
}

/** Removes every character that matches `pattern`. */
export function denyFormatter(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
  return (_oldText, newText) => newText.replace(global, '');
}

export function applyFormatters(formatters: readonly TextInputFormatter[], oldText: string, newText: string): string {
  return formatters.reduce((text, format) => format(oldText, text), newText);
}

/**
 * Where the caret belongs once the formatters have changed what the user
 * typed: after the kept part of what stood before the caret. The caret of
 * the raw input is taken to be just after the edited part, before the text
 * the edit left unchanged at the end. A refused edit leaves it where the
 * edit began.
 */
export function caretAfterFormatting(formatters: readonly TextInputFormatter[], oldText: string, rawText: string, formatted: string): number {
  let prefix = 0;
  while (prefix < oldText.length && prefix < rawText.length && oldText[prefix] === rawText[prefix]) prefix += 1;
  // The edit was refused as a whole: the caret goes back to where the edit began.
  if (formatted === oldText) return Math.min(prefix, formatted.length);
  let suffix = 0;
  const room = Math.min(oldText.length, rawText.length) - prefix;
  while (suffix < room && oldText[oldText.length - 1 - suffix] === rawText[rawText.length - 1 - suffix]) suffix += 1;
  const rawCaret = rawText.length - suffix;
  return Math.min(applyFormatters(formatters, '', rawText.slice(0, rawCaret)).length, formatted.length);
}
