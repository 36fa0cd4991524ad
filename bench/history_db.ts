/*
 * Measures writing and reading the calculation history through the app's managers and through bare
 * better-sqlite3 statements. In each round both sides fill a fresh directory of their own with the
 * same sample rows, then time their reads. Insert times are kept for every round and reported as
 * medians, while the read times and the open bare database come from the last round. That database
 * then serves to show what the detail index is worth. Databases are closed before the directories
 * are removed.
 */
import './lib/node_app';

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { DatabaseHelper } from '../kelvoraapp/db_utils/dbhelper';
import { DIMSHistoryDetailManager } from '../kelvoraapp/db_utils/dims_history_detail_manager';
import { DIMSHistoryManager } from '../kelvoraapp/db_utils/dims_history_manager';
import { nodeDatabaseOpener } from '../kelvoraapp/platform/sql_database_node';
import { sampleDetail, sampleSummary } from '../test/fixtures/history_rows';

// 10,000 calculations with three items each, through the managers as the
// calculator writes them (one transaction per calculation), and through a
// bare better-sqlite3 loop on the same schema with the same journal settings
// (write-ahead log, normal syncing) and one transaction per calculation.
const CALCULATIONS = 10_000;
const ITEMS = 3;
const READS = 20;
const ROUNDS = 3;

/**
 * Both sides build their rows with these two inside the timed loop, so that cost weighs on each
 * alike.
 */
const summary = (i: number) => sampleSummary(String(i)).toMap();
const detail = (id: number, n: number) => sampleDetail(id, String(100 + n)).toMap();

/**
 * Awaits plain results as well, so both sides pay for the same extra step. With an even count it
 * takes the upper middle: index 10 of 20 samples.
 */
async function median(times: number, work: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

async function viaManagers(dir: string) {
  const helper = await DatabaseHelper.setOpener(nodeDatabaseOpener(dir));
  // Opens the database and makes the schema before the clock starts.
  await helper.database;
  const start = performance.now();
  for (let i = 1; i <= CALCULATIONS; i++) {
    // The detail rows need the id of the summary row, so they are passed as a function that is
    // called with it.
    const write = DIMSHistoryManager.insertCalculation(summary(i), (id) => Array.from({ length: ITEMS }, (_, n) => detail(id, n)));
    // Waiting for each write keeps the calculations one after another, like the bare loop.
    await write.written;
  }
  const insertMs = performance.now() - start;
  // Calculation 5000, from the middle of the table, so the detail read gains nothing from sitting
  // at either end.
  const target = CALCULATIONS / 2;
  const all = await DIMSHistoryManager.getData();
  const details = await DIMSHistoryDetailManager.getData(target);
  // Guards the timings: reads that return too few or too many rows would make the comparison
  // worthless.
  if (all.length !== CALCULATIONS || details.length !== ITEMS) throw new Error('managers read the wrong rows');
  const readAllMs = await median(READS, () => DIMSHistoryManager.getData());
  const readDetailMs = await median(READS * 10, () => DIMSHistoryDetailManager.getData(target));
  // Read back from the managers' own connection, since `synchronous` belongs to a connection and
  // not to the file.
  const db = await helper.statements();
  const [journal] = await db.query('PRAGMA journal_mode');
  const [sync] = await db.query('PRAGMA synchronous');
  return { insertMs, readAllMs, readDetailMs, target, journal: `${String(journal?.journal_mode)}, synchronous ${String(sync?.synchronous)}` };
}

async function bare(dir: string) {
  // Same schema, made by the helper; then plain prepared statements.
  const helper = await DatabaseHelper.setOpener(nodeDatabaseOpener(dir));
  await helper.database;
  // Closed before the bare connection opens the same file, so the helper takes no part in the
  // timing.
  await helper.close();
  const db = new Database(path.join(dir, 'kelvora.db'));
  db.pragma('journal_mode = WAL');
  // Has to be set on this connection, because SQLite does not store it in the file as it does
  // write-ahead logging.
  db.pragma('synchronous = NORMAL');
  const cols = DatabaseHelper.dimsHistoryColumns;
  // The weight column is left out of the detail inserts. The same filtered list gives both the
  // column names and the bound values, which keeps them in step.
  const dcols = DatabaseHelper.dimsDetailColumns.filter((c) => c !== DatabaseHelper.colWeight);
  const insertSummary = db.prepare(`INSERT OR REPLACE INTO dims_history_table (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`);
  const insertDetail = db.prepare(`INSERT INTO dims_detail_table (${dcols.join(', ')}) VALUES (${dcols.map(() => '?').join(', ')})`);
  // Each call is one transaction: the summary and its three details are committed together, or
  // rolled back if one insert throws.
  const calculation = db.transaction((i: number) => {
    const row = summary(i);
    const id = Number(insertSummary.run(...cols.map((c) => row[c])).lastInsertRowid);
    for (let n = 0; n < ITEMS; n++) {
      const d = detail(id, n);
      insertDetail.run(...dcols.map((c) => d[c as keyof typeof d]));
    }
  });
  const start = performance.now();
  for (let i = 1; i <= CALCULATIONS; i++) calculation(i);
  const insertMs = performance.now() - start;
  const target = CALCULATIONS / 2;
  const selectAll = db.prepare('SELECT * FROM dims_history_table ORDER BY id');
  const selectDetail = db.prepare('SELECT * FROM dims_detail_table WHERE detail_id = ? ORDER BY id');
  const readAllMs = await median(READS, () => selectAll.all());
  const readDetailMs = await median(READS * 10, () => selectDetail.all(target));
  // The database is handed back open for the query plans, so closing it falls to main.
  return { insertMs, readAllMs, readDetailMs, db, target };
}

/**
 * Has SQLite describe how it would run the detail read, without running it. The bound 1 only fills
 * the parameter.
 */
function plan(db: Database.Database): string {
  const rows = db.prepare('EXPLAIN QUERY PLAN SELECT * FROM dims_detail_table WHERE detail_id = ? ORDER BY id').all(1) as { detail: string }[];
  return rows.map((r) => r.detail).join('; ');
}

async function main(): Promise<void> {
  const dirs: string[] = [];
  const managerMs: number[] = [];
  const bareMs: number[] = [];
  let m: Awaited<ReturnType<typeof viaManagers>> | null = null;
  let b: Awaited<ReturnType<typeof bare>> | null = null;
  try {
    // Rounds in turn, either first, so that a loaded machine weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      const dirA = mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-a-'));
      const dirB = mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-b-'));
      dirs.push(dirA, dirB);
      // Closes the bare database of the round before; the last one stays open for the plans below.
      b?.db.close();
      if (round % 2 === 0) {
        m = await viaManagers(dirA);
        b = await bare(dirB);
      } else {
        b = await bare(dirB);
        m = await viaManagers(dirA);
      }
      managerMs.push(m.insertMs);
      bareMs.push(b.insertMs);
    }
    if (!m || !b) return;
    // A calculation is one summary and three details, so 40,000 rows. A round of 2000 ms would be
    // 20,000 rows/s.
    const rows = CALCULATIONS * (1 + ITEMS);
    const rate = (ms: number) => Math.round(rows / (ms / 1000));
    const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
    const ratio = (x: number, y: number) => `${(x / y).toFixed(2)}x`;
    const managerInsert = sortedMedian(managerMs);
    const bareInsert = sortedMedian(bareMs);
    console.log(`${CALCULATIONS} calculations x ${ITEMS} items = ${rows} rows, one transaction per calculation, write-ahead log, file on ${os.tmpdir()}`);
    console.log(`journal of the managers' connection: ${m.journal}`);
    console.log(
      `inserts      managers ${rate(managerInsert)} rows/s   bare ${rate(bareInsert)} rows/s   managers at ${(bareInsert / managerInsert).toFixed(2)} of the bare rate (medians of ${ROUNDS} rounds)`,
    );
    console.log(`read all     managers ${fmt(m.readAllMs)}   bare ${fmt(b.readAllMs)}   ratio ${ratio(m.readAllMs, b.readAllMs)}`);
    console.log(`read detail  managers ${fmt(m.readDetailMs)}   bare ${fmt(b.readDetailMs)}   ratio ${ratio(m.readDetailMs, b.readDetailMs)}`);
    console.log(`detail plan with index: ${plan(b.db)}`);

    // The same detail read without the index, for comparison.
    b.db.exec('DROP INDEX dims_detail_table_detail_id');
    const scan = b.db.prepare('SELECT * FROM dims_detail_table WHERE detail_id = ? ORDER BY id');
    // Fewer runs than the indexed read, 40 instead of 200, as each one has to go through the whole
    // detail table.
    const scanMs = await median(READS * 2, () => scan.all(b?.target));
    console.log(`detail plan without index: ${plan(b.db)}`);
    console.log(`read detail  bare without index ${fmt(scanMs)}   with index ${fmt(b.readDetailMs)}   ratio ${ratio(scanMs, b.readDetailMs)}`);
  } finally {
    b?.db.close();
    await DatabaseHelper.instance.close();
    // Comes after both closes, so the files are no longer in use when they are deleted.
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy, so the caller's list keeps its round order. Three rounds give the middle one,
 * index 1.
 */
function sortedMedian(samples: number[]): number {
  const sorted = [...samples].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
