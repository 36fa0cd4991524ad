import type { RelayConfig } from './config';
import { readAnswer } from './upstream';

/** One record under `mailId/<key>` as the company keeps it. */
export type MailRecord = Record<string, unknown>;
export type MailRecords = Record<string, MailRecord>;

const isRecord = (value: unknown): value is MailRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** How long a read of the records is used before the next one. */
const CACHE_MS = 30_000;

/**
 * The company's mail records, read from the Realtime Database over its REST
 * protocol (`<database>/mailId.json`), kept for a short while; a failed read
 * is not kept.
 */
export function mailRecordSource(config: RelayConfig, now: () => number = Date.now): () => Promise<MailRecords> {
  let cached: { at: number; records: Promise<MailRecords> } | null = null;
  const url = new URL(`${config.databaseUrl.replace(/\/+$/, '')}/mailId.json`);
  if (config.databaseAuth) url.searchParams.set('auth', config.databaseAuth);

  async function read(): Promise<MailRecords> {
    const answer = await fetch(url, { headers: { Accept: 'application/json' }, signal: AbortSignal.timeout(config.upstreamTimeoutMs), redirect: 'error' });
    const body = await readAnswer(answer);
    if (!answer.ok || !body.ok) throw new Error(`mail records: status ${answer.status}`);
    const value: unknown = JSON.parse(body.text);
    if (!isRecord(value)) throw new Error('mail records: not a map');
    const records: MailRecords = {};
    for (const [key, record] of Object.entries(value)) if (isRecord(record)) records[key] = record;
    return records;
  }

  return () => {
    if (cached && now() - cached.at < CACHE_MS) return cached.records;
    const entry = { at: now(), records: read() };
    cached = entry;
    entry.records.catch(() => {
      if (cached === entry) cached = null;
    });
    return entry.records;
  };
}
