import { isZero, type NumberReading, readTypedNumber, significantDecimals } from './typed_number';

/** What a number field takes: whole-number digits, and decimals (none: a whole number). */
export interface NumberLimits {
  readonly wholeDigits: number;
  readonly decimals: number;
}

/** Weight and dimensions: six whole digits, three decimals (the precision the card shows). */
export const MEASURE_LIMITS: NumberLimits = { wholeDigits: 6, decimals: 3 };
/** Pieces are counted. */
export const PIECES_LIMITS: NumberLimits = { wholeDigits: 6, decimals: 0 };

export type NumberProblem = 'empty' | 'refused' | 'zero' | 'tooManyDigits' | 'tooManyDecimals';

/** What keeps a reading from being used, in the fields' order of checks; null when it may be. */
export function numberProblem(reading: NumberReading, limits: NumberLimits): NumberProblem | null {
  if (reading.kind === 'empty') return 'empty';
  if (reading.kind === 'refused') return 'refused';
  if (isZero(reading)) return 'zero';
  if (reading.whole.length > limits.wholeDigits) return 'tooManyDigits';
  const decimals = limits.decimals === 0 && reading.decimalSign ? 1 : significantDecimals(reading);
  return decimals > limits.decimals ? 'tooManyDecimals' : null;
}

/** The calculator's rule: its field's error, or the too-many-digits message. */
export function measureMessage(reading: NumberReading, limits: NumberLimits, error: string, tooManyDigits: string): string | null {
  const problem = numberProblem(reading, limits);
  if (problem === null) return null;
  return problem === 'tooManyDigits' ? tooManyDigits : error;
}

/** The value of a text in the app's format ("1,234.5" → 1234.5); null when it is not a number. */
export function appTextValue(text: string): number | null {
  const reading = readTypedNumber(text, 'en', 'app');
  return reading.kind === 'number' ? Number(`${reading.whole}.${reading.fraction}0`) : null;
}
