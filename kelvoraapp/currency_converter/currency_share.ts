import type { AppLocalizationTexts } from '../l10n/app_localizations';
import { shareSummary } from '../utilities/share_text';
import { formatAmount } from './currency_rules';

/** What the result card and the input card show of one conversion. */
export interface ConversionShown {
  /** "1,500 USD = " */
  heading: string;
  /** The converted amount as the service returned it. */
  cardResult: string;
  resultCode: string;
  forwardLine: string;
  reverseLine: string;
  time: string;
  providerDomain: string;
}

/** The amount and its result on one line, both one-unit rates, the time and the data provider. */
export function conversionSummary(shown: ConversionShown, t: AppLocalizationTexts): string {
  const result = `${shown.heading.trim()} ${formatAmount(shown.cardResult, shown.resultCode.trim())} ${shown.resultCode.trim()}`;
  return shareSummary(
    t.currencyConverter,
    [[result, shown.forwardLine, shown.reverseLine], [shown.time, `${t.currencyDataProvidedBy}${shown.providerDomain}`]],
    t,
  );
}
