import { denyFormatter } from '../components/input_formatters';
import { wireAmount, wireDecimals } from '../utilities/amount_rule';
import { streamValue, withoutCommas } from '../utilities/number_field_rules';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CurrencyCountriesModel, DataListBean } from '../models/all_countries_model';
import type { CountryModel } from '../models/countries_model';
import { CurrencyHistory } from '../models/currency_history';
import { fixedDecimals, formatTimestamp, parseDecimalText } from '../utilities/number_format';

export { streamValue as amountValue, wireAmount, withoutCommas };

export const NO_CURRENCY_CODE = 'AAA';
export const CURRENCY_LIST_ASSET = 'assets/all_countries.json';
const MAX_AMOUNT_LENGTH = 13;

/** The amount field keeps a decimal point; "-", "|" and blanks are removed. */
export const amountFormatter = denyFormatter(/[-| ]/);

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

/** An amount in text form, grouped, with at most the currency's decimals: "1380.5" EUR → "1,380.5", JPY → "1,381". */
export function formatAmount(value: string, code: string | undefined): string {
  if (value === '') return '';
  const parsed = parseDecimalText(value);
  if (parsed === null) return 'N/A';
  const fixed = fixedDecimals(parsed, minorUnits(code));
  return groupAmountText(fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed);
}

/** The typed amount with its whole part grouped and its decimals as typed: "1234.50" → "1,234.50". */
export function groupAmountText(text: string): string {
  const match = /^(-?)([\d,]*)(\.\d*)?$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = ''] = match;
  const digits = withoutCommas(whole).replace(/^0+(?=\d)/, '');
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + fraction;
}

/** What is wrong with the amount text, checked in the field's order; `digits` are the source currency's. */
export function amountProblem(text: string, digits: number): AmountProblem | null {
  if (text === '') return 'empty';
  const value = parseDecimalText(withoutCommas(text));
  if (value === null) return 'notANumber';
  if (value === 0) return 'zero';
  if (text.length > MAX_AMOUNT_LENGTH) return 'tooLong';
  const amount = wireAmount(text);
  if (amount === null) return 'notANumber';
  if (wireDecimals(amount) > digits) return 'tooManyDecimals';
  return null;
}

/** The amount field's message for `text`, or null when it may be converted. */
export function validateAmount(text: string, digits: number, t: AppLocalizations): string | null {
  const messages: Record<AmountProblem, string> = {
    empty: t.currencyEnterValidNumber,
    notANumber: t.currencyInvalidEntry,
    zero: t.currencyEnterValidNumber,
    tooLong: t.currencyMaxDigits,
    tooManyDecimals: t.currencyTooManyDecimals,
  };
  const problem = amountProblem(text, digits);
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

/** The first country whose id, read as a decimal whole number, is `id`. */
export function countryWithId(list: readonly CountryModel[], id: number): CountryModel | undefined {
  return list.find((c) => DECIMAL_ID.test(c.id) && Number(c.id) === id);
}

/** Why an amount cannot be converted, or null when it can. */
export type AmountProblem = 'empty' | 'notANumber' | 'zero' | 'tooLong' | 'tooManyDecimals';
