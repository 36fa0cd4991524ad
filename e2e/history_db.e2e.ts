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
