import type { FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, forceWebSockets, getDatabase, goOffline, goOnline, onValue, ref } from 'firebase/database';

import { debugLog, settings } from '../settings';
import { firebaseApp } from './firebase_app';
import { preferences } from './preferences';

/** Single reads of a node's current value; null when the node holds nothing. */
export interface RemoteDatabase {
  read(path: string): Promise<unknown>;
  /** Drops a connection that may have gone stale and connects again at once (the network came back). */
  reconnect?(): void;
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

export class FirebaseRemoteDatabase implements RemoteDatabase {
  private db: Database | null = null;

  constructor(
    private readonly app: () => FirebaseApp,
    private readonly options: FirebaseRemoteOptions,
  ) {}

  private database(): Database {
    if (this.db) return this.db;
    const db = getDatabase(this.app());
    const emulator = parseHost(this.options.emulatorHost);
    if (emulator) {
      // A local server answers web sockets only; without this the client falls
      // back to long polling after one failed socket (offline) and never gets through.
      forceWebSockets();
      connectDatabaseEmulator(db, emulator.host, emulator.port);
    }
    this.db = db;
    return db;
  }

  // The client otherwise waits out its back-off, or a connection attempt made while offline.
  reconnect(): void {
    if (!this.db) return;
    goOffline(this.db);
    goOnline(this.db);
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
      try {
        unsubscribe = onValue(
          ref(this.database(), path),
          (snapshot) => finish(() => resolve(snapshot.exists() ? snapshot.val() : null)),
          (error) => finish(() => reject(error)),
          { onlyOnce: true },
        );
        if (settled) unsubscribe();
      } catch (error) {
        finish(() => reject(error));
      }
    });
  }
}

function parseHost(value: string): { host: string; port: number } | null {
  const match = /^\[?([^\]]+?)\]?:(\d+)$/.exec(value.trim());
  return match ? { host: match[1], port: Number(match[2]) } : null;
}

/** Where the persisted node copies live (the preferences store in the app). */
export interface NodeCacheStorage {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PersistenceOptions {
  storage: NodeCacheStorage;
  /** Upper bound of the stored copies, in bytes of their JSON text. */
  cacheBytes: number;
  /** Prefix of the storage keys. */
  namespace?: string;
}

interface CacheEntry {
  path: string;
  bytes: number;
  used: number;
}

interface CacheIndex {
  clock: number;
  entries: CacheEntry[];
}

/**
 * Keeps a copy of every node it read, across restarts, within a byte budget
 * (the least recently used copy goes first), and answers from the copy (or
 * from a copied parent node) when the server does not answer in time.
 */
export class PersistentRemoteDatabase implements RemoteDatabase {
  private index: CacheIndex | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly prefix: string;

  constructor(
    private readonly inner: RemoteDatabase,
    private readonly options: PersistenceOptions,
  ) {
    this.prefix = options.namespace ?? 'remote db cache';
  }

  async read(path: string): Promise<unknown> {
    const key = normalisePath(path);
    let value: unknown;
    try {
      value = await this.inner.read(key);
    } catch (error) {
      if (!(error instanceof RemoteReadTimeout)) throw error;
      const copy = await this.serialised(() => this.lookup(key));
      if (copy === undefined) throw error;
      debugLog(`remote database: "${key}" answered from the local copy`);
      return copy;
    }
    await this.serialised(() => this.store(key, value)).catch((e: unknown) =>
      debugLog('remote database: keeping a local copy failed:', e),
    );
    return value;
  }

  reconnect(): void {
    this.inner.reconnect?.();
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private entryKey(path: string): string {
    return `${this.prefix}:node:${path}`;
  }

  private async loadIndex(): Promise<CacheIndex> {
    if (this.index) return this.index;
    let index: CacheIndex = { clock: 0, entries: [] };
    try {
      const text = await this.options.storage.getString(`${this.prefix}:index`);
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (isCacheIndex(parsed)) index = parsed;
    } catch (error) {
      debugLog('remote database: the local copy index is unreadable:', error);
    }
    this.index = index;
    return index;
  }

  private saveIndex(index: CacheIndex): Promise<void> {
    return this.options.storage.setString(`${this.prefix}:index`, JSON.stringify(index));
  }

  private async store(path: string, value: unknown): Promise<void> {
    const index = await this.loadIndex();
    const text = JSON.stringify(value ?? null);
    const bytes = utf8Length(text) + utf8Length(path);
    index.entries = index.entries.filter((e) => e.path !== path);
    if (bytes > this.options.cacheBytes) {
      await this.options.storage.remove(this.entryKey(path));
      await this.saveIndex(index);
      return;
    }
    const evicted: string[] = [];
    let total = index.entries.reduce((sum, e) => sum + e.bytes, 0);
    index.entries.sort((a, b) => a.used - b.used);
    while (total + bytes > this.options.cacheBytes && index.entries.length > 0) {
      const oldest = index.entries.shift() as CacheEntry;
      total -= oldest.bytes;
      evicted.push(oldest.path);
    }
    index.clock += 1;
    index.entries.push({ path, bytes, used: index.clock });
    for (const gone of evicted) await this.options.storage.remove(this.entryKey(gone));
    await this.options.storage.setString(this.entryKey(path), text);
    await this.saveIndex(index);
  }

  /** The copied value of path, taken from its own copy or the nearest copied parent. */
  private async lookup(path: string): Promise<unknown> {
    const index = await this.loadIndex();
    const segments = path === '' ? [] : path.split('/');
    for (let n = segments.length; n >= 0; n--) {
      const candidate = segments.slice(0, n).join('/');
      const entry = index.entries.find((e) => e.path === candidate);
      if (!entry) continue;
      const text = await this.options.storage.getString(this.entryKey(candidate));
      if (text === null) continue;
      index.clock += 1;
      entry.used = index.clock;
      await this.saveIndex(index).catch(() => undefined);
      return childOf(JSON.parse(text), segments.slice(n));
    }
    return undefined;
  }
}

function normalisePath(path: string): string {
  return path.split('/').filter((s) => s.length > 0).join('/');
}

function childOf(value: unknown, segments: string[]): unknown {
  let node = value;
  for (const segment of segments) {
    if (typeof node !== 'object' || node === null) return null;
    node = (node as Record<string, unknown>)[segment] ?? null;
  }
  return node;
}

function isCacheIndex(value: unknown): value is CacheIndex {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as { clock?: unknown; entries?: unknown };
  return typeof v.clock === 'number' && Array.isArray(v.entries);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

let current: RemoteDatabase = new PersistentRemoteDatabase(
  new FirebaseRemoteDatabase(firebaseApp, {
    emulatorHost: settings.databaseEmulatorHost,
    timeoutMs: settings.databaseReadTimeoutMs,
  }),
  { storage: preferences, cacheBytes: settings.databaseCacheBytes },
);

export const remoteDatabase: RemoteDatabase = {
  read: (path) => current.read(path),
  reconnect: () => current.reconnect?.(),
};

export function setRemoteDatabase(db: RemoteDatabase): void {
  current = db;
}
