import { ShareAction } from '../components/share_action';
import { useAppLocalizations } from '../l10n/app_localizations';
import { formatTimestamp } from '../utilities/number_format';
import { type DimsDetailShown, dimsDetailSummary, type DimsResultShown, dimsResultSummary } from './dims_share';

/** Shares the result card; its time is taken when drawn, like the card's own. */
export function DimsResultShare(shown: Omit<DimsResultShown, 'time'>) {
  const t = useAppLocalizations();
  return <ShareAction text={dimsResultSummary({ ...shown, time: formatTimestamp(new Date()) }, t)} screenName="DIMS Calculator" />;
}

/** Shares a past calculation from the title bar of its details page. */
export function DimsDetailShare(shown: DimsDetailShown) {
  const t = useAppLocalizations();
  return <ShareAction text={dimsDetailSummary(shown, t)} screenName="Calculation Details" variant="titleBar" />;
}
