import { useEffect } from 'react';

import { useAppLocalizations } from '../l10n/app_localizations';
import { Utils } from '../utilities/utils';
import { DatabaseHelper } from './dbhelper';

/**
 * Tells the user in a snack bar that this instance of the app (a second
 * browser tab) goes without history; the helper says so once per run. Draws
 * nothing.
 */
export function HistoryNotice() {
  const text = useAppLocalizations().historyInOtherTab;
  useEffect(() => {
    const subscription = DatabaseHelper.inUseElsewhere.subscribe(() => Utils.showSnackBar(undefined, text));
    return () => subscription.unsubscribe();
  }, [text]);
  return null;
}
