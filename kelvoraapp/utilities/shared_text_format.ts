import { fixedDecimals, formatTimestamp, parseTimestamp } from './number_format';

export { parseTimestamp } from './number_format';

/**
 * Numbers and dates of text shared outside the app, written the way a reader
 * of the app's language expects ("1.500,00" in German). The screens keep the
 * en_US formats of number_format.ts. Plain arithmetic, like number_format:
 * the text must not depend on the platform's ICU data.
 */

interface NumberStyle {
  group: string;
  decimal: string;
  /** Grouping starts at this many whole digits (Spanish leaves "1500" whole). */
  minGroupedDigits: number;
}

const NARROW_NO_BREAK_SPACE = '\u202f';

const NUMBER_STYLES: Readonly<Record<string, NumberStyle>> = {
  en: { group: ',', decimal: '.', minGroupedDigits: 4 },
  de: { group: '.', decimal: ',', minGroupedDigits: 4 },
  es: { group: '.', decimal: ',', minGroupedDigits: 5 },
  fr: { group: NARROW_NO_BREAK_SPACE, decimal: ',', minGroupedDigits: 4 },
};

function numberStyle(language: string): NumberStyle {
  return NUMBER_STYLES[language.split(/[-_]/)[0].toLowerCase()] ?? NUMBER_STYLES.en;
}

/** `value` with exactly `fractionDigits` decimals in the language's style: (1500, 'de', 2) → "1.500,00". */
export function formatSharedNumber(value: number, language: string, fractionDigits: number): string {
  const fixed = fixedDecimals(value, fractionDigits);
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(fixed);
  if (!match) return fixed;
  const [, sign = '', whole = '', fraction] = match;
  const style = numberStyle(language);
  const grouped = whole.length < style.minGroupedDigits ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, style.group);
  return sign + grouped + (fraction === undefined ? '' : style.decimal + fraction);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date and time in the language's style: de "07.03.2026, 21:05", en "7 Mar 2026, 09:05 PM". */
export function formatSharedDate(date: Date, language: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return 'N/A';
  const day = pad(date.getDate());
  const month = pad(date.getMonth() + 1);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  switch (language.split(/[-_]/)[0].toLowerCase()) {
    case 'de':
      return `${day}.${month}.${date.getFullYear()}, ${time}`;
    case 'es':
      return `${day}/${month}/${date.getFullYear()}, ${time}`;
    case 'fr':
      return `${day}/${month}/${date.getFullYear()} ${time}`;
    default:
      return formatTimestamp(date);
  }
}

/** A stored timestamp text in the language's style; a text that is not one is kept as it is. */
export function sharedTimestampText(text: string, language: string): string {
  const date = parseTimestamp(text);
  return date === null ? text : formatSharedDate(date, language);
}
