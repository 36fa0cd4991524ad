import { Bloc, type Emitter } from '../../bloc';
import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import { DIMSDetail } from '../../models/dims_detail_model';
import { DIMSHistory } from '../../models/dims_history_model';
import { debugLog } from '../../settings';
import { decimalNumber, fixedDecimals, formatNumber, formatTimestamp, parseDecimalText } from '../../utilities/number_format';
import {
  AddItemsEvent,
  CalculateButtonEvent,
  CalculateEvent,
  ClearItemEvent,
  DiameterEvent,
  type DimsEvents,
  ReCalculateButtonEvent,
  RemoveItemsEvent,
  ResetEvent,
  SetItemEvent,
  WeightErrorEvent,
  WeightEvent,
  WeightValueEvent,
} from './dims_events';
import { type DimsItemValues, type DimsResult, type DimsTable, emptyTable, withFewerItems, withItem, withMoreItems, withoutItem, withResult } from './dims_rows';
import {
  CalculateButtonState,
  DiameterState,
  DimensionErrorState,
  type DimsStates,
  DimsInitialState,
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
 * Sums the filled items. A value that does not parse ends the walk with what
 * was gathered; a total that a double no longer holds exactly throws TotalOutOfRange.
 */
function sumItems(items: readonly (DimsItemValues | null)[]): Totals {
  let pieces = 0;
  let volume = 0;
  const safe = (n: number) => {
    if (Math.abs(n) > Number.MAX_SAFE_INTEGER) throw new TotalOutOfRange();
    return n;
  };
  for (const item of items) {
    if (item === null) continue;
    const [length, width, height, count] = [item.length, item.width, item.height, item.pieces].map((v) => v.replaceAll(',', ''));
    if (!INTEGER_TEXT.test(count)) break;
    const n = safe(Number(count));
    pieces = safe(pieces + n);
    const l = parseDecimalText(length);
    const w = parseDecimalText(width);
    const h = parseDecimalText(height);
    if (l === null || w === null || h === null) break;
    volume = safe(volume + safe(safe(safe(l * w) * h) * n));
  }
  return { pieces, volume };
}

/** The calculator's processor, and the one owner of its item table. */
export class DimsBloc extends Bloc<DimsEvents, DimsStates> {
  private readonly now: () => Date;
  private readonly history: NonNullable<DimsBlocOptions['history']>;
  private table: DimsTable;
  private writes: Promise<void> = Promise.resolve();

  constructor(options: DimsBlocOptions = {}) {
    const initial = new DimsInitialState();
    super(initial);
    this.table = initial.itemMap;
    this.now = options.now ?? (() => new Date());
    this.history = options.history ?? DIMSHistoryManager;

    this.on(ResetEvent, (event, emit) => emit(new ResetState(event.flag)));
    this.on(ReCalculateButtonEvent, (event, emit) => emit(new ReCalculateButtonState(event.flag)));
    this.on(CalculateButtonEvent, (_event, emit) => {
      this.show(emptyTable(), emit);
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
    this.on(SetItemEvent, (event, emit) => this.edit(withItem(this.table, event.index, event.values), emit));
    this.on(ClearItemEvent, (event, emit) => this.edit(withoutItem(this.table, event.index), emit));
    this.on(AddItemsEvent, (_event, emit) => void this.show(withMoreItems(this.table), emit));
    this.on(RemoveItemsEvent, (_event, emit) => void this.show(withFewerItems(this.table), emit));
    this.on(CalculateEvent, (event, emit) => this._calculateDimension(event, emit));
  }

  /** The item table as it stands. */
  get itemMap(): DimsTable {
    return this.table;
  }

  private show(table: DimsTable, emit: Emit): boolean {
    if (table === this.table) return false;
    this.table = table;
    emit(new ItemState(table));
    return true;
  }

  /** An edited item makes a shown result stale. */
  private edit(table: DimsTable, emit: Emit): void {
    if (this.show(table, emit) && table.result !== null) emit(new ReCalculateButtonState(true));
  }

  private async _calculateDimension({ calculation: c }: CalculateEvent, emit: Emit): Promise<void> {
    const { weightText, weightUnit, diameterUnit } = c;
    const items = this.table.items;
    if (!items.some((item) => item !== null)) {
      emit(new DimensionErrorState(c.dimensionError));
      return;
    }
    if (weightText === '') {
      emit(new WeightErrorState(c.weightError));
      return;
    }

    let totals: Totals;
    try {
      totals = sumItems(items);
    } catch (error) {
      if (!(error instanceof TotalOutOfRange)) throw error;
      emit(new DimensionErrorState(c.dimensionError));
      return;
    }
    const { pieces, volume } = totals;

    const weight = parseDecimalText(weightText.replaceAll(',', ''));
    if (weight === null) throw new Error('The weight is not a number');

    const figures = (ft3: number, m3: number, airWeight: number) => ({
      weight: decimalNumber(weight),
      totalPieces: String(pieces),
      volumeCft: fixedDecimals(ft3, 3),
      volumeCbm: fixedDecimals(m3, 3),
      intlAirWeight: String(airWeight),
    });
    let result: DimsResult;
    if (weightUnit.includes('kg')) {
      const pounds = fixedDecimals(weight * POUNDS_PER_KG, 3);
      const m3 = volume / CM3_PER_M3;
      const airWeight = roundHalfAway((m3 * 1000) / 6);
      result = { ...figures(m3 * FT3_PER_M3, m3, airWeight), unit: 'kg', otherWeight: formatNumber(Number(pounds)), otherUnit: 'lb', intlAirWeightKg: '' };
    } else if (weightUnit.includes('lb')) {
      const kilograms = fixedDecimals(weight / POUNDS_PER_KG, 3);
      const ft3 = volume / IN3_PER_FT3;
      const airWeight = roundHalfAway(volume / IN3_PER_LB);
      const airKg = fixedDecimals(airWeight / POUNDS_PER_KG, 3);
      result = { ...figures(ft3, ft3 / FT3_PER_M3, airWeight), unit: 'lb', otherWeight: formatNumber(Number(kilograms)), otherUnit: 'kg', intlAirWeightKg: airKg };
    } else {
      throw new Error(`Unknown weight unit "${weightUnit}"`);
    }

    // The card first; the history write follows without holding it up.
    this.show(withResult(this.table, result), emit);
    emit(new CalculateButtonState(false));
    emit(new ReCalculateButtonState(false));
    emit(new PreCalculateState(diameterUnit, weightUnit, weightText));
    this.writeHistory(items, result, { weightText, weightUnit, diameterUnit });
  }

  /** Settles once every history write begun so far has ended, stored or not. */
  get historyWritten(): Promise<void> {
    return this.writes;
  }

  /**
   * One summary row, then the filled items for its id, in order, in one
   * transaction: a failure leaves neither; it is logged, not awaited.
   */
  private writeHistory(
    items: readonly (DimsItemValues | null)[],
    result: DimsResult,
    c: { weightText: string; weightUnit: string; diameterUnit: string },
  ): void {
    const time = formatTimestamp(this.now());
    const summary = new DIMSHistory({
      weightNumberController: c.weightText,
      kgs: `${result.weight} ${result.unit}`,
      pound: `${result.otherWeight} ${result.otherUnit}`,
      pieces: result.totalPieces,
      totalFT3: result.volumeCft,
      totalM3: result.volumeCbm,
      totalInAir: result.intlAirWeight,
      currentTime: time,
      weight: c.weightUnit,
      diameter: c.diameterUnit,
      totalInAirKg: result.intlAirWeightKg,
    }).toMap();
    const filled = items.filter((item) => item !== null);
    const write = this.history.insertCalculation(summary, (id) =>
      filled.map((item) =>
        new DIMSDetail({
          detailId: id,
          weightNumberController: c.weightText,
          lengthController: item.length,
          widthController: item.width,
          heightController: item.height,
          piecesController: item.pieces,
          diameter: c.diameterUnit,
          currentTime: time,
        }).toMap(),
      ),
    );
    // A write that fails also fails its id, which nothing here waits for.
    write.id.catch(() => undefined);
    const ended = write.written.catch((error: unknown) => debugLog('DimsBloc: history not written:', error));
    this.writes = Promise.all([this.writes, ended]).then(() => undefined);
  }
}
