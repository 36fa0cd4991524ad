import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preferences store; every value is a text. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const asyncStorageStore: PreferencesStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

let current: PreferencesStore = asyncStorageStore;

export const preferences: PreferencesStore = {
  getString: (key) => current.getString(key),
  setString: (key, value) => current.setString(key, value),
  remove: (key) => current.remove(key),
};

/** Swaps the store (tests use an in-memory one). */
export function setPreferencesStore(store: PreferencesStore): void {
  current = store;
}

export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: async (key) => data.get(key) ?? null,
    setString: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}
