import type { PreferencesStore } from './preferences';

function storage(): Storage {
  return globalThis.localStorage;
}

// Browsers: localStorage. Its writes are synchronous, so a group written in
// one go cannot be cut by closing the page; a refused write (quota) puts the
// earlier ones of the group back.
export const devicePreferences: PreferencesStore = {
  getString: async (key) => storage().getItem(key),
  setString: async (key, value) => storage().setItem(key, value),
  multiSet: async (pairs) => {
    const store = storage();
    const before = pairs.map(([key]) => [key, store.getItem(key)] as const);
    try {
      for (const [key, value] of pairs) store.setItem(key, value);
    } catch (error) {
      for (const [key, value] of before) {
        if (value === null) store.removeItem(key);
        else store.setItem(key, value);
      }
      throw error;
    }
  },
  remove: async (key) => storage().removeItem(key),
  multiRemove: async (keys) => {
    for (const key of keys) storage().removeItem(key);
  },
  allKeys: async () => {
    const store = storage();
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
};
