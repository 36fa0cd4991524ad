import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, getDatabase, ref, remove, set } from 'firebase/database';

import { loadDemoData } from '../devstack/stack';

const host = process.env.KELVORA_DEV_HOST ?? '127.0.0.1';
/** The port of the run's database server, which the app talks to over a websocket. */
export const DB_PORT = Number(process.env.KELVORA_DB_PORT ?? 9010);

let app: FirebaseApp | null = null;

function database(): Database {
  if (!app) {
    app = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://${host}:${DB_PORT}?ns=kelvora-dev` }, 'e2e-remote-data');
    const db = getDatabase(app);
    connectDatabaseEmulator(db, host, DB_PORT);
    return db;
  }
  return getDatabase(app);
}

/** Changes the run's remote data; `restoreDemoData` puts the demo data back. */
export const remoteData = {
  put: (path: string, value: unknown) => set(ref(database(), path), value),
  drop: (path: string) => remove(ref(database(), path)),
};

export async function restoreDemoData(): Promise<void> {
  const demo = loadDemoData() as { countries: unknown; meta_data: unknown };
  await remoteData.put('countries', demo.countries);
  await remoteData.put('meta_data', demo.meta_data);
}

export async function closeRemoteData(): Promise<void> {
  if (app) await deleteApp(app);
  app = null;
}
