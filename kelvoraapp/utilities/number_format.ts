/**
 * Number and time texts of the app, always in the en_US style ("." decimal
 * point, "," every three integer digits). Plain arithmetic, no Intl: the
 * result must not depend on the platform's ICU data.
 *
 * Rounding: the exact binary value of the double is scaled by 10^digits and
 * rounded half away from zero, so 1.005 (stored as 1.00499999…) gives "1"
 * with two decimals while 0.125 (stored exactly) gives "0.13".
 * A result that rounds to zero never carries a sign: -0 and -0.0001 give "0".
 */

const NOT_AVAILABLE = 'N/A';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface RoundedParts {
  negative: boolean;
  integer: bigint;
  /** The fraction as an integer of `digits` decimal places. */
  fraction: bigint;
}

/** |x| as M * 2^E with integer M, exactly as stored. */
function decompose(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const high = view.getUint32(0);
  const biased = (high >>> 20) & 0x7ff;
  const fractionBits = (BigInt(high & 0xfffff) << 32n) | BigInt(view.getUint32(4));
  if (biased === 0) return { mantissa: fractionBits, exponent: -1074 };
  return { mantissa: fractionBits | (1n << 52n), exponent: biased - 1075 };
}

function roundToDigits(x: number, digits: number): RoundedParts {
  const power = 10n ** BigInt(digits);
  const { mantissa, exponent } = decompose(x);
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa * power) << BigInt(exponent);
  } else {
    const numerator = mantissa * power;
    const denominator = 1n << BigInt(-exponent);
    scaled = numerator / denominator;
    if (2n * (numerator % denominator) >= denominator) scaled += 1n;
  }
  return { negative: x < 0 && scaled !== 0n, integer: scaled / power, fraction: scaled % power };
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Pattern "#,###" with up to maxDigits decimals, trailing zeros dropped. */
function formatPattern(value: unknown, maxDigits: number): string {
  if (!isFiniteNumber(value)) return NOT_AVAILABLE;
  const { negative, integer, fraction } = roundToDigits(value, maxDigits);
  let text = groupThousands(integer.toString());
  if (fraction !== 0n) {
    text += '.' + fraction.toString().padStart(maxDigits, '0').replace(/0+$/, '');
  }
  return negative ? '-' + text : text;
}

/** "#,###": 1234.5 → "1,235". */
export function formatNumber(value: unknown): string {
  return formatPattern(value, 0);
}

/** "#,###.###": 0.1234 → "0.123", 2.0 → "2". */
export function decimalNumber(x: unknown): string {
  return formatPattern(x, 3);
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Parses a plain decimal text ("12.5", "-3", "1e3"); null when it is not one. */
export function parseDecimalText(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** A number text as the app stores it, "," grouping its digits ("1,234.5"); null when it is not one. */
export function readStoredNumber(text: string | null | undefined): number | null {
  return parseDecimalText((text ?? '').replace(/,/g, ''));
}

/** "#,###.##" of a number in text form: "1234.567" → "1,234.57", "" → "". */
export function decimalNumberPrecision(value: unknown): string {
  if (typeof value !== 'string') return NOT_AVAILABLE;
  if (value === '') return '';
  const parsed = parseDecimalText(value);
  return parsed === null ? NOT_AVAILABLE : formatPattern(parsed, 2);
}

/** Always `digits` decimals, no grouping: fixedDecimals(2.5, 3) → "2.500". */
export function fixedDecimals(x: unknown, digits: number): string {
  if (!isFiniteNumber(x) || !Number.isInteger(digits) || digits < 0 || digits > 100) return NOT_AVAILABLE;
  const { negative, integer, fraction } = roundToDigits(x, digits);
  let text = integer.toString();
  if (digits > 0) text += '.' + fraction.toString().padStart(digits, '0');
  return negative ? '-' + text : text;
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** "d MMM y, hh:mm a" in local time: "7 Mar 2022, 09:05 PM". */
export function formatTimestamp(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return NOT_AVAILABLE;
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ` +
    `${twoDigits(hour12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

const TIMESTAMP = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4}), (\d{2}):(\d{2}) (AM|PM)$/;

/** Reads back a text written by formatTimestamp ("7 Mar 2022, 09:05 PM"), as local time; null for any other text. */
export function parseTimestamp(text: string): Date | null {
  const match = TIMESTAMP.exec(text.trim());
  if (!match) return null;
  const [, day, monthName, year, hour12, minute, half] = match;
  const month = MONTHS.indexOf(monthName);
  const hour = (Number(hour12) % 12) + (half === 'PM' ? 12 : 0);
  if (month < 0 || Number(hour12) > 12 || Number(minute) > 59) return null;
  const date = new Date(Number(year), month, Number(day), hour, Number(minute));
  return date.getDate() === Number(day) ? date : null;
}
