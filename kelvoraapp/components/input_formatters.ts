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
