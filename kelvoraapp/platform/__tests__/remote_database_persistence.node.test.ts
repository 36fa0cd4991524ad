import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';

import { startDevStack, type DevStack } from '../../../devstack/stack';
import { memoryPreferences } from '../preferences';
import { FirebaseRemoteDatabase, PersistentRemoteDatabase, RemoteReadTimeout } from '../remote_database';

const DB_PORT = 9540;
const OFFLINE_PORT = 9549;

const data = {
  countries: [{ name: 'Germany' }, { name: 'France' }],
  meta_data: { countries_version: 7 },
  links: { news: 'http://news.kelvora.example/' },
  contact: { de: [{ officeName: 'Kelvora Hamburg' }] },
};

let stack: DevStack;
let online: FirebaseApp;
let offline: FirebaseApp;

beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: DB_PORT, httpPort: 9541 }, data, quiet: true });
  online = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://127.0.0.1:${DB_PORT}?ns=kelvora-dev` }, 'persist-online');
  offline = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://127.0.0.1:${OFFLINE_PORT}?ns=kelvora-dev` }, 'persist-offline');
});

afterAll(async () => {
  await deleteApp(online);
  await deleteApp(offline);
  await stack.close();
});

const server = () => new FirebaseRemoteDatabase(() => online, { emulatorHost: `127.0.0.1:${DB_PORT}`, timeoutMs: 5000 });
const unreachable = () =>
  new FirebaseRemoteDatabase(() => offline, { emulatorHost: `127.0.0.1:${OFFLINE_PORT}`, timeoutMs: 300 });

describe('PersistentRemoteDatabase', () => {
  it('answers a read from the copy kept by an earlier run when the server cannot be reached', async () => {
    const storage = memoryPreferences();
    const first = new PersistentRemoteDatabase(server(), { storage, cacheBytes: 10_000_000 });
    await expect(first.read('countries')).resolves.toEqual(data.countries);
    await expect(first.read('contact')).resolves.toEqual(data.contact);

    // A new instance over the same storage stands for the next start of the app.
    const later = new PersistentRemoteDatabase(unreachable(), { storage, cacheBytes: 10_000_000 });
    await expect(later.read('countries')).resolves.toEqual(data.countries);
    await expect(later.read('contact/de/0')).resolves.toEqual({ officeName: 'Kelvora Hamburg' });
    await expect(later.read('links')).rejects.toBeInstanceOf(RemoteReadTimeout);
  });

  it('stays within its byte budget by dropping the least recently used copy', async () => {
    const storage = memoryPreferences();
    const size = (value: unknown, path: string) => JSON.stringify(value).length + path.length;
    const budget = size(data.countries, 'countries') + size(data.links, 'links') + size(7, 'meta_data/countries_version');
    const db = new PersistentRemoteDatabase(server(), { storage, cacheBytes: budget });
    await db.read('countries');
    await db.read('links');
    await db.read('meta_data/countries_version');
    await db.read('countries'); // used again: links is now the oldest
    await db.read('contact');

    const later = new PersistentRemoteDatabase(unreachable(), { storage, cacheBytes: budget });
    await expect(later.read('countries')).resolves.toEqual(data.countries);
    await expect(later.read('contact')).resolves.toEqual(data.contact);
    await expect(later.read('links')).rejects.toBeInstanceOf(RemoteReadTimeout);
    const stored = [...storage.data.keys()].filter((k) => k.includes(':node:'));
    expect(stored.reduce((sum, k) => sum + (storage.data.get(k) ?? '').length + k.split(':node:')[1].length, 0)).toBeLessThanOrEqual(budget);
  });

  it('keeps no copy of a node larger than the whole budget', async () => {
    const storage = memoryPreferences();
    const db = new PersistentRemoteDatabase(server(), { storage, cacheBytes: 20 });
    await expect(db.read('countries')).resolves.toEqual(data.countries);
    const later = new PersistentRemoteDatabase(unreachable(), { storage, cacheBytes: 20 });
    await expect(later.read('countries')).rejects.toBeInstanceOf(RemoteReadTimeout);
  });
});
