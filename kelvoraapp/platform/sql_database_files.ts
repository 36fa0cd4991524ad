import type { DatabaseFiles } from './sql_recovery';
import { fileStamp } from './sql_recovery';

const KEY_PREFIX = 'sqlite file ';

/**
 * expo-sqlite cannot rename a database file (on the web its files live in a
 * pool of the engine's own), so a damaged file stays as it is, and the
 * database goes on in a fresh file named after the date, which the
 * preferences remember.
 */
export const expoDatabaseFiles: DatabaseFiles = {
  current: async (name) => {
    const { preferences } = await import('./preferences');
    return (await preferences.getString(KEY_PREFIX + name).catch(() => null)) ?? name;
  },
  setAside: async (name, _file, at) => {
    const { preferences } = await import('./preferences');
    const fresh = `${name.replace(/\.db$/, '')}-${fileStamp(at)}.db`;
    await preferences.setString(KEY_PREFIX + name, fresh);
    return fresh;
  },
};
