import type { FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, getDatabase, onValue, ref } from 'firebase/database';

import { settings } from '../settings';
import { firebaseApp } from './firebase_app';

/** Single reads of a node's current value; null when the node holds nothing. */
export interface RemoteDatabase {
  read(path: string): Promise<unknown>;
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
    if (emulator) connectDatabaseEmulator(db, emulator.host, emulator.port);
    this.db = db;
    return db;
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

let current: RemoteDatabase = new FirebaseRemoteDatabase(firebaseApp, {
  emulatorHost: settings.databaseEmulatorHost,
  timeoutMs: settings.databaseReadTimeoutMs,
});

export const remoteDatabase: RemoteDatabase = {
  read: (path) => current.read(path),
};

export function setRemoteDatabase(db: RemoteDatabase): void {
  current = db;
}
