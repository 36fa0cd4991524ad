import { debugLog } from '../settings';
import { type Clock, systemClock, withTimeLimit } from './clock';
import type { PreferencesStore } from './preferences';
import { openDatabase, type SqlDatabase } from './sql_database';
import { whenSqlEngineWanted } from './sql_engine_demand';

/** The database file of the copy, apart from the history database. */
export const REMOTE_CACHE_DATABASE = 'remote_cache.db';
const REMOTE_CACHE_TABLE = 'remote_cache';
/** Key prefix under which earlier versions kept the copy in the preferences store. */
export const LEGACY_CACHE_PREFIX = 'remote db cache';

const SCHEMA_VERSION = 1;
const T = REMOTE_CACHE_TABLE;

export interface RemoteCacheOptions {
  /** Upper bound of the copies, in bytes of their path and JSON text as SQLite stores them. */
  budgetBytes: number;
  /** Time limit of opening the database and of each operation. */
  timeoutMs: number;
  open?: () => Promise<SqlDatabase>;
  /** Where an earlier version kept its copy: moved here once, then removed there. */
  legacyStore?: PreferencesStore;
  clock?: Clock;
  /** Settles when a copy may be written (the engine may load); null when it may now. */
  engineWanted?: () => Promise<void> | null;
}

/** The copy of remote nodes that answers when the server does not; least recently used goes first. */
export interface NodeCache {
  /** The copy of path, taken from its own copy or the nearest copied parent; undefined when there is none. */
  get(path: string): Promise<unknown>;
  /** Keeps value as the copy of path; false when it could not be written (the earlier copies stay as they were). */
  put(path: string, value: unknown): Promise<boolean>;
}

/** The copy in its own SQLite table; every change is one transaction. */
export class RemoteCache implements NodeCache {
  private db: Promise<SqlDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly clock: Clock;
  private readonly open: () => Promise<SqlDatabase>;

  constructor(private readonly options: RemoteCacheOptions) {
    this.clock = options.clock ?? systemClock;
    this.open = options.open ?? (() => openDatabase(REMOTE_CACHE_DATABASE));
  }

  get(path: string): Promise<unknown> {
    return this.serialised('reading the copy', async (db) => {
      const segments = splitPath(path);
      const candidates = segments.map((_s, n) => segments.slice(0, n + 1).join('/')).reverse();
      candidates.push('');
      for (const candidate of candidates) {
        const rows = await db.query(`SELECT value FROM ${T} WHERE path = ?`, [candidate]);
        if (rows.length === 0) continue;
        const value = parseCopy(rows[0].value);
        if (value === undefined) {
          await db.execute(`DELETE FROM ${T} WHERE path = ?`, [candidate]).catch(() => undefined);
          continue;
        }
        await db
          .execute(`UPDATE ${T} SET used = (SELECT MAX(used) + 1 FROM ${T}) WHERE path = ?`, [candidate])
          .catch((error: unknown) => debugLog('remote cache: marking a copy as used failed:', error));
        return childOf(value, segments.slice(splitPath(candidate).length));
      }
      return undefined;
    }).catch((error: unknown) => {
      debugLog('remote cache: no copy to read:', error);
      return undefined;
    });
  }

  put(path: string, value: unknown): Promise<boolean> {
    const keep = () => this.serialised('keeping a copy', (db) => this.write(db, splitPath(path).join('/'), JSON.stringify(value ?? null)));
    // A copy can wait for the engine; it does not make it load during the start-up.
    const wanted = (this.options.engineWanted ?? whenSqlEngineWanted)();
    return (wanted ? wanted.then(keep) : keep()).then(
      () => true,
      (error: unknown) => {
        debugLog('remote cache: keeping a copy failed:', error);
        return false;
      },
    );
  }

  /** Closes the database; the next use opens it again. */
  async close(): Promise<void> {
    await this.queue;
    const opening = this.db;
    this.db = null;
    const db = await opening?.catch(() => null);
    await db?.close();
  }

  private async write(db: SqlDatabase, path: string, text: string): Promise<void> {
    await transaction(db, async () => {
      await db.execute(`DELETE FROM ${T} WHERE path = ?`, [path]);
      const [size] = await db.query('SELECT length(CAST(? AS BLOB)) + length(CAST(? AS BLOB)) AS bytes', [path, text]);
      const bytes = Number(size.bytes);
      // A node larger than the whole budget is not kept; its older copy is gone with it.
      if (bytes > this.options.budgetBytes) return;
      // The newest copies that fit beside the new one stay.
      await db.execute(
        `DELETE FROM ${T} WHERE path IN (SELECT path FROM (SELECT path, SUM(bytes) OVER (ORDER BY used DESC, path) AS kept FROM ${T}) WHERE kept > ?)`,
        [this.options.budgetBytes - bytes],
      );
      await db.execute(
        `INSERT INTO ${T}(path, value, bytes, used) VALUES (?, ?, ?, (SELECT COALESCE(MAX(used), 0) + 1 FROM ${T}))`,
        [path, text, bytes],
      );
    });
  }

  private serialised<R>(what: string, work: (db: SqlDatabase) => Promise<R>): Promise<R> {
    const run = this.queue.then(async () => withTimeLimit(this.database().then(work), this.options.timeoutMs, `remote cache: ${what}`, this.clock));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private database(): Promise<SqlDatabase> {
    if (!this.db) {
      const opening = withTimeLimit(this.prepare(), this.options.timeoutMs, 'remote cache: opening', this.clock);
      this.db = opening;
      // A failed open is tried again on the next use.
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  private async prepare(): Promise<SqlDatabase> {
    const db = await this.open();
    try {
      const [row] = await db.query('PRAGMA user_version');
      if (Number(row?.user_version ?? 0) < SCHEMA_VERSION) {
        await db.execute(
          `CREATE TABLE IF NOT EXISTS ${T}(path TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL, bytes INTEGER NOT NULL, used INTEGER NOT NULL)`,
        );
        await db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        await this.migrate(db);
      }
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    await this.removeLegacy();
    return db;
  }

  /** Moves the copy an earlier version kept in the preferences store, oldest first; runs once. */
  private async migrate(db: SqlDatabase): Promise<void> {
    const store = this.options.legacyStore;
    if (!store) return;
    const entries = legacyEntries(await store.getString(`${LEGACY_CACHE_PREFIX}:index`).catch(() => null));
    let moved = 0;
    for (const entry of entries) {
      try {
        const text = await store.getString(`${LEGACY_CACHE_PREFIX}:node:${entry.path}`);
        if (text === null || parseCopy(text) === undefined) continue;
        await this.write(db, entry.path, text);
        moved += 1;
      } catch (error) {
        debugLog('remote cache: an old copy could not be moved:', error);
      }
    }
    if (moved > 0) debugLog(`remote cache: moved ${moved} copies out of the preferences store`);
  }

  private async removeLegacy(): Promise<void> {
    const store = this.options.legacyStore;
    if (!store) return;
    try {
      const keys = (await store.allKeys()).filter((k) => k.startsWith(`${LEGACY_CACHE_PREFIX}:`));
      if (keys.length > 0) await store.multiRemove(keys);
    } catch (error) {
      debugLog('remote cache: removing the old copy from the preferences store failed:', error);
    }
  }
}

async function transaction(db: SqlDatabase, work: () => Promise<void>): Promise<void> {
  await db.execute('BEGIN IMMEDIATE');
  try {
    await work();
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** The entries of an earlier index, oldest first; an index that does not check out gives none. */
function legacyEntries(text: string | null): { path: string; used: number }[] {
  if (!text) return [];
  try {
    const index: unknown = JSON.parse(text);
    const entries = (index as { entries?: unknown } | null)?.entries;
    if (!Array.isArray(entries)) return [];
    const checked = entries.map((e: unknown) => {
      const entry = e as { path?: unknown; used?: unknown } | null;
      if (typeof entry?.path !== 'string' || typeof entry.used !== 'number' || !Number.isFinite(entry.used)) {
        throw new TypeError('an index entry does not check out');
      }
      return { path: splitPath(entry.path).join('/'), used: entry.used };
    });
    return checked.sort((a, b) => a.used - b.used);
  } catch (error) {
    debugLog('remote cache: the old copy index is unreadable, starting empty:', error);
    return [];
  }
}

function parseCopy(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function childOf(value: unknown, segments: string[]): unknown {
  let node = value;
  for (const segment of segments) {
    if (typeof node !== 'object' || node === null) return null;
    node = (node as Record<string, unknown>)[segment] ?? null;
  }
  return node;
}
