import { Bloc, type Emitter } from '../../bloc';
import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import { DIMSDetail } from '../../models/dims_detail_model';
import { DIMSHistory } from '../../models/dims_history_model';
import { debugLog } from '../../settings';
import { decimalNumber, fixedDecimals, formatNumber, formatTimestamp, parseDecimalText } from '../../utilities/number_format';
import {
  CalculateButtonEvent,
  DiameterEvent,
  type DimsEvents,
  ItemEvent,
  ReCalculateButtonEvent,
  ResetEvent,
  WeightErrorEvent,
  WeightEvent,
  WeightValueEvent,
} from './dims_events';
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
  ResetState,
  WeightErrorState,
  WeightState,
  WeightValueState,
} from './dims_states';

const POUNDS_PER_KG = 2.20462;
const FT3_PER_M3 = 35.3145;
const CM3_PER_M3 = 1_000_000;
const IN3_PER_FT3 = 1728;
const IN3_PER_LB = 166;

type Emit = Emitter<DimsStates>;

export interface DimsBlocOptions {
  /** The clock of the history time stamps. */
  now?: () => Date;
  /** Where calculations and their items are written. */
  history?: Pick<typeof DIMSHistoryManager, 'insertCalculation'>;
}

/** Label test that never matches an absent label. */
function contains(key: string, label: string | undefined): boolean {
  return label !== undefined && label !== null && key.includes(label);
}

/** Half away from zero, as the volumetric weight is rounded. */
function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

class TotalOutOfRange extends Error {}

interface Totals {
  pieces: number;
  volume: number;
}

/**
 * Sums the filled rows (all but the result row). A value that does not parse
 * ends the walk with what was gathered; a total that a double no longer holds
 * exactly throws TotalOutOfRange.
 */
function sumItems(table: ItemMap, resultText: string | undefined): Totals {
  let pieces = 0;
  let volume = 0;
  const safe = (n: number) => {
    if (Math.abs(n) > Number.MAX_SAFE_INTEGER) throw new TotalOutOfRange();
    return n;
  };
  for (const [key, values] of table) {
    if (values.length === 0 || key === resultText) continue;
    const [length, width, height, count] = values.map((v) => (v ?? '').replaceAll(',', ''));
    if (count === undefined || !INTEGER_TEXT.test(count)) break;
    const n = safe(Number(count));
    pieces = safe(pieces + n);
    const l = parseDecimalText(length ?? '');
    const w = parseDecimalText(width ?? '');
    const h = parseDecimalText(height ?? '');
    if (l === null || w === null || h === null) break;
    volume = safe(volume + safe(safe(safe(l * w) * h) * n));
  }
  return { pieces, volume };
}

export class DimsBloc extends Bloc<DimsEvents, DimsStates> {
  private readonly now: () => Date;
  private readonly history: NonNullable<DimsBlocOptions['history']>;

  constructor(options: DimsBlocOptions = {}) {
    super(new InitialState());
    this.now = options.now ?? (() => new Date());
    this.history = options.history ?? DIMSHistoryManager;

    this.on(ResetEvent, (event, emit) => emit(new ResetState(event.flag)));
    this.on(ReCalculateButtonEvent, (event, emit) => emit(new ReCalculateButtonState(event.flag)));
    this.on(CalculateButtonEvent, (event, emit) => {
      const table: ItemMap = new Map([1, 2, 3].map((n) => [`${event.itemText} ${n}`, []]));
      emit(new ItemState(table));
      emit(new DiameterState('cm'));
      emit(new WeightState('kg'));
      emit(new CalculateButtonState(true));
    });
    this.on(WeightErrorEvent, (event, emit) => emit(new WeightErrorState(event.message)));
    this.on(WeightValueEvent, (event, emit) => {
      emit(new ReCalculateButtonState(true));
      emit(new WeightValueState(event.weightText));
    });
    this.on(WeightEvent, (event, emit) => emit(new WeightState(event.unit)));
    this.on(DiameterEvent, (event, emit) => emit(new DiameterState(event.unit)));
    this.on(ItemEvent, async (event, emit) => {
      if (event.isCalculate === true) await this._calculateDimension(event, emit);
      else if (event.isAddMoreItem === true) this.showAddMoreItem(event, emit);
      else if (event.isAddMoreClicked === true) this.addMoreItems(event, emit);
      else if (event.isRemoveClicked === true) this.removeItems(event, emit);
      else emit(new ItemState(event.itemMap));
    });
  }

  private async _calculateDimension(event: ItemEvent, emit: Emit): Promise<void> {
    const table = event.itemMap;
    const resultText = event.resultText;
    const weightText = event.weightValue ?? '';
    const weightUnit = event.weightUnit ?? '';
    const diameterUnit = event.diameterUnit ?? '';

    const hasItem = [...table].some(([key, values]) => contains(key, event.itemText) && values.length > 0);
    if (!hasItem) {
      emit(new DimensionErrorState(event.dimensionErrorText));
      return;
    }
    if (weightText === '') {
      emit(new WeightErrorState(event.weightErrorText));
      return;
    }

    let totals: Totals;
    try {
      totals = sumItems(table, resultText);
    } catch (error) {
      if (!(error instanceof TotalOutOfRange)) throw error;
      emit(new DimensionErrorState(event.dimensionErrorText));
      return;
    }
    const { pieces, volume } = totals;

    const weight = parseDecimalText(weightText.replaceAll(',', ''));
    if (weight === null) throw new Error('The weight is not a number');

    let result: string[];
    let airWeight: number;
    if (weightUnit.includes('kg')) {
      const pounds = fixedDecimals(weight * POUNDS_PER_KG, 3);
      const m3 = volume / CM3_PER_M3;
      const ft3 = m3 * FT3_PER_M3;
      airWeight = roundHalfAway((m3 * 1000) / 6);
      result = [decimalNumber(weight), 'kg', formatNumber(Number(pounds)), 'lb', String(pieces), fixedDecimals(ft3, 3), fixedDecimals(m3, 3), String(airWeight), ''];
    } else if (weightUnit.includes('lb')) {
      const kilograms = fixedDecimals(weight / POUNDS_PER_KG, 3);
      const ft3 = volume / IN3_PER_FT3;
      const m3 = ft3 / FT3_PER_M3;
      airWeight = roundHalfAway(volume / IN3_PER_LB);
      const airKg = fixedDecimals(airWeight / POUNDS_PER_KG, 3);
      result = [decimalNumber(weight), 'lb', formatNumber(Number(kilograms)), 'kg', String(pieces), fixedDecimals(ft3, 3), fixedDecimals(m3, 3), String(airWeight), airKg];
    } else {
      throw new Error(`Unknown weight unit "${weightUnit}"`);
    }

    if (resultText !== undefined) table.set(resultText, result);

    await this.writeHistory(table, resultText, {
      weightText,
      weightUnit,
      diameterUnit,
      pieces,
      airWeight,
      result,
    });

    emit(new ItemState(table));
    emit(new CalculateButtonState(false));
    emit(new ReCalculateButtonState(false));
    emit(new PreCalculateState(diameterUnit, weightUnit, weightText));
  }

  /**
   * One summary row, awaited for its id; then the item rows, in order, not
   * awaited. Both go in one transaction, so a failure leaves neither; it is ignored.
   */
  private async writeHistory(
    table: ItemMap,
    resultText: string | undefined,
    c: { weightText: string; weightUnit: string; diameterUnit: string; pieces: number; airWeight: number; result: string[] },
  ): Promise<void> {
    const time = formatTimestamp(this.now());
    const summary = new DIMSHistory({
      weightNumberController: c.weightText,
      kgs: `${c.result[0]} ${c.result[1]}`,
      pound: `${c.result[2]} ${c.result[3]}`,
      pieces: String(c.pieces),
      totalFT3: c.result[5],
      totalM3: c.result[6],
      totalInAir: String(c.airWeight),
      currentTime: time,
      weight: c.weightUnit,
      diameter: c.diameterUnit,
      totalInAirKg: c.result[8],
    }).toMap();
    const items = [...table].filter(([key, values]) => values.length > 0 && key !== resultText).map(([, values]) => values);
    const write = this.history.insertCalculation(summary, (id) =>
      items.map((values) =>
        new DIMSDetail({
          detailId: id,
          weightNumberController: c.weightText,
          lengthController: values[0],
          widthController: values[1],
          heightController: values[2],
          piecesController: values[3],
          diameter: c.diameterUnit,
          currentTime: time,
        }).toMap(),
      ),
    );
    write.written.catch((error: unknown) => debugLog('DimsBloc: history not written:', error));
    await write.id.catch(() => undefined);
  }

  /** The next item number: every entry but the result row is an item row. */
  private nextItemNumber(table: ItemMap, resultText: string | undefined): number {
    return resultText !== undefined && table.has(resultText) ? table.size : table.size + 1;
  }

  private addMoreItems(event: ItemEvent, emit: Emit): void {
    const table = event.itemMap;
    if (event.addMoreText !== undefined) table.delete(event.addMoreText);
    emit(new ItemState(table, event.weightValue));
    const k = this.nextItemNumber(table, event.resultText);
    for (const n of [k, k + 1, k + 2]) table.set(`${event.itemText} ${n}`, []);
    if (event.removeText !== undefined) table.set(event.removeText, []);
    emit(new ItemState(table));
    this._removeAndAddResultItem(table, event.resultText, emit);
  }

  private removeItems(event: ItemEvent, emit: Emit): void {
    const table = event.itemMap;
    if (event.removeText !== undefined) table.delete(event.removeText);
    emit(new ItemState(table, event.weightValue));
    const k = this.nextItemNumber(table, event.resultText);
    for (const n of [k - 1, k - 2, k - 3]) table.delete(`${event.itemText} ${n}`);
    if (event.addMoreText !== undefined) table.set(event.addMoreText, []);
    this._removeAndAddResultItem(table, event.resultText, emit);
    emit(new ItemState(table, event.weightValue));
  }

  private showAddMoreItem(event: ItemEvent, emit: Emit): void {
    const table = event.itemMap;
    table.delete(event.itemText);
    let filled = 0;
    for (const [key, values] of table) {
      if (values.length > 0 && !contains(key, event.resultText) && !contains(key, event.newCalculation)) filled += 1;
    }
    if (filled > 0 && filled % 3 === 0) {
      if (event.addMoreText !== undefined) table.set(event.addMoreText, []);
      emit(new ItemState(table));
      this._removeAndAddResultItem(table, event.resultText, emit);
    }
  }

  private _removeAndAddResultItem(table: ItemMap, resultText: string | undefined, emit: Emit): void {
    if (resultText === undefined || ![...table.keys()].some((key) => key.includes(resultText))) return;
    const values = table.get(resultText);
    if (values === undefined) return;
    table.delete(resultText);
    table.set(resultText, values);
    emit(new ItemState(table));
  }
}
