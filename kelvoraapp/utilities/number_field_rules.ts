import { formatNumber, parseDecimalText } from './number_format';

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

export type IntegerReading = { kind: 'value'; value: bigint } | { kind: 'range' } | { kind: 'format' };

/** Reads a whole number as a 64-bit integer, telling a range failure from a format one. */
export function readInteger(text: string): IntegerReading {
  if (!INTEGER_TEXT.test(text)) return { kind: 'format' };
  const value = BigInt(text.trim());
  if (value > INT64_MAX || value < INT64_MIN) return { kind: 'range' };
  return { kind: 'value', value };
}

export function withoutCommas(text: string): string {
  return text.replace(/,/g, '');
}

/**
 * The rule of the number fields: a whole number other than zero; grouped text
 * ("1,234") of at most 7 characters. A number beyond the integer range gives
 * `tooManyDigits` when `rangeIsTooMany`, otherwise `error`.
 */
export function validateWholeNumber(
  text: string,
  error: string,
  tooManyDigits: string,
  rangeIsTooMany: boolean,
): string | null {
  const reading = readInteger(withoutCommas(text));
  if (reading.kind === 'value') {
    if (reading.value === 0n) return error;
    if (text.includes(',') && text.length > 7) return tooManyDigits;
    return null;
  }
  return reading.kind === 'range' && rangeIsTooMany ? tooManyDigits : error;
}

/** The value a number field puts on its stream: the text without "," read as a real. */
export function streamValue(text: string): number | null {
  return parseDecimalText(withoutCommas(text));
}

/** What a number field shows once its input has paused: grouped above three characters. */
export function pausedFieldText(text: string, value: number): string {
  if (text.length > 3) return formatNumber(value);
  if (text.includes(',')) return withoutCommas(text);
  return text;
}

/** The grouped integer of a text read without ","; the text itself when it is not a number. */
export function groupedOrSame(text: string): string {
  const value = parseDecimalText(withoutCommas(text));
  return value === null ? text : formatNumber(value);
}

/**
 * The text as the field will show it once its input has paused. The number
 * rule is applied to this, so that a text confirmed before the pause (a paste)
 * is judged as it will be stored.
 */
export function afterPause(text: string): string {
  const value = streamValue(text);
  return value === null ? text : pausedFieldText(text, value);
}
