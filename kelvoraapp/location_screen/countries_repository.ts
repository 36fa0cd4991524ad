import { readCountryList } from '../countriesbloc/country_list_reader';
import type { CountryModel } from '../models/countries_model';
import { preferences as platformPreferences, type PreferencesStore } from '../platform/preferences';
import { readAnswer, remoteDatabase as platformRemoteDatabase, type RemoteDatabase } from '../platform/remote_database';
import { debugLog } from '../settings';

/** Preference keys of the country list copy and of the chosen country. */
export const ALL_COUNTRIES_KEY = 'All Countries';
export const COUNTRIES_VERSION_KEY = 'Countries Version';
export const COUNTRY_INDEX_KEY = 'country index';
export const COUNTRY_KEY_KEY = 'country key';

const COUNTRIES_NODE = 'countries';
const COUNTRIES_VERSION_NODE = 'meta_data/countries_version';

/** The remote version when the node holds nothing usable. */
const NO_REMOTE_VERSION = -1;

export interface RefreshOutcome {
  /** The download started in the background, or null when the copy is current. */
  saving: Promise<boolean> | null;
}

export interface CountriesRepositoryOptions {
  remoteDatabase?: RemoteDatabase;
  preferences?: PreferencesStore;
}

/** A refresh refused an answer that the remote database gave from its local copy. */
class AnsweredFromCopy extends Error {
  constructor(path: string) {
    super(`"${path}" was answered from the local copy, not the server`);
    this.name = 'AnsweredFromCopy';
  }
}

/** The remote country list and its copy in the preferences store. */
export class CountriesRepository {
  private readonly remote: RemoteDatabase;
  private readonly prefs: PreferencesStore;

  constructor(options: CountriesRepositoryOptions = {}) {
    this.remote = options.remoteDatabase ?? platformRemoteDatabase;
    this.prefs = options.preferences ?? platformPreferences;
  }

  /** The server's list without its unusable records; an answer from the local copy, or no usable record, fails. */
  async loadCountriesFromRemote(): Promise<CountryModel[]> {
    const answer = await readAnswer(this.remote, COUNTRIES_NODE);
    if (answer.fromCopy) throw new AnsweredFromCopy(COUNTRIES_NODE);
    return readCountryList(answer.value);
  }

  /** The remote version: an integer, or integer text; anything else counts as absent (-1). */
  async loadCountriesVersionFromRemote(): Promise<number> {
    return (await this.remoteVersion()).version;
  }

  /** The stored version, or null when it is missing or unreadable. */
  async loadCountriesVersionFromLocal(): Promise<number | null> {
    const text = await this.prefs.getString(COUNTRIES_VERSION_KEY);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    } catch {
      // unreadable: no version
    }
    debugLog('CountriesRepository: the stored version is unreadable:', text);
    return null;
  }

  /** The stored list; empty when it is missing, empty or unreadable. */
  async loadCountriesFromLocal(): Promise<CountryModel[]> {
    return (await this.localCopy()) ?? [];
  }

  /**
   * Downloads the list and the version and stores both, the version last;
   * whether the last write succeeded. Only fresh server answers are stored.
   */
  async loadAndSaveData(): Promise<boolean> {
    const countries = await this.loadCountriesFromRemote();
    await this.prefs.setString(ALL_COUNTRIES_KEY, JSON.stringify(countries.map((c) => c.toMap())));
    const { version, fromCopy } = await this.remoteVersion();
    if (fromCopy) throw new AnsweredFromCopy(COUNTRIES_VERSION_NODE);
    try {
      await this.prefs.setString(COUNTRIES_VERSION_KEY, JSON.stringify(version));
      return true;
    } catch (error) {
      debugLog('CountriesRepository: storing the version failed:', error);
      return false;
    }
  }

  /** Refreshes the copy when there is none (or none readable) or the remote version is newer. */
  async loadAndRefreshCountries(): Promise<RefreshOutcome> {
    const copy = await this.localCopy();
    const local = copy && copy.length > 0 ? await this.loadCountriesVersionFromLocal() : null;
    if (local !== null) {
      const remote = await this.loadCountriesVersionFromRemote();
      if (!(remote > local)) return { saving: null };
    }
    const saving = this.loadAndSaveData().catch((error: unknown) => {
      debugLog('CountriesRepository: refreshing the country list failed:', error);
      return false;
    });
    return { saving };
  }

  private async remoteVersion(): Promise<{ version: number; fromCopy: boolean }> {
    const answer = await readAnswer(this.remote, COUNTRIES_VERSION_NODE);
    return { version: versionFrom(answer.value), fromCopy: answer.fromCopy };
  }

  /** The stored list, or null when there is none or it does not convert. */
  private async localCopy(): Promise<CountryModel[] | null> {
    const text = await this.prefs.getString(ALL_COUNTRIES_KEY);
    if (!text) return null;
    try {
      return readCountryList(JSON.parse(text));
    } catch (error) {
      debugLog('CountriesRepository: the stored country list is unreadable:', error);
      return null;
    }
  }
}

function versionFrom(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
    const number = Number(value);
    if (Number.isSafeInteger(number)) return number;
  }
  if (value !== null && value !== undefined) debugLog('CountriesRepository: the remote version is not a number:', value);
  return NO_REMOTE_VERSION;
}
