import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { nodeDatabaseOpener } from '../../platform/sql_database_node';
import { descriptionStart, QUOTE_REQUESTS_DATABASE, QuoteRequestStore } from '../quote_requests_store';

let dir: string;
let store: QuoteRequestStore;
const open = () => new QuoteRequestStore(nodeDatabaseOpener(dir), { openMs: 5000, statementMs: 5000 });

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-quotes-'));
  store = open();
});

afterEach(async () => {
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

const request = (sentAt: number, origin: string, reference: string | null = null) => ({
  sentAt,
  origin,
  destination: 'Chicago',
  description: 'Two pallets of machine parts',
  reference,
});

describe('the quote request store on SQLite', () => {
  it('lists the requests newest first and keeps them across a reopen', async () => {
    await store.add(request(1000, 'Hamburg', 'KV-7F3K9Q'));
    await store.add(request(3000, 'Rotterdam'));
    await store.add(request(2000, 'Genoa', 'KV-AB12CD'));
    await store.close();
    store = open();
    expect((await store.list()).map((e) => [e.origin, e.reference])).toEqual([
      ['Rotterdam', null],
      ['Genoa', 'KV-AB12CD'],
      ['Hamburg', 'KV-7F3K9Q'],
    ]);
  });

  it('deletes one request and leaves the others', async () => {
    const first = await store.add(request(1000, 'Hamburg'));
    const second = await store.add(request(2000, 'Genoa'));
    await store.remove(first);
    await store.remove(first + second + 100);
    expect((await store.list()).map((e) => e.id)).toEqual([second]);
  });

  it('puts a deleted request back under its own id, beside the others, also after a reopen', async () => {
    const first = await store.add(request(1000, 'Hamburg', 'KV-7F3K9Q'));
    const second = await store.add(request(2000, "O'Hare"));
    const before = await store.list();
    const removed = await store.remove(first);
    expect((await store.list()).map((e) => e.origin)).toEqual(["O'Hare"]);
    await store.restore(removed);
    await store.close();
    store = open();
    expect(await store.list()).toEqual(before);
    expect(await store.remove(first + second + 100)).toBeNull();
    await store.restore(null);
    expect(await store.list()).toEqual(before);
  });

  it('clears every request; later ones are listed alone', async () => {
    await store.add(request(1000, 'Hamburg'));
    await store.add(request(2000, 'Genoa'));
    await store.clear();
    expect(await store.list()).toEqual([]);
    await store.add(request(3000, 'Rotterdam'));
    expect((await store.list()).map((e) => e.origin)).toEqual(['Rotterdam']);
  });

  it('stores values as they are typed, quotes and statement text included', async () => {
    const origin = "O'Hare'); DROP TABLE quote_requests; --";
    await store.add({ ...request(1000, origin), destination: 'Ciudad de México "DF"' });
    const [entry] = await store.list();
    expect(entry).toMatchObject({ origin, destination: 'Ciudad de México "DF"' });
    const raw = new Database(path.join(dir, QUOTE_REQUESTS_DATABASE), { readonly: true });
    try {
      expect(raw.prepare('SELECT count(*) AS n FROM quote_requests').get()).toEqual({ n: 1 });
    } finally {
      raw.close();
    }
  });

  it('keeps only the start of a long description', async () => {
    const long = `${'Machine parts, '.repeat(10)}end`;
    await store.add({ ...request(1000, 'Hamburg'), description: long });
    const [entry] = await store.list();
    expect(entry.description).toBe(descriptionStart(long));
    expect(Array.from(entry.description)).toHaveLength(80);
    expect(entry.description.endsWith('…')).toBe(true);
    expect(long.startsWith(entry.description.slice(0, -1))).toBe(true);
  });

  it.each([
    ['short text', 'Two pallets', 'Two pallets'],
    ['runs of white space', '  Two\n\npallets  ', 'Two pallets'],
    ['exactly the limit', 'x'.repeat(80), 'x'.repeat(80)],
  ])('description start of %s', (_name, text, start) => {
    expect(descriptionStart(text)).toBe(start);
  });

  it('an open that fails is tried again on the next use', async () => {
    let calls = 0;
    const real = nodeDatabaseOpener(dir);
    const flaky = new QuoteRequestStore(
      (name) => (++calls === 1 ? Promise.reject(new Error('busy')) : real(name)),
      { openMs: 5000, statementMs: 5000 },
    );
    await expect(flaky.list()).rejects.toThrow('busy');
    await expect(flaky.list()).resolves.toEqual([]);
    await flaky.close();
  });
});
