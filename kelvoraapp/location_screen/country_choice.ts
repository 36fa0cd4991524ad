import { preferences } from '../platform/preferences';
import { COUNTRY_INDEX_KEY, COUNTRY_KEY_KEY } from './countries_repository';

/** Stores the chosen country; the two values always go together. */
export async function storeChosenCountry(countryId: number, countryKey: string): Promise<void> {
  await preferences.setString(COUNTRY_KEY_KEY, countryKey);
  await preferences.setString(COUNTRY_INDEX_KEY, String(countryId));
}

/** The stored country, or null when none has been chosen (or the index is not a number). */
export async function readChosenCountry(): Promise<{ countryId: number; countryKey: string } | null> {
  const index = await preferences.getString(COUNTRY_INDEX_KEY);
  const key = await preferences.getString(COUNTRY_KEY_KEY);
  if (index === null || key === null || !/^-?\d+$/.test(index.trim())) return null;
  return { countryId: Number(index.trim()), countryKey: key };
}

/** 500 microseconds: timers count in milliseconds. */
export const DASHBOARD_DELAY_MS = 0.5 / 1000;
