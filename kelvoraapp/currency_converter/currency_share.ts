import type { AppLocalizations } from '../l10n/app_localizations';
import { formatSharedDate, formatSharedNumber } from '../utilities/shared_text_format';
import { shareSummary } from '../utilities/share_text';
import { minorUnits } from './currency_rules';

/** What the result card and the input card show of one conversion, and what sharing it needs. */
export interface ConversionShown {
  /** "1,500 USD = " */
  heading: string;
  /** The converted amount as the service returned it. */
  cardResult: string;
  resultCode: string;
  forwardLine: string;
  reverseLine: string;
  /** The sent amount ("1500") and its currency. */
  amount: string;
  sourceCode: string;
  /** One unit's rates as the service gave them ("0.9202"), source to target and back. */
  forwardRate: string;
  reverseRate: string;
  time: Date;
  providerDomain: string;
}

const RATE_DIGITS = 4;

/**
 * The amount and its result on one line, both one-unit rates, the time and the
 * data provider; numbers and the time in the app's language ("1.500,00 USD").
 */
export function conversionSummary(shown: ConversionShown, t: AppLocalizations): string {
  const language = t.localeName;
  const from = shown.sourceCode.trim();
  const to = shown.resultCode.trim();
  const money = (value: string, code: string) => `${formatSharedNumber(Number(value), language, minorUnits(code))} ${code}`;
  const rate = (source: string, value: string, target: string) =>
    `1 ${source} = ${formatSharedNumber(Number(value), language, RATE_DIGITS)} ${target}`;
  return shareSummary(
    t.currencyConverter,
    [
      [`${money(shown.amount, from)} = ${money(shown.cardResult, to)}`, rate(from, shown.forwardRate, to), rate(to, shown.reverseRate, from)],
      [formatSharedDate(shown.time, language), `${t.currencyDataProvidedBy}${shown.providerDomain}`],
    ],
    t,
  );
}
