import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDatabase, SqlDatabaseOpener, SqlRow, SqlValue } from './sql_database';

/** better-sqlite3 behind the app's interface, for tests and benchmarks in Node. */
export class NodeSqlDatabase implements SqlDatabase {
  constructor(readonly raw: Database.Database) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.raw.prepare(sql).run(...params);
  }

  async insert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return Number(this.raw.prepare(sql).run(...params).lastInsertRowid);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.raw.prepare(sql).all(...params) as SqlRow[];
  }

  async close(): Promise<void> {
    this.raw.close();
  }
}

/** Opens database files under `directory`; ":memory:" stays in memory. */
export function nodeDatabaseOpener(directory: string): SqlDatabaseOpener {
  return async (name) => new NodeSqlDatabase(new Database(name === ':memory:' ? name : path.join(directory, name)));
}
