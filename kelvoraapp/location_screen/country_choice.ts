import { preferences, type PreferencesStore } from '../platform/preferences';
import { COUNTRY_INDEX_KEY, COUNTRY_KEY_KEY } from './countries_repository';

export interface ChosenCountry {
  countryId: number;
  countryKey: string;
}

/** Stores the chosen country; the two values are written together or not at all. */
export async function storeChosenCountry(countryId: number, countryKey: string, store: PreferencesStore = preferences): Promise<void> {
  await store.multiSet([
    [COUNTRY_KEY_KEY, countryKey],
    [COUNTRY_INDEX_KEY, String(countryId)],
  ]);
}

/** The stored country; null when none has been chosen, the key is empty, or the index is missing or not a number. */
export async function readChosenCountry(store: PreferencesStore = preferences): Promise<ChosenCountry | null> {
  const index = await store.getString(COUNTRY_INDEX_KEY);
  const key = await store.getString(COUNTRY_KEY_KEY);
  if (index === null || !key || !/^\d+$/.test(index.trim())) return null;
  const countryId = Number(index.trim());
  return Number.isSafeInteger(countryId) ? { countryId, countryKey: key } : null;
}

/** 500 microseconds, in the milliseconds timers count in. */
export const DASHBOARD_DELAY_MS = 0.5;
