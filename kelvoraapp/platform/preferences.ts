import { devicePreferences } from './preferences_device';

/** The key-value preferences store; every value is a text. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Writes every pair or, when the store refuses one, none of them. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  remove(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  allKeys(): Promise<readonly string[]>;
}

let current: PreferencesStore = devicePreferences;

export const preferences: PreferencesStore = {
  getString: (key) => current.getString(key),
  setString: (key, value) => current.setString(key, value),
  multiSet: (pairs) => current.multiSet(pairs),
  remove: (key) => current.remove(key),
  multiRemove: (keys) => current.multiRemove(keys),
  allKeys: () => current.allKeys(),
};

/** Swaps the store (tests use an in-memory one). */
export function setPreferencesStore(store: PreferencesStore): void {
  current = store;
}
