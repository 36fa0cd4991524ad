/*
 * Checks how the remote database and its local copy work together across two runs of the app. A
 * test reads nodes through a reachable server, closes the copy, then opens the same database file
 * with a server that cannot be reached and compares the answers. The preferences store and a copy
 * that fails to open stand at the edges: neither may suffer from the other, nor spoil an answer
 * from the server.
 */
import { quotaPreferences } from '../../../test/fakes/preferences';
import { type RemoteStack, startRemoteStack } from '../../../test/node/remote_stack';
import type { PreferencesStore } from '../preferences';
import { RemoteCache } from '../remote_cache';
import { PersistentRemoteDatabase, readAnswer, RemoteReadTimeout } from '../remote_database';

/**
 * An entry takes 74 to 78 characters of JSON, so 400 of them come to about 31,000, more than the
 * 20,000 given to the small preferences store below.
 */
const office = Array.from({ length: 400 }, (_v, i) => ({ officeName: `Kelvora Office ${i}`, address: `${i} Harbour Road`, zip: `${10000 + i}` }));
const data = {
  countries: [{ name: 'Germany' }, { name: 'France' }],
  meta_data: { countries_version: 7 },
  links: { news: 'http://news.kelvora.example/' },
  contact: { de: [{ officeName: 'Kelvora Hamburg' }] },
  office,
};

let remote: RemoteStack;
const caches: RemoteCache[] = [];

beforeAll(async () => {
  remote = await startRemoteStack(data);
});

afterEach(async () => {
  // Taking the caches out of the list keeps the next test from closing them again. One that a test
  // closed itself is still listed, so closing twice has to be harmless.
  await Promise.all(caches.splice(0).map((c) => c.close()));
});

afterAll(() => remote.close());

let files = 0;
/** A copy in a database file of its own; `later` opens the same file again, as the next start does. */
function copyFile(options: { budgetBytes?: number; legacyStore?: PreferencesStore } = {}) {
  const name = `copy-${++files}.db`;
  const make = () => {
    const cache = new RemoteCache({ budgetBytes: options.budgetBytes ?? 10_000_000, timeoutMs: 5000, open: () => remote.openSql(name), legacyStore: options.legacyStore });
    caches.push(cache);
    return cache;
  };
  return { first: make(), later: make };
}

describe('PersistentRemoteDatabase', () => {
  it('answers from the copy kept by an earlier run when the server cannot be reached, and says so', async () => {
    const { first, later } = copyFile();
    const online = new PersistentRemoteDatabase(remote.server(), first);
    await expect(readAnswer(online, 'countries')).resolves.toEqual({ value: data.countries, fromCopy: false });
    await expect(online.read('contact')).resolves.toEqual(data.contact);
    await first.close();

    const offline = new PersistentRemoteDatabase(remote.unreachable(), later());
    await expect(readAnswer(offline, 'countries')).resolves.toEqual({ value: data.countries, fromCopy: true });
    // Only `contact` was read online, so this answer has to be found inside the kept parent: key
    // `de`, then entry 0 of its list.
    await expect(offline.read('contact/de/0')).resolves.toEqual({ officeName: 'Kelvora Hamburg' });
    // Nobody read `links` in the earlier run, so there is no copy to fall back on and the timeout
    // reaches the caller.
    await expect(offline.read('links')).rejects.toBeInstanceOf(RemoteReadTimeout);
  });

  it('keeps its copy out of the preferences store, whose writes still succeed when the copy is full', async () => {
    // A browser's localStorage holds about 5 M characters; scaled down here.
    const prefs = quotaPreferences(20_000);
    const officeBytes = JSON.stringify(office).length;
    expect(officeBytes).toBeGreaterThan(20_000);
    const { first, later } = copyFile({ budgetBytes: officeBytes + 200, legacyStore: prefs });
    const db = new PersistentRemoteDatabase(remote.server(), first);
    // Reading the large office node first and again last makes it the most recently read one when
    // the nearly full copy is closed.
    for (const node of ['office', 'countries', 'links', 'contact', 'office']) await db.read(node);
    await first.close();

    await prefs.multiSet([
      ['country key', 'de'],
      ['country index', '4'],
    ]);
    // The list is 38 characters of JSON, so this writes 3,800, which fits only while the copy
    // takes no room here.
    await prefs.setString('All Countries', JSON.stringify(data.countries).repeat(100));
    expect(prefs.data.get('country key')).toBe('de');
    expect([...prefs.data.keys()].filter((k) => k.startsWith('remote db cache'))).toEqual([]);

    const offline = new PersistentRemoteDatabase(remote.unreachable(), later());
    await expect(offline.read('office')).resolves.toEqual(office);
  });

  it('still answers from the server when the copy cannot be written', async () => {
    const broken = new RemoteCache({ budgetBytes: 1000, timeoutMs: 5000, open: () => Promise.reject(new Error('disk full')) });
    const db = new PersistentRemoteDatabase(remote.server(), broken);
    await expect(readAnswer(db, 'links')).resolves.toEqual({ value: data.links, fromCopy: false });
  });
});
