import { existsSync, renameSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDatabase, SqlDatabaseOpener, SqlRow, SqlValue } from './sql_database';
import { type DatabaseFiles, fileStamp, recoveringOpener } from './sql_recovery';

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

/** A damaged file goes aside with its journal files, as `<name>.damaged-<date>` (and `-wal`, `-shm`). */
function nodeDatabaseFiles(directory: string): DatabaseFiles {
  return {
    current: async (name) => name,
    setAside: async (name, file, at) => {
      const aside = `${file}.damaged-${fileStamp(at)}`;
      for (const suffix of ['', '-wal', '-shm']) {
        const from = path.join(directory, file + suffix);
        if (existsSync(from)) renameSync(from, path.join(directory, aside + suffix));
      }
      return name;
    },
  };
}

/** Opens database files under `directory`, checked for damage; ":memory:" stays in memory. */
export function nodeDatabaseOpener(directory: string): SqlDatabaseOpener {
  return recoveringOpener(
    async (name) => new NodeSqlDatabase(new Database(name === ':memory:' ? name : path.join(directory, name))),
    nodeDatabaseFiles(directory),
  );
}
