import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DatabaseHelper } from '../../../db_utils/dbhelper';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { nodeDatabaseOpener } from '../../../platform/sql_database_node';
import { DimsItem } from '../../dims_items';
import { DimsBloc } from '../dims_bloc';
import {
  AddItemsEvent,
  CalculateEvent,
  ClearItemEvent,
  type DimsEvents,
  NewCalculationEvent,
  RemoveItemsEvent,
  SetItemEvent,
  UnitsChosenEvent,
  WeightCommittedEvent,
} from '../dims_events';
import { type DimsItemValues, type DimsResult, type DimsTable, resultTexts, tableRows, withFewerItems } from '../dims_rows';
import { DimsState } from '../dims_states';

const en = lookupAppLocalizations('en');
const P = en.dimsItemPrefix;
const R = en.dimsResult;
const A = en.dimsAddMoreItems;
const M = en.dimsRemove;
const item = (n: number) => `${P} ${n}`;

let dir: string;
beforeEach(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-dims-'));
  await DatabaseHelper.setOpener(nodeDatabaseOpener(dir));
});
afterEach(async () => {
  await DatabaseHelper.instance.close();
  rmSync(dir, { recursive: true, force: true });
});

const labels = { item: P, addMore: A, remove: M, result: R };
/** The row keys in display order, as the list draws them. */
const keys = (table: DimsTable) => tableRows(table, labels).map((row) => row.key);
const values = ([length, width, height, pieces]: string[]): DimsItemValues => ({ length, width, height, pieces });
/** A result's nine figures as the card and the history write them, in the order the card reads them. */
const figures = (result: DimsResult | null) => {
  if (result === null) return null;
  const texts = resultTexts(result);
  return [texts.weight, result.unit, texts.otherWeight, result.otherUnit, texts.totalPieces, texts.volumeCft, texts.volumeCbm, texts.intlAirWeight, texts.intlAirWeightKg];
};

const newBloc = () => new DimsBloc({ now: () => new Date(2022, 2, 7, 21, 5) });

/** A processor whose items were entered as the list sends them: grouped texts [length, width, height, pieces]; null leaves a row empty. */
async function withItems(rows: (string[] | null)[], bloc = newBloc()): Promise<DimsBloc> {
  rows.forEach((row, index) => {
    if (row !== null) bloc.add(new SetItemEvent(index, values(row)));
  });
  await bloc.idle();
  return bloc;
}

async function run(events: (DimsEvents | DimsEvents[])[], bloc = newBloc()): Promise<DimsState[]> {
  const states: DimsState[] = [];
  bloc.subscribe((s) => states.push(s));
  events.flat().forEach((e) => bloc.add(e));
  await bloc.idle();
  await bloc.historyWritten;
  return states;
}

/** CALCULATE with the weight typed; imperial is chosen on the sheet first. */
const calculate = (weightText: string, weightUnit = 'kg'): DimsEvents[] =>
  weightUnit === 'kg' ? [new CalculateEvent(weightText)] : [new UnitsChosenEvent(weightUnit, 'in'), new CalculateEvent(weightText)];

/** What the page shows around the table. */
const shown = (s: DimsState) => ({ units: [s.weightUnit, s.diameterUnit], calculateButton: s.showCalculateButton, notice: s.recalculateNotice });

function stored(sql: string): unknown[] {
  const db = new Database(path.join(dir, 'kelvora.db'), { readonly: true });
  try {
    return db.prepare(sql).all();
  } finally {
    db.close();
  }
}

describe('DimsBloc calculation', () => {
  it.each([
    ['metric example', [['100', '50', '40', '2']], '120', 'kg', ['120', 'kg', '265', 'lb', '2', '14.126', '0.400', '67', '']],
    ['imperial example', [['20', '20', '20', '3']], '50', 'lb', ['50', 'lb', '23', 'kg', '3', '13.889', '0.393', '145', '65.771']],
    ['volumetric weight 0.5 rounds up', [['10', '10', '30', '1']], '1', 'kg', ['1', 'kg', '2', 'lb', '1', '0.106', '0.003', '1', '']],
    ['volumetric weight 1.5 rounds up', [['10', '30', '30', '1']], '1', 'kg', ['1', 'kg', '2', 'lb', '1', '0.318', '0.009', '2', '']],
    ['two items', [['120', '80', '100', '1'], ['50', '40', '30', '4']], '0.1236', 'kg', ['0.124', 'kg', '0', 'lb', '5', '42.377', '1.200', '200', '']],
    ['separators summed as numbers', [['1,200', '100', '100', '1']], '1,234.5', 'kg', ['1,234.5', 'kg', '2,722', 'lb', '1', '423.774', '12.000', '2000', '']],
    ['a length that does not parse ends the sum after its pieces', [['100', '50', '40', '2'], ['1x', '1', '1', '5'], ['10', '10', '10', '1']], '120', 'kg', ['120', 'kg', '265', 'lb', '7', '14.126', '0.400', '67', '']],
    ['pieces that do not parse end the sum before them', [['100', '50', '40', '2'], ['1', '1', '1', '1.5'], ['10', '10', '10', '1']], '120', 'kg', ['120', 'kg', '265', 'lb', '2', '14.126', '0.400', '67', '']],
    ['empty rows are skipped', [null, ['100', '50', '40', '2'], null], '120', 'kg', ['120', 'kg', '265', 'lb', '2', '14.126', '0.400', '67', '']],
  ])('%s', async (_name, rows, weight, unit, expected) => {
    const bloc = await withItems(rows);
    await run([calculate(weight, unit)], bloc);
    expect(keys(bloc.itemMap).at(-1)).toBe(R);
    expect(figures(bloc.itemMap.result)).toEqual(expected);
    expect(shown(bloc.state)).toEqual({ units: [unit, unit === 'kg' ? 'cm' : 'in'], calculateButton: false, notice: false });
  });

  it('writes one summary row and the filled items in order, with their exact texts', async () => {
    await run([calculate('1,234')], await withItems([['120', '80', '100', '1'], null, ['1,050', '40', '30', '4']]));
    expect(stored('SELECT * FROM dims_history_table')).toEqual([
      {
        id: 1,
        weightNumberController: '1,234',
        kgs: '1,234 kg',
        pound: '2,721 lb',
        pieces: '5',
        totalFT3: '211.887',
        totalM3: '6.000',
        totalInAir: '1000',
        currentTime: '7 Mar 2022, 09:05 PM',
        weight: 'kg',
        diameter: 'cm',
        totalInAirKg: '',
      },
    ]);
    const detail = (length: string, width: string, height: string, pieces: string) => ({
      detail_id: 1,
      weightNumberController: '1,234',
      lengthController: length,
      widthController: width,
      heightController: height,
      piecesController: pieces,
      diameter: 'cm',
      weight: null,
      currentTime: '7 Mar 2022, 09:05 PM',
    });
    expect(stored('SELECT * FROM dims_detail_table ORDER BY id')).toEqual([
      { id: 1, ...detail('120', '80', '100', '1') },
      { id: 2, ...detail('1,050', '40', '30', '4') },
    ]);
  });

  it('writes the imperial summary with the air weight in kilograms, and adds rows on every re-calculation', async () => {
    await run([calculate('50', 'lb'), calculate('50', 'lb')], await withItems([['20', '20', '20', '3']]));
    const rows = stored('SELECT id, kgs, pound, totalInAir, totalInAirKg, weight, diameter FROM dims_history_table') as { id: number }[];
    expect(rows).toEqual([1, 2].map((id) => ({ id, kgs: '50 lb', pound: '23 kg', totalInAir: '145', totalInAirKg: '65.771', weight: 'lb', diameter: 'in' })));
    expect(stored('SELECT detail_id FROM dims_detail_table ORDER BY id')).toEqual([{ detail_id: 1 }, { detail_id: 2 }]);
  });

  it("gives the result before the history has the summary's id; the items follow with it", async () => {
    let giveId: (id: number) => void = () => undefined;
    const id = new Promise<number>((resolve) => (giveId = resolve));
    const items: unknown[] = [];
    const history = {
      insertCalculation: (_summary: unknown, itemsFor: (id: number) => readonly unknown[]) => {
        void id.then((known) => items.push(...itemsFor(known)));
        return { id, written: new Promise<void>(() => undefined) };
      },
    };
    const bloc = await withItems([['100', '50', '40', '2']], new DimsBloc({ now: () => new Date(2022, 2, 7, 21, 5), history }));
    calculate('120').forEach((e) => bloc.add(e));
    await bloc.idle();
    expect(shown(bloc.state)).toEqual({ units: ['kg', 'cm'], calculateButton: false, notice: false });
    expect(bloc.itemMap.result?.intlAirWeight).toBe(67);
    expect(items).toEqual([]);
    giveId(3);
    await id;
    expect(items).toEqual([expect.objectContaining({ detail_id: 3, lengthController: '100' })]);
  });

  it('gives the result and its states when the history cannot be written', async () => {
    await DatabaseHelper.instance.database;
    const db = new Database(path.join(dir, 'kelvora.db'));
    db.exec('DROP TABLE dims_history_table');
    db.close();
    const bloc = await withItems([['100', '50', '40', '2']]);
    await run([calculate('120')], bloc);
    expect(bloc.itemMap.result?.intlAirWeight).toBe(67);
    expect(shown(bloc.state)).toEqual({ units: ['kg', 'cm'], calculateButton: false, notice: false });
    expect(stored('SELECT * FROM dims_detail_table')).toEqual([]);
  });

  /** Item 1 calculated, then emptied: the result stays, with no item. */
  async function onlyTheResult(): Promise<DimsBloc> {
    const bloc = await withItems([['1', '1', '1', '1']]);
    calculate('1').forEach((e) => bloc.add(e));
    bloc.add(new ClearItemEvent(0));
    await bloc.idle();
    await bloc.historyWritten;
    return bloc;
  }

  it.each([
    ['no filled item row', () => withItems([null, null, null]), '120', 'dimensionError'],
    ['only the result row filled', onlyTheResult, '120', 'dimensionError'],
    ['an empty weight', () => withItems([['100', '50', '40', '2']]), '', 'weightError'],
    // 999,999 cm on every side: the volume is past what the totals hold exactly.
    ['totals beyond the exact range', () => withItems([['999,999', '999,999', '999,999', '1']]), '120', 'dimensionError'],
    ['pieces beyond the exact range', () => withItems([['1', '1', '1', '99,999,999,999,999,999']]), '120', 'dimensionError'],
  ])('%s gives only its error and stores nothing', async (_name, setUp, weight, error) => {
    const bloc = await setUp();
    const before = bloc.itemMap;
    await DatabaseHelper.instance.database;
    const storedBefore = stored('SELECT * FROM dims_history_table');
    const states = await run([calculate(weight)], bloc);
    expect(states.map((s) => s.notice?.kind)).toEqual([error]);
    expect(bloc.itemMap).toBe(before);
    expect(stored('SELECT * FROM dims_history_table')).toEqual(storedBefore);
  });

  it('computes large volumes that are still exact', async () => {
    const bloc = await withItems([['999,999', '999,999', '9,000', '1']]);
    await run([calculate('1')], bloc);
    // 8,999,982,000,009,000 cm³
    expect(figures(bloc.itemMap.result)?.slice(5, 8)).toEqual(['317829864339.318', '8999982000.009', '1499997000002']);
  });

  it('ends without a state when the weight is not a number', async () => {
    const bloc = await withItems([['100', '50', '40', '2']]);
    const states = await run([calculate('1.2.3')], bloc);
    expect(states).toEqual([]);
    expect(bloc.itemMap.result).toBeNull();
  });
});

describe('DimsBloc item rows', () => {
  const filled = ['1', '1', '1', '1'];

  it('adds three rows and a remove row, then removes them and offers add-more again', async () => {
    const bloc = await withItems([filled, filled, filled]);
    await run([new AddItemsEvent()], bloc);
    expect(keys(bloc.itemMap)).toEqual([item(1), item(2), item(3), item(4), item(5), item(6), M]);
    await run([new RemoveItemsEvent()], bloc);
    expect(keys(bloc.itemMap)).toEqual([item(1), item(2), item(3), A]);
    expect(bloc.itemMap.items[0]).toEqual(values(filled));
  });

  it('keeps the result row last through add-more and remove', async () => {
    const bloc = await withItems([filled, filled, filled]);
    await run([calculate('1')], bloc);
    const result = bloc.itemMap.result;
    expect(keys(bloc.itemMap)).toEqual([item(1), item(2), item(3), A, R]);
    await run([new AddItemsEvent()], bloc);
    expect(keys(bloc.itemMap)).toEqual([item(1), item(2), item(3), item(4), item(5), item(6), M, R]);
    await run([new RemoveItemsEvent()], bloc);
    expect(keys(bloc.itemMap)).toEqual([item(1), item(2), item(3), A, R]);
    expect(bloc.itemMap.result).toBe(result);
  });

  it('removes the last three item rows whatever they hold', () => {
    const table: DimsTable = { items: [filled, filled, filled, filled, null, null].map((row) => row && values(row)), link: 'remove', result: null };
    expect(keys(withFewerItems(table))).toEqual([item(1), item(2), item(3), A]);
  });

  it('offers add-more after every third filled item, and an emptied row does not take it away', async () => {
    const bloc = new DimsBloc();
    const has = (key: string) => keys(bloc.itemMap).includes(key);
    const fill = (n: number) => run([new SetItemEvent(n - 1, values(filled))], bloc);
    await fill(1);
    await fill(2);
    expect(has(A)).toBe(false);
    await fill(3);
    expect(keys(bloc.itemMap).at(-1)).toBe(A);
    await run([new AddItemsEvent()], bloc);
    await fill(4);
    expect(has(M)).toBe(false);
    await fill(5);
    expect(has(A)).toBe(false);
    await fill(6);
    expect(keys(bloc.itemMap).at(-1)).toBe(A);
    await run([new ClearItemEvent(5)], bloc);
    expect(has(A)).toBe(true);
  });

  it('moves the later items up into the emptied row, and leaves an earlier gap', async () => {
    const [a, b, c] = [['1', '1', '1', '1'], ['2', '2', '2', '2'], ['3', '3', '3', '3']];
    const bloc = await withItems([a, b, c]);
    await run([new ClearItemEvent(0)], bloc);
    expect(bloc.itemMap.items).toEqual([values(b), values(c), null]);
    const gap = await withItems([a, null, c]);
    await run([new ClearItemEvent(0)], gap);
    expect(gap.itemMap.items).toEqual([null, values(c), null]);
  });

  it('does not deliver a state equal to the current one', async () => {
    const bloc = new DimsBloc();
    const set = (index: number) => new SetItemEvent(index, values(filled));
    const states = await run([set(0), set(0), new WeightCommittedEvent('5'), set(1)], bloc);
    const first = states[0].table;
    expect(first.items[0]).toEqual(values(filled));
    // The item, the list's scrollbar, the weight, the next item.
    expect(states.map((s) => [s.table === first, s.persistentScrollbar, s.weightText])).toEqual([
      [true, false, ''],
      [true, true, ''],
      [true, true, '5'],
      [false, true, '5'],
    ]);
    const withTable = (table: DimsTable) => DimsState.initial().with({ table });
    expect(withTable(first).equals(withTable(first))).toBe(true);
    expect(withTable(first).equals(withTable({ ...first }))).toBe(false);
  });

  it('withdraws a shown result only when an item really changes', async () => {
    const bloc = await withItems([filled]);
    await run([calculate('1')], bloc);
    expect(await run([new SetItemEvent(0, values(filled)), new ClearItemEvent(1)], bloc)).toEqual([]);
    const states = await run([new SetItemEvent(0, values(['2', '2', '2', '2']))], bloc);
    expect(states.map((s) => [s.table, s.recalculateNotice])).toEqual([[bloc.itemMap, true]]);
  });

  it.each([
    ['fr', lookupAppLocalizations('fr'), ['Colis 1', 'Colis 2', 'Colis 3']],
    ['en', lookupAppLocalizations('en'), ['Item  1', 'Item  2', 'Item  3']],
    ['es', lookupAppLocalizations('es'), ['Articulo  1', 'Articulo  2', 'Articulo  3']],
  ])('"New Calculation" in %s gives its item keys', async (_code, texts, expected) => {
    const bloc = await withItems([filled]);
    await run([calculate('5', 'lb')], bloc);
    const states = await run([new NewCalculationEvent()], bloc);
    const rows = tableRows(states[0].table, { item: texts.dimsItemPrefix, addMore: texts.dimsAddMoreItems, remove: texts.dimsRemove, result: texts.dimsResult });
    expect(rows.map((row) => row.key)).toEqual(expected);
    expect(states.map((s) => [s.weightUnit, s.diameterUnit, s.weightText, s.showCalculateButton])).toEqual([['kg', 'cm', '', true]]);
  });
});

describe('DimsItem', () => {
  it('is one instance whose clearItems closes its processor and gives a fresh one, with empty items', async () => {
    const shared = DimsItem();
    expect(DimsItem()).toBe(shared);
    expect(shared.dimsBloc.state).toEqual(DimsState.initial());
    expect(shared.dimsBloc.itemMap.items).toEqual([null, null, null]);
    const old = await withItems([['1', '1', '1', '1']], shared.dimsBloc);
    shared.clearItems();
    expect(shared.dimsBloc).not.toBe(old);
    expect(old.isClosed).toBe(true);
    expect(shared.dimsBloc.state).toEqual(DimsState.initial());
    expect(shared.dimsBloc.itemMap.items).toEqual([null, null, null]);
  });
});
