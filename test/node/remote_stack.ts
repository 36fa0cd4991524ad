import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Database, ref, remove, set } from 'firebase/database';

import { freePort } from '../../devstack/ports';
import { type DevStack, startDevStack } from '../../devstack/stack';
import { FirebaseRemoteDatabase } from '../../kelvoraapp/platform/remote_database';
import type { SqlDatabase } from '../../kelvoraapp/platform/sql_database';
import { nodeDatabaseOpener } from '../../kelvoraapp/platform/sql_database_node';

/** The dev stack's database server on free ports, a writer for the tests and readers for the app. */
export interface RemoteStack {
  stack: DevStack;
  /** Reads the server answers, with the app's adapter. */
  server(timeoutMs?: number): FirebaseRemoteDatabase;
  /** A reader whose server never answers (nothing listens on its port). */
  unreachable(timeoutMs?: number): FirebaseRemoteDatabase;
  put(path: string, value: unknown): Promise<void>;
  drop(path: string): Promise<void>;
  /** Opens SQLite files in a directory of this run. */
  openSql(name: string): Promise<SqlDatabase>;
  close(): Promise<void>;
}

let apps = 0;

export async function startRemoteStack(data: unknown = {}): Promise<RemoteStack> {
  const stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, data, quiet: true });
  const { dbPort } = stack.config;
  const offlinePort = await freePort();
  const opened: FirebaseApp[] = [];
  const app = (port: number) => {
    const made = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://127.0.0.1:${port}?ns=kelvora-dev` }, `remote-stack-${++apps}`);
    opened.push(made);
    return made;
  };
  // Set up as the app's readers are, so the SDK's transport is chosen once.
  const writer: Database = await new FirebaseRemoteDatabase(() => app(dbPort), { emulatorHost: `127.0.0.1:${dbPort}`, timeoutMs: 5000 }).database();
  const sqlDir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-remote-'));
  const opener = nodeDatabaseOpener(sqlDir);
  return {
    stack,
    server: (timeoutMs = 5000) => {
      const reader = app(dbPort);
      return new FirebaseRemoteDatabase(() => reader, { emulatorHost: `127.0.0.1:${dbPort}`, timeoutMs });
    },
    unreachable: (timeoutMs = 300) => {
      const reader = app(offlinePort);
      return new FirebaseRemoteDatabase(() => reader, { emulatorHost: `127.0.0.1:${offlinePort}`, timeoutMs });
    },
    put: (at, value) => set(ref(writer, at), value),
    drop: (at) => remove(ref(writer, at)),
    openSql: opener,
    close: async () => {
      await Promise.all(opened.map((a) => deleteApp(a)));
      await stack.close();
      rmSync(sqlDir, { recursive: true, force: true });
    },
  };
}
