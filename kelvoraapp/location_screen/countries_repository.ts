import { CountryModel } from '../models/countries_model';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { remoteDatabase, type RemoteDatabase } from '../platform/remote_database';
import { debugLog } from '../settings';

/** Preference keys of the country list copy and of the chosen country. */
export const ALL_COUNTRIES_KEY = 'All Countries';
export const COUNTRIES_VERSION_KEY = 'Countries Version';
export const COUNTRY_INDEX_KEY = 'country index';
export const COUNTRY_KEY_KEY = 'country key';

const COUNTRIES_NODE = 'countries';
const COUNTRIES_VERSION_NODE = 'meta_data/countries_version';

export interface RefreshOutcome {
  /** The download started in the background, or null when the copy is current. */
  saving: Promise<boolean> | null;
}

/** The remote country list and its copy in the preferences store. */
export class CountriesRepository {
  constructor(
    private readonly remote: RemoteDatabase = remoteDatabase,
    private readonly prefs: PreferencesStore = preferences,
  ) {}

  async loadCountriesFromRemote(): Promise<CountryModel[]> {
    const value = await this.remote.read(COUNTRIES_NODE);
    if (!Array.isArray(value)) throw new TypeError('The remote country list is not a list');
    return value.map((entry) => CountryModel.fromMap(entry));
  }

  async loadCountriesVersionFromRemote(): Promise<number> {
    const value = await this.remote.read(COUNTRIES_VERSION_NODE);
    if (value === null || value === undefined) return -1;
    return toInteger(value);
  }

  async loadCountriesVersionFromLocal(): Promise<number | null> {
    const text = await this.prefs.getString(COUNTRIES_VERSION_KEY);
    if (!text) return null;
    return toInteger(JSON.parse(text));
  }

  async loadCountriesFromLocal(): Promise<CountryModel[]> {
    const text = await this.prefs.getString(ALL_COUNTRIES_KEY);
    if (!text) return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('The stored country list is not a list');
    return list.map((entry) => CountryModel.fromMap(entry));
  }

  /** Downloads the list and the version and stores both; whether the last write succeeded. */
  async loadAndSaveData(): Promise<boolean> {
    const countries = await this.loadCountriesFromRemote();
    await this.prefs.setString(ALL_COUNTRIES_KEY, JSON.stringify(countries.map((c) => c.toMap())));
    const version = await this.loadCountriesVersionFromRemote();
    try {
      await this.prefs.setString(COUNTRIES_VERSION_KEY, JSON.stringify(version));
      return true;
    } catch (error) {
      debugLog('CountriesRepository: storing the version failed:', error);
      return false;
    }
  }

  /** Refreshes the copy when there is none or the remote version is newer. */
  async loadAndRefreshCountries(): Promise<RefreshOutcome> {
    const local = await this.loadCountriesVersionFromLocal();
    const remote = await this.loadCountriesVersionFromRemote();
    if (local !== null && !(remote > local)) return { saving: null };
    const saving = this.loadAndSaveData().catch((error: unknown) => {
      debugLog('CountriesRepository: refreshing the country list failed:', error);
      return false;
    });
    return { saving };
  }
}

function toInteger(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`Not an integer version: ${JSON.stringify(value)}`);
}
