import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleDetail, sampleSummary } from '../test/fixtures/history_rows';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

type HistoryHooks = {
  insertDimsHistory(row: Record<string, string | null>): Promise<number>;
  getDimsHistory(): Promise<Record<string, unknown>[]>;
  insertDimsDetail(row: Record<string, string | number | null>): Promise<number>;
  getDimsDetails(id: number): Promise<Record<string, unknown>[]>;
};

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { __kelvora?: { history?: unknown } }).__kelvora?.history), null, {
    timeout: 30_000,
  });
}

test('the web build keeps a history row across a reload', async (t) => {
  const { page, shot } = await openApp(t, 'history-db');
  await hooksReady(page);
  const summary = sampleSummary('1,234').toMap();
  const id = await page.evaluate(async ({ row, item }) => {
    const history = (globalThis as unknown as { __kelvora: { history: HistoryHooks } }).__kelvora.history;
    const rowId = await history.insertDimsHistory(row);
    await history.insertDimsDetail({ ...item, detail_id: rowId });
    return rowId;
  }, { row: summary, item: sampleDetail(0, '100').toMap() });
  assert.equal(typeof id, 'number');

  await page.reload();
  await hooksReady(page);
  const stored = await page.evaluate(async (rowId) => {
    const history = (globalThis as unknown as { __kelvora: { history: HistoryHooks } }).__kelvora.history;
    return { rows: await history.getDimsHistory(), details: await history.getDimsDetails(rowId) };
  }, id);
  const row = stored.rows.find((r) => r.id === id);
  assert.ok(row, 'the row written before the reload is read back');
  assert.equal(row.kgs, '1,234 kg');
  assert.equal(row.totalInAirKg, '');
  assert.deepEqual(
    stored.details.map((d) => [d.detail_id, d.lengthController]),
    [[id, '100']],
  );
  await shot('after-reload');
});

test('a damaged history file in the browser is set aside once: the user is told, and new calculations are kept', async (t) => {
  const { context, page, shot } = await openApp(t, 'history-damaged', {}, (context) =>
    context.addInitScript(() => {
      window.localStorage.setItem('country key', 'us');
      window.localStorage.setItem('country index', '0');
    }),
  );
  await hooksReady(page);
  await page.evaluate(async (row) => {
    const history = (globalThis as unknown as { __kelvora: { history: HistoryHooks } }).__kelvora.history;
    await history.insertDimsHistory(row);
  }, sampleSummary('1,234').toMap());

  // A page of the app's origin that does not start the app, so that the engine lets go of its files.
  const origin = new URL(page.url()).origin;
  await context.route(`${origin}/damage`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>damage</p>' }));
  await page.goto(`${origin}/damage`);
  // A script text, as the test runner's compiler would add helpers to a function.
  const damaged = (await page.evaluate(`(async () => {
    // The engine keeps each database in a pool file whose header starts with its name; the data follows at 4096.
    const found = [];
    const visit = async (dir) => {
      for await (const handle of dir.values()) {
        if (handle.kind === 'directory') {
          await visit(handle);
          continue;
        }
        const header = new TextDecoder().decode(await (await handle.getFile()).slice(0, 512).arrayBuffer()).replace(/\\0[\\s\\S]*$/, '');
        // The file and its log: the log alone would still give the pages.
        if (!/kelvora\\.db(-wal)?$/.test(header)) continue;
        for (let attempt = 0; ; attempt++) {
          try {
            const writable = await handle.createWritable({ keepExistingData: true });
            await writable.write({ type: 'write', position: 4096, data: new Uint8Array(8192).fill(0x41) });
            await writable.close();
            break;
          } catch (error) {
            if (attempt > 50) throw error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
        found.push(header);
      }
    };
    await visit(await navigator.storage.getDirectory());
    return found;
  })()`)) as string[];
  assert.ok(damaged.some((name) => name.endsWith('kelvora.db')), `the history file was found and overwritten: ${damaged.join(', ')}`);

  await page.goto(origin);
  await page.getByText('Earlier history could not be read and has been set aside. New calculations are saved again.').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await shot('told');
  await hooksReady(page);
  const rows = await page.evaluate(async (row) => {
    const history = (globalThis as unknown as { __kelvora: { history: HistoryHooks } }).__kelvora.history;
    await history.insertDimsHistory(row);
    return history.getDimsHistory();
  }, sampleSummary('77').toMap());
  assert.deepEqual(rows.map((r) => r.kgs), ['77 kg']);

  // Told once: the next start opens the fresh file as it is.
  await page.reload();
  await hooksReady(page);
  const again = await page.evaluate(async () => (globalThis as unknown as { __kelvora: { history: HistoryHooks } }).__kelvora.history.getDimsHistory());
  assert.deepEqual(again.map((r) => r.kgs), ['77 kg']);
  assert.equal(await page.getByText('Earlier history could not be read', { exact: false }).filter({ visible: true }).count(), 0);
});
