import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';

import { debugLog, settings } from '../settings';
import { onceUntilFailed } from '../utilities/once_until_failed';
import { firebaseApp } from './firebase_app';
import { preferences } from './preferences';
import { type NodeCache, RemoteCache } from './remote_cache';

/** A node's value, and whether it came from the local copy because the server did not answer in time. */
export interface RemoteAnswer {
  value: unknown;
  fromCopy: boolean;
}

/** Single reads of a node's current value; null when the node holds nothing. */
export interface RemoteDatabase {
  read(path: string): Promise<unknown>;
  /** The same read, saying where the answer came from; a database without it answers from the server only. */
  readAnswer?(path: string): Promise<RemoteAnswer>;
  /** Drops a connection that may have gone stale and connects again at once (the network came back). */
  reconnect?(): void;
}

/** Reads path through `db`, saying whether the answer came from the local copy. */
export async function readAnswer(db: RemoteDatabase, path: string): Promise<RemoteAnswer> {
  if (db.readAnswer) return db.readAnswer(path);
  return { value: await db.read(path), fromCopy: false };
}

export class RemoteReadTimeout extends Error {
  constructor(path: string, ms: number) {
    super(`Reading "${path}" took longer than ${ms} ms`);
    this.name = 'RemoteReadTimeout';
  }
}

export interface FirebaseRemoteOptions {
  /** "host:port" of an emulator, or empty. */
  emulatorHost: string;
  timeoutMs: number;
}

// The SDK's transport choice holds for the whole process.
let webSocketsForced = false;

type DatabaseSdk = typeof import('firebase/database');

/** The SDK's database part, loaded on first use: it is not on the start path. */
const databaseSdk = onceUntilFailed((): Promise<DatabaseSdk> => import('firebase/database'));

export class FirebaseRemoteDatabase implements RemoteDatabase {
  private db: { sdk: DatabaseSdk; db: Database } | null = null;

  constructor(
    private readonly app: () => FirebaseApp | Promise<FirebaseApp>,
    private readonly options: FirebaseRemoteOptions,
  ) {}

  /** The SDK's database, set up on first use. */
  async database(): Promise<Database> {
    const [loaded, app] = await Promise.all([databaseSdk(), this.app()]);
    if (this.db) return this.db.db;
    const { connectDatabaseEmulator, forceWebSockets, getDatabase } = loaded;
    const emulator = parseHost(this.options.emulatorHost);
    // The local server cannot answer long polling, which the SDK falls back to
    // after one failed websocket; it must be chosen before the first read.
    if (emulator && !webSocketsForced) {
      forceWebSockets();
      webSocketsForced = true;
    }
    const db = getDatabase(app);
    if (emulator) connectDatabaseEmulator(db, emulator.host, emulator.port);
    this.db = { sdk: loaded, db };
    return db;
  }

  reconnect(): void {
    if (!this.db) return;
    const { sdk: loaded, db } = this.db;
    loaded.goOffline(db);
    loaded.goOnline(db);
  }

  read(path: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let settled = false;
      let unsubscribe: (() => void) | null = null;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        unsubscribe?.();
        fn();
      };
      const timer = setTimeout(
        () => finish(() => reject(new RemoteReadTimeout(path, this.options.timeoutMs))),
        this.options.timeoutMs,
      );
      // The time limit counts the loading of the SDK too.
      Promise.all([databaseSdk(), this.database()])
        .then(([{ onValue, ref }, db]) => {
          if (settled) return;
          unsubscribe = onValue(
            ref(db, path),
            (snapshot) => finish(() => resolve(snapshot.exists() ? snapshot.val() : null)),
            (error) => finish(() => reject(error)),
            { onlyOnce: true },
          );
          if (settled) unsubscribe();
        })
        .catch((error: unknown) => finish(() => reject(error)));
    });
  }
}

function parseHost(value: string): { host: string; port: number } | null {
  const match = /^\[?([^\]]+?)\]?:(\d+)$/.exec(value.trim());
  return match ? { host: match[1], port: Number(match[2]) } : null;
}

/**
 * Keeps a copy of every node it read, across restarts (in `cache`), and
 * answers from the copy, or from a copied parent node, when the server does
 * not answer in time; `readAnswer` says when it did.
 */
export class PersistentRemoteDatabase implements RemoteDatabase {
  constructor(
    private readonly inner: RemoteDatabase,
    private readonly cache: NodeCache,
  ) {}

  reconnect(): void {
    this.inner.reconnect?.();
  }

  async read(path: string): Promise<unknown> {
    return (await this.readAnswer(path)).value;
  }

  async readAnswer(path: string): Promise<RemoteAnswer> {
    const key = path.split('/').filter((s) => s.length > 0).join('/');
    let value: unknown;
    try {
      value = await this.inner.read(key);
    } catch (error) {
      if (!(error instanceof RemoteReadTimeout)) throw error;
      const copy = await this.cache.get(key);
      if (copy === undefined) throw error;
      debugLog(`remote database: "${key}" answered from the local copy`);
      return { value: copy, fromCopy: true };
    }
    // The answer does not wait for its copy to be written.
    void this.cache.put(key, value);
    return { value, fromCopy: false };
  }
}

/** The app's persisted copy of remote nodes, in its own SQLite database. */
export const remoteCache: NodeCache = new RemoteCache({
  budgetBytes: settings.databaseCacheBytes,
  timeoutMs: settings.databaseCacheTimeoutMs,
  legacyStore: preferences,
});

let current: RemoteDatabase = new PersistentRemoteDatabase(
  new FirebaseRemoteDatabase(firebaseApp, {
    emulatorHost: settings.databaseEmulatorHost,
    timeoutMs: settings.databaseReadTimeoutMs,
  }),
  remoteCache,
);

export const remoteDatabase: RemoteDatabase = {
  read: (path) => current.read(path),
  reconnect: () => current.reconnect?.(),
  readAnswer: (path) => readAnswer(current, path),
};

export function setRemoteDatabase(db: RemoteDatabase): void {
  current = db;
}
