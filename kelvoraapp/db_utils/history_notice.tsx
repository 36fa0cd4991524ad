import { useEffect } from 'react';

import { useAppLocalizations } from '../l10n/app_localizations';
import { damagedDatabases } from '../platform/sql_recovery';
import { Utils } from '../utilities/utils';
import { DatabaseHelper } from './dbhelper';

/**
 * Tells the user in a snack bar that this instance of the app (a second
 * browser tab) goes without history, the helper saying so once per run, and
 * that a damaged history file was started afresh. Draws nothing.
 */
export function HistoryNotice() {
  const texts = useAppLocalizations();
  const text = texts.historyInOtherTab;
  const damaged = texts.historyDamaged;
  useEffect(() => {
    const subscription = DatabaseHelper.inUseElsewhere.subscribe(() => Utils.showSnackBar(undefined, text));
    // Once per damaged file: the file is put aside when it is found.
    subscription.add(
      damagedDatabases.subscribe(({ name }) => {
        if (name === DatabaseHelper.databaseName) Utils.showSnackBar(undefined, damaged);
      }),
    );
    return () => subscription.unsubscribe();
  }, [text, damaged]);
  return null;
}
