import { COUNTRY_INDEX_KEY, COUNTRY_KEY_KEY } from '../location_screen/countries_repository';
import type { PreferencesStore } from '../platform/preferences';

export interface ChosenCountry {
  /** Position in the country list; 0 is the home country. */
  index: number;
  /** A database path segment ("de"). */
  key: string;
}

// A key goes into a database path, so it must be one plain segment.
const SAFE_KEY = /^[A-Za-z0-9_-]+$/;

/** The stored country choice, or null when it is missing or malformed. */
export async function readChosenCountry(prefs: PreferencesStore): Promise<ChosenCountry | null> {
  const indexText = await prefs.getString(COUNTRY_INDEX_KEY);
  const key = await prefs.getString(COUNTRY_KEY_KEY);
  if (indexText === null || !/^[+-]?\d+$/.test(indexText.trim())) return null;
  if (key === null || !SAFE_KEY.test(key)) return null;
  return { index: Number(indexText.trim()), key };
}
