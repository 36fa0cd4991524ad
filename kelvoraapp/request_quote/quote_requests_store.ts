import {
  journalPragmas,
  openDatabase,
  type SqlDatabase,
  type SqlDatabaseOpener,
  type SqlRow,
  type SqlTimeLimits,
  type SqlValue,
  timeLimitedOpener,
} from '../platform/sql_database';
import { debugLog, settings } from '../settings';

/** The user's sent quote requests, kept on the device only. */
export const QUOTE_REQUESTS_DATABASE = 'quote_requests.db';
const TABLE = 'quote_requests';
const COLUMNS = ['id', 'sent_at', 'origin', 'destination', 'description', 'reference'] as const;
/** How much of the description the list keeps. */
const DESCRIPTION_START_LENGTH = 80;

/** One sent request as the list shows it. */
export interface QuoteRequestEntry {
  readonly id: number;
  /** When it was sent, in milliseconds since 1970. */
  readonly sentAt: number;
  readonly origin: string;
  readonly destination: string;
  /** The first characters of the description. */
  readonly description: string;
  /** The relay's reference; null when the answer had none. */
  readonly reference: string | null;
}

export type NewQuoteRequest = Omit<QuoteRequestEntry, 'id'>;

/** A deleted request's row as it was stored. */
export interface RemovedQuoteRequest {
  readonly row: SqlRow;
}

/** The start of a description: at most DESCRIPTION_START_LENGTH characters, ending in "…" when cut. */
export function descriptionStart(description: string): string {
  const text = description.trim().replace(/\s+/g, ' ');
  const chars = Array.from(text);
  if (chars.length <= DESCRIPTION_START_LENGTH) return text;
  return `${chars.slice(0, DESCRIPTION_START_LENGTH - 1).join('').trimEnd()}…`;
}

function entryOf(row: SqlRow): QuoteRequestEntry {
  const { id, sent_at: sentAt, origin, destination, description, reference } = row;
  if (typeof id !== 'number' || typeof sentAt !== 'number') throw new TypeError('A quote request row has no id or time');
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id,
    sentAt,
    origin: text(origin),
    destination: text(destination),
    description: text(description),
    reference: typeof reference === 'string' && reference !== '' ? reference : null,
  };
}

/** The "My quote requests" list in its own database file; every value goes in bound. */
export class QuoteRequestStore {
  private db: Promise<SqlDatabase> | null = null;
  private readonly opener: SqlDatabaseOpener;

  constructor(
    opener: SqlDatabaseOpener = openDatabase,
    limits: SqlTimeLimits = { openMs: settings.historyOpenTimeoutMs, statementMs: settings.historyStatementTimeoutMs },
  ) {
    this.opener = timeLimitedOpener(opener, limits);
  }

  async add(entry: NewQuoteRequest): Promise<number> {
    const db = await this.database();
    return db.insert(`INSERT INTO ${TABLE} (sent_at, origin, destination, description, reference) VALUES (?, ?, ?, ?, ?)`, [
      entry.sentAt,
      entry.origin,
      entry.destination,
      descriptionStart(entry.description),
      entry.reference,
    ]);
  }

  /** Newest first; unreadable rows are left out. */
  async list(): Promise<QuoteRequestEntry[]> {
    const db = await this.database();
    const rows = await db.query(`SELECT ${COLUMNS.join(', ')} FROM ${TABLE} ORDER BY sent_at DESC, id DESC`);
    return rows.flatMap((row) => {
      try {
        return [entryOf(row)];
      } catch {
        return [];
      }
    });
  }

  /** Deletes one request and gives back what it held, for restore; null when there was none. */
  async remove(id: number): Promise<RemovedQuoteRequest | null> {
    const db = await this.database();
    const [row] = await db.query(`SELECT ${COLUMNS.join(', ')} FROM ${TABLE} WHERE id = ?`, [id]);
    await db.execute(`DELETE FROM ${TABLE} WHERE id = ?`, [id]);
    return row ? { row } : null;
  }

  /** Puts a deleted request back under its own id. */
  async restore(removed: RemovedQuoteRequest | null): Promise<void> {
    if (!removed) return;
    const db = await this.database();
    await db.execute(
      `INSERT INTO ${TABLE} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      COLUMNS.map((column) => (removed.row[column] ?? null) as SqlValue),
    );
  }

  /** Deletes every request. */
  async clear(): Promise<void> {
    const db = await this.database();
    await db.execute(`DELETE FROM ${TABLE}`);
  }

  async close(): Promise<void> {
    const opening = this.db;
    this.db = null;
    const db = await opening?.catch(() => null);
    await db?.close();
  }

  private database(): Promise<SqlDatabase> {
    if (!this.db) {
      const opening = this.prepare();
      this.db = opening;
      // A failed open is tried again on the next use.
      opening.catch((error: unknown) => {
        debugLog('quote requests: the database did not open:', error);
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  private async prepare(): Promise<SqlDatabase> {
    const db = await this.opener(QUOTE_REQUESTS_DATABASE);
    try {
      for (const pragma of journalPragmas) await db.execute(pragma);
      await db.execute(
        `CREATE TABLE IF NOT EXISTS ${TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT, sent_at INTEGER NOT NULL, ` +
          'origin TEXT NOT NULL, destination TEXT NOT NULL, description TEXT NOT NULL, reference TEXT)',
      );
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }
}

let shared: QuoteRequestStore | null = null;

/** The store the app uses. */
export function quoteRequestStore(): QuoteRequestStore {
  shared ??= new QuoteRequestStore();
  return shared;
}

/** Replaces the shared store by one on another engine (tests); closes the old one. */
export async function setQuoteRequestStore(store: QuoteRequestStore): Promise<void> {
  const old = shared;
  shared = store;
  await old?.close();
}
