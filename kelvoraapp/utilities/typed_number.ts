// How a typed number is read, in every field and language. It imports nothing,
// so the relay can share it.

/** A number as digits: `whole` without leading zeros ("0" at least), `fraction` as typed. */
export interface TypedDigits {
  readonly whole: string;
  readonly fraction: string;
  /** A decimal sign was typed, maybe with nothing after it yet ("12,"). */
  readonly decimalSign: boolean;
}

export type NumberReading = { readonly kind: 'empty' } | { readonly kind: 'refused' } | ({ readonly kind: 'number' } & TypedDigits);

/**
 * Whose text it is: `typed` is the user's, in the conventions of their
 * language; `app` is the app's own rendering ("1,234.5"), maybe edited since,
 * where "," only ever groups.
 */
export type NumberSource = 'typed' | 'app';

const EMPTY: NumberReading = { kind: 'empty' };
const REFUSED: NumberReading = { kind: 'refused' };
// Blanks group in French; \s takes the no-break spaces too.
const BLANKS = /\s/g;
const GROUPED = /^[1-9]\d{0,2}(?:x\d{3})+$/;

/** Languages whose decimal sign is the comma. */
const COMMA_DECIMAL = new Set(['de', 'es', 'fr']);

/** The sign a language writes before decimals. */
export function decimalSignOf(language: string): ',' | '.' {
  return COMMA_DECIMAL.has(language) ? ',' : '.';
}

function number(whole: string, fraction: string, decimalSign: boolean): NumberReading {
  if (!/^\d*$/.test(whole) || !/^\d*$/.test(fraction) || whole + fraction === '') return REFUSED;
  return { kind: 'number', whole: whole.replace(/^0+(?=\d)/, '') || '0', fraction, decimalSign };
}

/** A whole part whose groups are all split by `separator` ("1.234.567"), or plain digits. */
function wholeDigits(text: string, separator: string): string | null {
  if (/^\d*$/.test(text)) return text;
  const marked = text.split(separator).join('x');
  return GROUPED.test(marked) ? marked.replaceAll('x', '') : null;
}

function readApp(text: string): NumberReading {
  const point = text.indexOf('.');
  if (point < 0) return number(text.replaceAll(',', ''), '', false);
  return number(text.slice(0, point).replaceAll(',', ''), text.slice(point + 1), true);
}

/**
 * Reads `text` as typed in `language`. The language's own decimal sign ("," in
 * German, Spanish and French, "." in English) is always decimal; the other
 * sign groups when it splits off groups of exactly three digits, and is the
 * decimal sign when it stands once in a number without the language's own.
 * Blanks may group as well. Anything else is refused, never guessed.
 */
export function readTypedNumber(text: string, language: string, source: NumberSource = 'typed'): NumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return EMPTY;
  if (!/^[\d.,\s]+$/.test(trimmed)) return REFUSED;
  if (source === 'app') return readApp(trimmed.replace(BLANKS, ''));

  const decimal = decimalSignOf(language);
  const other = decimal === ',' ? '.' : ',';
  const blanks = /\s/.test(trimmed);
  const groupsBy = (whole: string): string | null => {
    if (blanks && whole.includes(other)) return null;
    return blanks ? wholeDigits(whole.replace(BLANKS, ' '), ' ') : wholeDigits(whole, other);
  };

  const at = trimmed.indexOf(decimal);
  if (at >= 0) {
    if (trimmed.indexOf(decimal, at + 1) >= 0) return REFUSED;
    const whole = groupsBy(trimmed.slice(0, at));
    return whole === null ? REFUSED : number(whole, trimmed.slice(at + 1), true);
  }
  const grouped = groupsBy(trimmed);
  if (grouped !== null) return number(grouped, '', false);
  // The other sign once, and not grouping: it is the decimal sign ("1,5" in English, "1.5" in German).
  const first = trimmed.indexOf(other);
  if (blanks || first < 0 || trimmed.indexOf(other, first + 1) >= 0) return REFUSED;
  return number(trimmed.slice(0, first), trimmed.slice(first + 1), true);
}

/** The number in the app's format, its decimals as typed: "1,234.50", "12." while the decimals are still to come. */
export function appNumberText(digits: TypedDigits): string {
  const whole = digits.whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return digits.decimalSign ? `${whole}.${digits.fraction}` : whole;
}

/** The same number without the zeros that end its decimals: "12.50" → "12.5", "12." → "12". */
export function trimmedDigits(digits: TypedDigits): TypedDigits {
  const fraction = digits.fraction.replace(/0+$/, '');
  return { whole: digits.whole, fraction, decimalSign: fraction !== '' };
}

/** The number as it is sent and checked on the wire: "1234.5", no trailing zeros. */
export function wireNumberText(digits: TypedDigits): string {
  const { whole, fraction } = trimmedDigits(digits);
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/** The fraction's digits that count: "1.50" has one. */
export function significantDecimals(digits: TypedDigits): number {
  return digits.fraction.replace(/0+$/, '').length;
}

export function isZero(digits: TypedDigits): boolean {
  return !/[1-9]/.test(digits.whole + digits.fraction);
}
