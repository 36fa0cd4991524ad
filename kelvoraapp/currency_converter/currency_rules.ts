import { denyFormatter } from '../components/input_formatters';
import { wireAmount } from '../utilities/amount_rule';
import { type NumberProblem, numberProblem } from '../utilities/number_field_rules';
import { type NumberReading, readTypedNumber } from '../utilities/typed_number';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CurrencyCountriesModel, DataListBean } from '../models/all_countries_model';
import type { CountryModel } from '../models/countries_model';
import { CurrencyHistory } from '../models/currency_history';
import { fixedDecimals, formatTimestamp, parseDecimalText } from '../utilities/number_format';

export { wireAmount };

export const NO_CURRENCY_CODE = 'AAA';
export const CURRENCY_LIST_ASSET = 'assets/all_countries.json';
const MAX_WHOLE_DIGITS = 10;

/** The amount field keeps its decimal sign; "-", "|" and blanks are removed. */
export const amountFormatter = denyFormatter(/[-|\s]/);

/** The search field drops "?", "|", ".", "(" and ")". */
export const searchFormatter = denyFormatter(/[?|.()]/);

/** The placeholder meaning no currency is chosen, named in `name`. */
export function selectDataBean(name: string): DataListBean {
  return new DataListBean('_', name, '_', NO_CURRENCY_CODE, 'Select Currency');
}

// ISO 4217 minor units of the listed currencies that have other than two.
const MINOR_UNITS: Readonly<Record<string, number>> = {
  ...Object.fromEntries('BIF CLP DJF GNF ISK JPY KMF KRW PYG RWF UGX VND VUV XAF XOF XPF'.split(' ').map((code) => [code, 0])),
  ...Object.fromEntries('BHD IQD JOD KWD LYD OMR TND'.split(' ').map((code) => [code, 3])),
};

/** The currency's ISO 4217 minor units: 0 for JPY, 3 for KWD, 2 for most. */
export function minorUnits(code: string | undefined): number {
  return (code === undefined ? undefined : MINOR_UNITS[code]) ?? 2;
}

/**
 * An amount in text form, grouped, with at most the currency's decimals:
 * "1380.5" EUR → "1,380.5", JPY → "1,381". An amount below the currency's
 * smallest unit keeps two significant digits ("0.004"), so it never reads as nothing.
 */
export function formatAmount(value: string, code: string | undefined): string {
  if (value === '') return '';
  const parsed = parseDecimalText(value);
  if (parsed === null) return 'N/A';
  let digits = minorUnits(code);
  if (parsed !== 0 && Math.abs(parsed) < 10 ** -digits / 2) digits = Math.min(MAX_SMALL_DIGITS, 1 - Math.floor(Math.log10(Math.abs(parsed))));
  const fixed = fixedDecimals(parsed, digits);
  return groupWhole(fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed);
}

const MAX_SMALL_DIGITS = 20;

function groupWhole(text: string): string {
  const [whole = '', fraction] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** Why an amount in the app's format cannot be converted from a currency of `digits` decimals, or null when it can. */
export function amountProblem(text: string, digits: number): AmountProblem | null {
  return readingProblem(readTypedNumber(text, 'en', 'app'), digits);
}

/** The same for the amount as its user typed it. */
function readingProblem(reading: NumberReading, digits: number): AmountProblem | null {
  return numberProblem(reading, { wholeDigits: MAX_WHOLE_DIGITS, decimals: digits });
}

/** The amount field's message for what was typed, or null when it may be converted. */
export function validateAmount(reading: NumberReading, digits: number, t: AppLocalizations): string | null {
  const messages: Record<AmountProblem, string> = {
    empty: t.currencyEnterValidNumber,
    refused: t.currencyInvalidEntry,
    zero: t.currencyEnterValidNumber,
    tooManyDigits: t.currencyMaxDigits,
    tooManyDecimals: t.currencyTooManyDecimals,
  };
  const problem = readingProblem(reading, digits);
  return problem === null ? null : messages[problem];
}

/** The entries of the currency list file, in file order. */
export function parseJson(text: string): DataListBean[] {
  return CurrencyCountriesModel.fromJson(JSON.parse(text)).data ?? [];
}

/** "1 USD = 0.9202 EUR". */
export function rateLine(from: string, rate: string, to: string): string {
  return `1 ${from} = ${rate} ${to}`;
}

export interface ConversionShown {
  amountText: string;
  source: DataListBean;
  target: DataListBean;
  inputResult: string;
  forwardLine: string;
  reverseLine: string;
}

/** The history row of a completed conversion, as the screen shows it. */
export function historyRow(shown: ConversionShown, now: Date): CurrencyHistory {
  return new CurrencyHistory({
    fromCurrencyController: `${shown.amountText} ${shown.source.code ?? ''}`,
    toCurrencyController: `${formatAmount(shown.inputResult, shown.target.code)} ${shown.target.code ?? ''}`,
    selectedFromCurrencyItem: shown.source.name ?? '',
    selectedToCurrencyItem: shown.target.name ?? '',
    currentTime: formatTimestamp(now),
    fromActualCurrencyValue: shown.forwardLine,
    toActualCurrencyValue: shown.reverseLine,
  });
}

const DECIMAL_ID = /^[+-]?\d+$/;

/** The pair an address names (`?from=EUR&to=USD`, case-blind) when both are currencies of the list. */
export function addressPair(all: readonly DataListBean[], from?: string, to?: string): [DataListBean, DataListBean] | null {
  const find = (code?: string) => (code ? all.find((c) => c.code !== undefined && c.code.toUpperCase() === code.toUpperCase()) : undefined);
  const [source, target] = [find(from), find(to)];
  return source && target ? [source, target] : null;
}

/** The first country whose id, read as a decimal whole number, is `id`. */
export function countryWithId(list: readonly CountryModel[], id: number): CountryModel | undefined {
  return list.find((c) => DECIMAL_ID.test(c.id) && Number(c.id) === id);
}

export type AmountProblem = NumberProblem;
