import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDatabase, SqlDatabaseOpener, SqlRow, SqlValue } from './sql_database';

/** better-sqlite3 behind the app's interface, for tests and benchmarks in Node. */
export class NodeSqlDatabase implements SqlDatabase {
  // Prepared once per text, as the engines of the phones cache theirs.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly raw: Database.Database) {}

  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    const statement = this.prepared(sql);
    if (statement.reader) statement.all(...params);
    else statement.run(...params);
  }

  async insert(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return Number(this.prepared(sql).run(...params).lastInsertRowid);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.prepared(sql);
    if (statement.reader) return statement.all(...params) as SqlRow[];
    statement.run(...params);
    return [];
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.raw.close();
  }
}

/** Opens database files under `directory`; ":memory:" stays in memory. */
export function nodeDatabaseOpener(directory: string): SqlDatabaseOpener {
  return async (name) => new NodeSqlDatabase(new Database(name === ':memory:' ? name : path.join(directory, name)));
}
