import { BehaviorSubject, Subject } from '../utilities/rx';

import {
  journalPragmas,
  openDatabase,
  SqlDatabaseInUseError,
  type SqlDatabase,
  type SqlDatabaseOpener,
  type SqlTimeLimits,
  timeLimitedOpener,
} from '../platform/sql_database';
import { damagedDatabases } from '../platform/sql_recovery';
import { debugLog, settings } from '../settings';

const SCHEMA_VERSION = 1;

/** Owner of the history database "kelvora.db" and its one connection. */
export class DatabaseHelper {
  static readonly databaseName = 'kelvora.db';

  static readonly dimsHistoryTable = 'dims_history_table';
  static readonly currencyHistoryTable = 'currency_history_table';
  static readonly dimsDetailTable = 'dims_detail_table';

  static readonly colId = 'id';
  static readonly colDetailId = 'detail_id';
  static readonly colWeightNumberController = 'weightNumberController';
  static readonly colKgs = 'kgs';
  static readonly colPound = 'pound';
  static readonly colPieces = 'pieces';
  static readonly colTotalFT3 = 'totalFT3';
  static readonly colTotalM3 = 'totalM3';
  static readonly colTotalInAir = 'totalInAir';
  static readonly colCurrentTime = 'currentTime';
  static readonly colWeight = 'weight';
  static readonly colDiameter = 'diameter';
  static readonly colTotalInAirKg = 'totalInAirKg';
  static readonly colFromCurrencyController = 'fromCurrencyController';
  static readonly colToCurrencyController = 'toCurrencyController';
  static readonly colSelectedFromCurrencyItem = 'selectedFromCurrencyItem';
  static readonly colSelectedToCurrencyItem = 'selectedToCurrencyItem';
  static readonly colFromActualCurrencyValue = 'fromActualCurrencyValue';
  static readonly colToActualCurrencyValue = 'toActualCurrencyValue';
  static readonly colLengthController = 'lengthController';
  static readonly colWidthController = 'widthController';
  static readonly colHeightController = 'heightController';
  static readonly colPiecesController = 'piecesController';

  /** Insertable columns of each table, in declared order (the row id comes first in the table). */
  static readonly dimsHistoryColumns = [
    DatabaseHelper.colWeightNumberController,
    DatabaseHelper.colKgs,
    DatabaseHelper.colPound,
    DatabaseHelper.colPieces,
    DatabaseHelper.colTotalFT3,
    DatabaseHelper.colTotalM3,
    DatabaseHelper.colTotalInAir,
    DatabaseHelper.colCurrentTime,
    DatabaseHelper.colWeight,
    DatabaseHelper.colDiameter,
    DatabaseHelper.colTotalInAirKg,
  ] as const;

  static readonly currencyHistoryColumns = [
    DatabaseHelper.colFromCurrencyController,
    DatabaseHelper.colToCurrencyController,
    DatabaseHelper.colSelectedFromCurrencyItem,
    DatabaseHelper.colSelectedToCurrencyItem,
    DatabaseHelper.colCurrentTime,
    DatabaseHelper.colFromActualCurrencyValue,
    DatabaseHelper.colToActualCurrencyValue,
  ] as const;

  static readonly dimsDetailColumns = [
    DatabaseHelper.colDetailId,
    DatabaseHelper.colWeightNumberController,
    DatabaseHelper.colLengthController,
    DatabaseHelper.colWidthController,
    DatabaseHelper.colHeightController,
    DatabaseHelper.colPiecesController,
    DatabaseHelper.colDiameter,
    DatabaseHelper.colWeight,
    DatabaseHelper.colCurrentTime,
  ] as const;

  private static _instance: DatabaseHelper | null = null;

  /** Fires, once per run, when an open finds the database held by another instance of the app (another browser tab). */
  static readonly inUseElsewhere = new Subject<void>();

  /** True while this instance cannot keep history because another instance holds the database. */
  static readonly heldElsewhere = new BehaviorSubject<boolean>(false);

  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper(openDatabase);
    return DatabaseHelper._instance;
  }

  /** Replaces the shared helper by one on another engine (tests, benchmarks); closes the old connection. */
  static async setOpener(opener: SqlDatabaseOpener, limits?: SqlTimeLimits): Promise<DatabaseHelper> {
    const old = DatabaseHelper._instance;
    DatabaseHelper._instance = new DatabaseHelper(opener, limits);
    // The new engine has not been found held by anyone yet.
    if (DatabaseHelper.heldElsewhere.value) DatabaseHelper.heldElsewhere.next(false);
    await old?.close();
    return DatabaseHelper._instance;
  }

  private _database: Promise<SqlDatabase> | null = null;
  private readonly opener: SqlDatabaseOpener;
  private toldInUseElsewhere = false;

  private constructor(
    opener: SqlDatabaseOpener,
    limits: SqlTimeLimits = { openMs: settings.historyOpenTimeoutMs, statementMs: settings.historyStatementTimeoutMs },
  ) {
    this.opener = timeLimitedOpener(opener, limits);
    // A file found damaged while in use was closed and put aside: the next access opens a fresh one.
    damagedDatabases.subscribe(({ name, during }) => {
      if (name === DatabaseHelper.databaseName && during === 'use') this._database = null;
    });
  }

  /** The open database; opened (and created on first run) on the first call. */
  get database(): Promise<SqlDatabase> {
    if (!this._database) {
      const opening = this._initDatabase();
      this._database = opening;
      // A failed open is tried again on the next access.
      opening.then(
        () => {
          if (DatabaseHelper.heldElsewhere.value) DatabaseHelper.heldElsewhere.next(false);
        },
        () => undefined,
      );
      opening.catch((error: unknown) => {
        debugLog('history database not opened:', error);
        if (this._database === opening) this._database = null;
        if (error instanceof SqlDatabaseInUseError && !DatabaseHelper.heldElsewhere.value) DatabaseHelper.heldElsewhere.next(true);
        if (error instanceof SqlDatabaseInUseError && !this.toldInUseElsewhere) {
          this.toldInUseElsewhere = true;
          DatabaseHelper.inUseElsewhere.next();
        }
      });
    }
    return this._database;
  }

  // Settles when the connection's open transaction, if any, has ended.
  private transactionEnded: Promise<void> = Promise.resolve();

  /** The open database for statements of their own: they wait while a transaction is open on the connection. */
  async statements(): Promise<SqlDatabase> {
    const db = await this.database;
    await this.transactionEnded;
    return db;
  }

  /**
   * Runs `work` as one transaction of the connection, committed when it
   * resolves and rolled back when it throws. Statements of their own wait
   * until it has ended; `work` uses the `db` it is given.
   */
  async transaction<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const db = await this.database;
    const before = this.transactionEnded;
    let end: () => void = () => undefined;
    this.transactionEnded = new Promise<void>((resolve) => {
      end = resolve;
    });
    try {
      await before;
      await db.execute('BEGIN');
      try {
        const result = await work(db);
        await db.execute('COMMIT');
        return result;
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    } finally {
      end();
    }
  }

  async close(): Promise<void> {
    const opening = this._database;
    this._database = null;
    if (!opening) return;
    const db = await opening.catch(() => null);
    await db?.close();
  }

  private async _initDatabase(): Promise<SqlDatabase> {
    const db = await this.opener(DatabaseHelper.databaseName);
    try {
      // The journal's settings hold for a connection only: set on every open.
      for (const pragma of journalPragmas) await db.execute(pragma);
      const [row] = await db.query('PRAGMA user_version');
      if (Number(row?.user_version ?? 0) === 0) {
        // One transaction, so that an interrupted first run leaves no half schema.
        await db.execute('BEGIN');
        try {
          await this._onCreate(db, SCHEMA_VERSION);
          await db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
          await db.execute('COMMIT');
        } catch (error) {
          await db.execute('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  private async _onCreate(db: SqlDatabase, _version: number): Promise<void> {
    const H = DatabaseHelper;
    await db.execute(
      `CREATE TABLE ${H.dimsHistoryTable}(${H.colId} INTEGER PRIMARY KEY AUTOINCREMENT, ` +
        H.dimsHistoryColumns.map((c) => `${c} TEXT`).join(', ') +
        ')',
    );
    await db.execute(
      `CREATE TABLE ${H.currencyHistoryTable}(${H.colId} INTEGER PRIMARY KEY AUTOINCREMENT, ` +
        H.currencyHistoryColumns.map((c) => `${c} TEXT`).join(', ') +
        ')',
    );
    await db.execute(
      `CREATE TABLE ${H.dimsDetailTable}(${H.colId} INTEGER PRIMARY KEY AUTOINCREMENT, ` +
        H.dimsDetailColumns.map((c) => `${c} ${c === H.colDetailId ? 'INTEGER' : 'TEXT'}`).join(', ') +
        ')',
    );
    // The detail read looks rows up by their calculation.
    await db.execute(`CREATE INDEX ${H.dimsDetailTable}_${H.colDetailId} ON ${H.dimsDetailTable}(${H.colDetailId})`);
  }
}
