import { denyFormatter } from '../components/input_formatters';
import { pausedFieldText, streamValue, withoutCommas } from '../utilities/number_field_rules';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CurrencyCountriesModel, DataListBean } from '../models/all_countries_model';
import type { CountryModel } from '../models/countries_model';
import { CurrencyHistory } from '../models/currency_history';
import { decimalNumberPrecision, formatTimestamp, parseDecimalText } from '../utilities/number_format';

export { pausedFieldText as pausedAmountText, streamValue as amountValue, withoutCommas };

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

/** What is wrong with the amount text, checked in the field's order. */
export function amountProblem(text: string): AmountProblem | null {
  if (text === '') return 'empty';
  const value = parseDecimalText(withoutCommas(text));
  if (value === null) return 'notANumber';
  if (value === 0) return 'zero';
  if (text.length > MAX_AMOUNT_LENGTH) return 'tooLong';
  return null;
}

/** The amount field's message for `text`, or null when it may be converted. */
export function validateAmount(text: string, t: AppLocalizations): string | null {
  const messages: Record<AmountProblem, string> = {
    empty: t.currencyEnterValidNumber,
    notANumber: t.currencyInvalidEntry,
    zero: t.currencyEnterValidNumber,
    tooLong: t.currencyMaxDigits,
  };
  const problem = amountProblem(text);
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
    toCurrencyController: `${decimalNumberPrecision(shown.inputResult)} ${shown.target.code ?? ''}`,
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
export type AmountProblem = 'empty' | 'notANumber' | 'zero' | 'tooLong';
