import { ShareAction } from '../components/share_action';
import { useAppLocalizations } from '../l10n/app_localizations';
import { settings } from '../settings';
import { type ConversionShown, conversionSummary } from './currency_share';

/** Shares the result card; the time is the input card's, taken when drawn. */
export function ConversionShare(shown: Omit<ConversionShown, 'time' | 'providerDomain'>) {
  const t = useAppLocalizations();
  const text = conversionSummary({ ...shown, time: new Date(), providerDomain: settings.currencyProviderDomain }, t);
  return <ShareAction text={text} screenName="Currency Converter" />;
}
