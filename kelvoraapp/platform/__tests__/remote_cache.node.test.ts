import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ManualClock } from '../../../test/fakes/clock';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { LEGACY_CACHE_PREFIX, REMOTE_CACHE_DATABASE, RemoteCache, type RemoteCacheOptions } from '../remote_cache';
import type { SqlDatabase } from '../sql_database';
import { type NodeSqlDatabase, nodeDatabaseOpener } from '../sql_database_node';
import type { RecoveringSqlDatabase } from '../sql_recovery';

let dir: string;
let open: () => Promise<SqlDatabase>;
const caches: RemoteCache[] = [];

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'remote-cache-'));
  const opener = nodeDatabaseOpener(dir);
  open = () => opener(REMOTE_CACHE_DATABASE);
});

afterEach(async () => {
  await Promise.all(caches.splice(0).map((c) => c.close()));
  rmSync(dir, { recursive: true, force: true });
});

/** A cache over this test's database file; a second one stands for the next start of the app. */
function cache(options: Partial<RemoteCacheOptions> = {}): RemoteCache {
  const made = new RemoteCache({ budgetBytes: 10_000_000, timeoutMs: 5000, open, ...options });
  caches.push(made);
  return made;
}

async function rows(): Promise<{ path: string; bytes: number }[]> {
  const db = await open();
  const all = (await db.query('SELECT path, bytes FROM remote_cache ORDER BY path')) as { path: string; bytes: number }[];
  await db.close();
  return all;
}

const countries = [{ name: 'Germany' }, { name: 'France' }];
const contact = { de: [{ officeName: 'Kelvora Hamburg' }] };

describe('RemoteCache', () => {
  it('keeps copies across starts and answers a child from a copied parent', async () => {
    const first = cache();
    await expect(first.put('countries', countries)).resolves.toBe(true);
    await expect(first.put('/contact/', contact)).resolves.toBe(true);
    await first.close();

    const later = cache();
    await expect(later.get('countries')).resolves.toEqual(countries);
    await expect(later.get('contact/de/0')).resolves.toEqual({ officeName: 'Kelvora Hamburg' });
    await expect(later.get('contact/fr')).resolves.toBeNull();
    await expect(later.get('links')).resolves.toBeUndefined();
  });

  it('stays within its byte budget, as SQLite measures it, by dropping the least recently used copy', async () => {
    // "ü" is two bytes in UTF-8: the budget counts bytes, not characters.
    const value = (n: number) => 'ü'.repeat(n);
    const size = (p: string, n: number) => p.length + JSON.stringify(value(n)).length + n;
    const budget = size('a', 100) + size('b', 100) + size('c', 100);
    const db = cache({ budgetBytes: budget });
    await db.put('a', value(100));
    await db.put('b', value(100));
    await db.put('c', value(100));
    await db.get('a'); // used again: b is now the oldest
    await db.put('d', value(100));

    expect((await rows()).map((r) => r.path)).toEqual(['a', 'c', 'd']);
    expect((await rows()).reduce((sum, r) => sum + r.bytes, 0)).toBeLessThanOrEqual(budget);
    await expect(db.get('b')).resolves.toBeUndefined();
  });

  it('keeps no copy of a node larger than the whole budget, and drops its older copy', async () => {
    const db = cache({ budgetBytes: 40 });
    await db.put('countries', [1]);
    await db.put('countries', countries);
    await expect(db.get('countries')).resolves.toBeUndefined();
  });

  it('leaves every earlier copy as it was when the database refuses a write', async () => {
    const opened = (await open()) as RecoveringSqlDatabase;
    const small = opened.db as NodeSqlDatabase;
    const full = cache({ open: async () => opened });
    await expect(full.put('countries', countries)).resolves.toBe(true);
    small.raw.pragma(`max_page_count = ${small.raw.pragma('page_count', { simple: true }) as number}`);
    await expect(full.put('office', 'x'.repeat(50_000))).resolves.toBe(false);
    await expect(full.put('countries', 'y'.repeat(50_000))).resolves.toBe(false);
    await expect(full.get('countries')).resolves.toEqual(countries);
    await expect(full.get('office')).resolves.toBeUndefined();
  });

  it.each([
    ['a value that is not JSON', "UPDATE remote_cache SET value = '{' WHERE path = 'countries'"],
    ['a value that is not a text', "UPDATE remote_cache SET value = x'00' WHERE path = 'countries'"],
  ])('counts a row with %s as no copy', async (_case, damage) => {
    const db = cache();
    await db.put('countries', countries);
    await db.close();
    const raw = await open();
    await raw.execute(damage);
    await raw.close();
    await expect(cache().get('countries')).resolves.toBeUndefined();
  });

  it('gives no copy, and later opens again, when opening does not finish in time', async () => {
    const clock = new ManualClock();
    let opens = 0;
    const db = cache({
      clock,
      timeoutMs: 1000,
      open: () => (++opens === 1 ? new Promise<never>(() => undefined) : open()),
    });
    const reading = db.get('countries');
    await Promise.resolve();
    clock.advance(1000);
    await expect(reading).resolves.toBeUndefined();
    await expect(db.put('countries', countries)).resolves.toBe(true);
    await expect(db.get('countries')).resolves.toEqual(countries);
    expect(opens).toBe(2);
  });
});

describe('RemoteCache moving the copy out of the preferences store', () => {
  const legacy = (index: unknown, nodes: Record<string, unknown>) =>
    memoryPreferences({
      'country key': 'de',
      [`${LEGACY_CACHE_PREFIX}:index`]: JSON.stringify(index),
      ...Object.fromEntries(Object.entries(nodes).map(([p, v]) => [`${LEGACY_CACHE_PREFIX}:node:${p}`, JSON.stringify(v)])),
    });

  it('moves a copy once, oldest first, and removes it from the preferences store', async () => {
    const prefs = legacy(
      { clock: 3, entries: [{ path: 'contact', bytes: 50, used: 3 }, { path: 'countries', bytes: 40, used: 1 }, { path: 'links', bytes: 9, used: 2 }] },
      { countries, contact, links: { news: 'n' } },
    );
    // Room for the two most recently used copies only.
    const db = cache({ legacyStore: prefs, budgetBytes: 80 });
    await expect(db.get('countries')).resolves.toBeUndefined();
    await expect(db.get('links')).resolves.toEqual({ news: 'n' });
    await expect(db.get('contact/de/0')).resolves.toEqual({ officeName: 'Kelvora Hamburg' });
    expect([...prefs.data.keys()]).toEqual(['country key']);
    await db.close();

    // An old copy written again is not moved a second time, only removed.
    prefs.data.set(`${LEGACY_CACHE_PREFIX}:index`, JSON.stringify({ clock: 1, entries: [{ path: 'office', bytes: 9, used: 1 }] }));
    prefs.data.set(`${LEGACY_CACHE_PREFIX}:node:office`, '{"de":"o"}');
    const later = cache({ legacyStore: prefs });
    await expect(later.get('office')).resolves.toBeUndefined();
    expect([...prefs.data.keys()]).toEqual(['country key']);
  });

  it.each([
    ['an index with a null entry', { clock: 1, entries: [null] }],
    ['an index whose entry has no path', { clock: 1, entries: [{ bytes: 3, used: 1 }] }],
    ['an index without entries', { clock: 1 }],
    ['an index that is not JSON', '{'],
  ])('starts empty from %s and removes the old copy', async (_case, index) => {
    const prefs = legacy(index, { countries });
    if (typeof index === 'string') prefs.data.set(`${LEGACY_CACHE_PREFIX}:index`, index);
    const db = cache({ legacyStore: prefs });
    await expect(db.get('countries')).resolves.toBeUndefined();
    await expect(db.put('countries', countries)).resolves.toBe(true);
    await expect(db.get('countries')).resolves.toEqual(countries);
    expect([...prefs.data.keys()]).toEqual(['country key']);
  });
});
