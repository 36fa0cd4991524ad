import { preferences } from '../platform/preferences';
import { debugLog } from '../settings';

// Whether calculations are stored, kept beside the database, so the
// dashboard knows it without starting the database engine.
export const HISTORY_STORED_KEY = 'dims history stored';

/** A reading of the note: true or false as last noted; undefined when never noted (an install from before the note). */
export type HistoryNote = () => Promise<boolean | undefined>;

export const historyStored: HistoryNote = async () => {
  const value = await preferences.getString(HISTORY_STORED_KEY).catch(() => null);
  return value === null ? undefined : value === '1';
};

export function noteHistoryStored(stored: boolean): Promise<void> {
  return preferences.setString(HISTORY_STORED_KEY, stored ? '1' : '0').catch((error: unknown) => {
    debugLog('history: the stored note was not written:', error);
  });
}
