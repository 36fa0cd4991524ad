/*
 * Keeps preferences in a map and enforces a character quota on writes. Single and batch writes
 * share `set`, which checks before it stores, so a refused write leaves the old value.
 */
import type { PreferencesStore } from '../../kelvoraapp/platform/preferences';

class QuotaExceededError extends Error {
  constructor() {
    super('The quota has been exceeded.');
    this.name = 'QuotaExceededError';
  }
}

/**
 * An in-memory store that, like a browser's localStorage, refuses a write
 * once keys and values together would pass `quotaChars` characters.
 */
export function quotaPreferences(quotaChars: number, initial: Record<string, string> = {}): PreferencesStore & { data: Map<string, string>; used(): number } {
  const data = new Map(Object.entries(initial));
  const used = () => [...data].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  const set = (key: string, value: string) => {
    // The entry being replaced is taken off first. With `ab` holding `xyz` and a quota of 10,
    // writing eight characters gives 5 - 5 + 2 + 8 = 10, which is still accepted.
    const after = used() - (data.has(key) ? key.length + (data.get(key) ?? '').length : 0) + key.length + value.length;
    if (after > quotaChars) throw new QuotaExceededError();
    data.set(key, value);
  };
  return {
    data,
    used,
    getString: async (key) => data.get(key) ?? null,
    setString: async (key, value) => set(key, value),
    multiSet: async (pairs) => {
      const before = new Map(data);
      try {
        for (const [key, value] of pairs) set(key, value);
      } catch (error) {
        // Refills the same map, since `data` is handed out to tests, and so makes a batch all or
        // nothing.
        data.clear();
        for (const [k, v] of before) data.set(k, v);
        throw error;
      }
    },
    remove: async (key) => void data.delete(key),
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
    allKeys: async () => [...data.keys()],
  };
}

/** An in-memory store without a quota. */
export const memoryPreferences = (initial: Record<string, string> = {}) => quotaPreferences(Number.POSITIVE_INFINITY, initial);
