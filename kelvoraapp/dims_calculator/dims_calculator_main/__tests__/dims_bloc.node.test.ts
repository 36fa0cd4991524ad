import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DatabaseHelper } from '../../../db_utils/dbhelper';
import { dimsTexts } from '../../../l10n/texts/dims';
import { nodeDatabaseOpener } from '../../../platform/sql_database_node';
import { DimsItem } from '../../dims_items';
import { DimsBloc } from '../dims_bloc';
import { CalculateButtonEvent, type DimsEvents, ItemEvent, WeightValueEvent } from '../dims_events';
import {
  CalculateButtonState,
  DiameterState,
  DimensionErrorState,
  type DimsStates,
  InitialState,
  type ItemMap,
  ItemState,
  PreCalculateState,
  ReCalculateButtonState,
  WeightErrorState,
  WeightState,
  WeightValueState,
} from '../dims_states';

const en = dimsTexts.en;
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

/** Rows as the entry list holds them: grouped texts [length, width, height, pieces]. */
function table(...rows: (string[] | null)[]): ItemMap {
  return new Map(rows.map((values, i) => [item(i + 1), values ?? []]));
}

async function run(events: DimsEvents[], bloc = new DimsBloc({ now: () => new Date(2022, 2, 7, 21, 5) })): Promise<DimsStates[]> {
  const states: DimsStates[] = [];
  bloc.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.idle();
  // Let the detail inserts, which are not awaited, land.
  await DatabaseHelper.instance.database;
  await new Promise((resolve) => setTimeout(resolve, 20));
  return states;
}

const calculate = (map: ItemMap, weight: string, weightUnit = 'kg', diameterUnit = weightUnit === 'kg' ? 'cm' : 'in') =>
  new ItemEvent(map, en.dimsDimensionError, P, en.dimsWeightError, {
    isCalculate: true,
    weightUnit,
    diameterUnit,
    weightValue: weight,
    resultText: R,
    removeText: M,
    addMoreText: A,
    newCalculation: en.dimsNewCalculation,
  });

const link = (map: ItemMap, kind: 'isAddMoreClicked' | 'isRemoveClicked' | 'isAddMoreItem', weightValue = '120') =>
  new ItemEvent(map, en.dimsDimensionError, kind === 'isAddMoreItem' ? M : P, en.dimsWeightError, {
    [kind]: true,
    weightValue,
    resultText: R,
    removeText: M,
    addMoreText: A,
    newCalculation: en.dimsNewCalculation,
  });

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
    const map = table(...rows);
    const states = await run([calculate(map, weight, unit)]);
    expect([...map.keys()].at(-1)).toBe(R);
    expect(map.get(R)).toEqual(expected);
    expect(states).toEqual([new ItemState(map), new CalculateButtonState(false), new ReCalculateButtonState(false), new PreCalculateState(unit === 'kg' ? 'cm' : 'in', unit, weight)]);
  });

  it('writes one summary row and the filled items in order, with their exact texts', async () => {
    const map = table(['120', '80', '100', '1'], null, ['1,050', '40', '30', '4']);
    await run([calculate(map, '1,234')]);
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
    const map = table(['20', '20', '20', '3']);
    await run([calculate(map, '50', 'lb'), calculate(map, '50', 'lb')]);
    const rows = stored('SELECT id, kgs, pound, totalInAir, totalInAirKg, weight, diameter FROM dims_history_table') as { id: number }[];
    expect(rows).toEqual([1, 2].map((id) => ({ id, kgs: '50 lb', pound: '23 kg', totalInAir: '145', totalInAirKg: '65.771', weight: 'lb', diameter: 'in' })));
    expect(stored('SELECT detail_id FROM dims_detail_table ORDER BY id')).toEqual([{ detail_id: 1 }, { detail_id: 2 }]);
  });

  it("waits for the summary's id, and not for the items, before giving the result", async () => {
    let giveId: (id: number) => void = () => undefined;
    const id = new Promise<number>((resolve) => (giveId = resolve));
    const items: unknown[] = [];
    const history = {
      insertCalculation: (_summary: unknown, itemsFor: (id: number) => readonly unknown[]) => {
        void id.then((known) => items.push(...itemsFor(known)));
        return { id, written: new Promise<void>(() => undefined) };
      },
    };
    const bloc = new DimsBloc({ now: () => new Date(2022, 2, 7, 21, 5), history });
    const states: DimsStates[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(calculate(table(['100', '50', '40', '2']), '120'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states).toEqual([]);
    giveId(3);
    await bloc.idle();
    expect(states.map((s) => s.constructor)).toEqual([ItemState, CalculateButtonState, ReCalculateButtonState, PreCalculateState]);
    expect(items).toEqual([expect.objectContaining({ detail_id: 3, lengthController: '100' })]);
  });

  it('gives the result and its states when the history cannot be written', async () => {
    await DatabaseHelper.instance.database;
    const db = new Database(path.join(dir, 'kelvora.db'));
    db.exec('DROP TABLE dims_history_table');
    db.close();
    const map = table(['100', '50', '40', '2']);
    const states = await run([calculate(map, '120')]);
    expect(map.get(R)?.[7]).toBe('67');
    expect(states.map((s) => s.constructor)).toEqual([ItemState, CalculateButtonState, ReCalculateButtonState, PreCalculateState]);
    expect(stored('SELECT * FROM dims_detail_table')).toEqual([]);
  });

  it.each([
    ['no filled item row', table(null, null, null), '120', new DimensionErrorState(en.dimsDimensionError)],
    ['only the result row filled', new Map([[item(1), []], [R, ['1', 'kg', '2', 'lb', '1', '0.1', '0.1', '1', '']]]), '120', new DimensionErrorState(en.dimsDimensionError)],
    ['an empty weight', table(['100', '50', '40', '2']), '', new WeightErrorState(en.dimsWeightError)],
    // 999,999 cm on every side: the volume is past what the totals hold exactly.
    ['totals beyond the exact range', table(['999,999', '999,999', '999,999', '1']), '120', new DimensionErrorState(en.dimsDimensionError)],
    ['pieces beyond the exact range', table(['1', '1', '1', '99,999,999,999,999,999']), '120', new DimensionErrorState(en.dimsDimensionError)],
  ])('%s gives only its error and stores nothing', async (_name, map, weight, error) => {
    const before = [...map.entries()];
    const states = await run([calculate(map, weight)]);
    expect(states).toEqual([error]);
    expect([...map.entries()]).toEqual(before);
    expect(stored('SELECT * FROM dims_history_table')).toEqual([]);
  });

  it('computes large volumes that are still exact', async () => {
    const map = table(['999,999', '999,999', '9,000', '1']);
    await run([calculate(map, '1')]);
    // 8,999,982,000,009,000 cm³
    expect(map.get(R)?.slice(5, 8)).toEqual(['317829864339.318', '8999982000.009', '1499997000002']);
  });

  it('ends without a state when the weight is not a number', async () => {
    const map = table(['100', '50', '40', '2']);
    const states = await run([calculate(map, '1.2.3')]);
    expect(states).toEqual([]);
    expect(map.has(R)).toBe(false);
  });
});

describe('DimsBloc item rows', () => {
  const keys = (map: ItemMap) => [...map.keys()];
  const filled = ['1', '1', '1', '1'];

  it('adds three rows and a remove row, then removes them and offers add-more again', async () => {
    const map = table(filled, filled, filled);
    map.set(A, []);
    await run([link(map, 'isAddMoreClicked')]);
    expect(keys(map)).toEqual([item(1), item(2), item(3), item(4), item(5), item(6), M]);
    await run([link(map, 'isRemoveClicked')]);
    expect(keys(map)).toEqual([item(1), item(2), item(3), A]);
    expect(map.get(item(1))).toEqual(filled);
  });

  it('keeps the result row last through add-more and remove', async () => {
    const map = table(filled, filled, filled);
    map.set(A, []);
    map.set(R, ['r']);
    await run([link(map, 'isAddMoreClicked')]);
    expect(keys(map)).toEqual([item(1), item(2), item(3), item(4), item(5), item(6), M, R]);
    await run([link(map, 'isRemoveClicked')]);
    expect(keys(map)).toEqual([item(1), item(2), item(3), A, R]);
    expect(map.get(R)).toEqual(['r']);
  });

  it('removes the last three item rows whatever they hold', async () => {
    const map = table(filled, filled, filled, filled, null, null);
    map.set(M, []);
    await run([link(map, 'isRemoveClicked')]);
    expect(keys(map)).toEqual([item(1), item(2), item(3), A]);
  });

  it('offers add-more after every third filled item, and an emptied row does not take it away', async () => {
    const bloc = new DimsBloc();
    const map = table(null, null, null);
    const fill = async (n: number) => {
      map.set(item(n), filled);
      await run([link(map, 'isAddMoreItem')], bloc);
    };
    await fill(1);
    await fill(2);
    expect(map.has(A)).toBe(false);
    await fill(3);
    expect(keys(map).at(-1)).toBe(A);
    await run([link(map, 'isAddMoreClicked')], bloc);
    await fill(4);
    expect(map.has(M)).toBe(false);
    await fill(5);
    expect(map.has(A)).toBe(false);
    await fill(6);
    expect(keys(map).at(-1)).toBe(A);
    map.set(item(6), []);
    await run([new ItemEvent(map, en.dimsDimensionError, P, en.dimsWeightError)], bloc);
    expect(map.has(A)).toBe(true);
  });

  it('does not deliver an item state equal to the current one', async () => {
    const map = table(filled);
    const bloc = new DimsBloc();
    const plain = () => new ItemEvent(map, en.dimsDimensionError, P, en.dimsWeightError);
    const states = await run([plain(), plain(), new WeightValueEvent('5'), plain()], bloc);
    expect(states).toEqual([new ItemState(map), new ReCalculateButtonState(true), new WeightValueState('5'), new ItemState(map)]);
    expect(new ItemState(map, '1').equals(new ItemState(map, '1'))).toBe(true);
    expect(new ItemState(map).equals(new ItemState(new Map(map)))).toBe(false);
  });

  it.each([
    ['fr', dimsTexts.fr, ['Colis 1', 'Colis 2', 'Colis 3']],
    ['en', dimsTexts.en, ['Item  1', 'Item  2', 'Item  3']],
    ['es', dimsTexts.es, ['Articulo  1', 'Articulo  2', 'Articulo  3']],
  ])('"New Calculation" in %s gives its item keys', async (_code, texts, expected) => {
    const states = await run([new CalculateButtonEvent(texts.dimsItemPrefix, texts.dimsNewCalculation)]);
    expect(states.map((s) => s.constructor)).toEqual([ItemState, DiameterState, WeightState, CalculateButtonState]);
    expect([...(states[0] as ItemState).itemMap.keys()]).toEqual(expected);
    expect(states.slice(1)).toEqual([new DiameterState('cm'), new WeightState('kg'), new CalculateButtonState(true)]);
  });
});

describe('DimsItem', () => {
  it('is one instance whose clearItems gives a fresh processor, an empty table and weight', () => {
    const shared = DimsItem();
    expect(DimsItem()).toBe(shared);
    expect(shared.dimsBloc.state).toBeInstanceOf(InitialState);
    expect([...(shared.dimsBloc.state as InitialState).itemMap.keys()]).toEqual(['Item 1', 'Item 2', 'Item 3']);
    const table = shared.itemMap;
    table.set(item(1), ['1', '1', '1', '1']);
    shared.weightText = '12';
    const old = shared.dimsBloc;
    shared.clearItems();
    expect(shared.dimsBloc).not.toBe(old);
    expect(shared.dimsBloc.state).toBeInstanceOf(InitialState);
    expect(shared.itemMap).toBe(table);
    expect(table.size).toBe(0);
    expect(shared.weightText).toBe('');
  });
});
