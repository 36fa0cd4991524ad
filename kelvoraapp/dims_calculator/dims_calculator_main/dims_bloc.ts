import { Bloc, type Emitter } from '../../bloc';
import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import { DIMSDetail } from '../../models/dims_detail_model';
import { DIMSHistory } from '../../models/dims_history_model';
import { debugLog } from '../../settings';
import { fixedDecimals, formatTimestamp, parseDecimalText, readStoredNumber } from '../../utilities/number_format';
import {
  AddItemsEvent,
  CalculateEvent,
  ClearItemEvent,
  type DimsEvents,
  ItemDialogClosedEvent,
  ItemDialogOpenedEvent,
  NewCalculationEvent,
  RemoveItemsEvent,
  SetItemEvent,
  UnitSheetClosedEvent,
  UnitSheetOpenedEvent,
  UnitsChosenEvent,
  WeightCommittedEvent,
} from './dims_events';
import { type DimsItemValues, type DimsResult, type DimsTable, emptyTable, resultTexts, withFewerItems, withItem, withMoreItems, withoutItem, withResult } from './dims_rows';
import { DimsState } from './dims_states';

const POUNDS_PER_KG = 2.20462;
const FT3_PER_M3 = 35.3145;
const CM3_PER_M3 = 1_000_000;
const IN3_PER_FT3 = 1728;
const IN3_PER_LB = 166;

type Emit = Emitter<DimsState>;

/** To the three decimals the calculator keeps, rounded as the app writes numbers. */
const threeDecimals = (x: number) => Number(fixedDecimals(x, 3));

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

/** The calculator's processor: the one owner of all it shows, the item table, the units and the weight included. */
export class DimsBloc extends Bloc<DimsEvents, DimsState> {
  private readonly now: () => Date;
  private readonly history: NonNullable<DimsBlocOptions['history']>;
  private writes: Promise<void> = Promise.resolve();
  /** The weight unit of the last calculation; "" before one. */
  private calculatedUnit = '';

  constructor(options: DimsBlocOptions = {}) {
    super(DimsState.initial());
    this.now = options.now ?? (() => new Date());
    this.history = options.history ?? DIMSHistoryManager;

    this.on(NewCalculationEvent, (_event, emit) =>
      emit(
        this.state.with({
          table: emptyTable(),
          weightUnit: 'kg',
          diameterUnit: 'cm',
          weightText: '',
          showCalculateButton: true,
          persistentScrollbar: false,
          recalculateNotice: true,
        }),
      ),
    );
    this.on(WeightCommittedEvent, (event, emit) => emit(this.state.with({ weightText: event.weightText, recalculateNotice: true })));
    this.on(UnitSheetOpenedEvent, (event, emit) => emit(this.state.with({ sheet: event.sheet })));
    this.on(UnitSheetClosedEvent, (_event, emit) => emit(this.state.with({ sheet: null })));
    this.on(UnitsChosenEvent, (event, emit) => {
      const { weightUnit, diameterUnit } = event;
      // Figures in another weight unit than the one calculated are stale.
      const stale = !this.calculatedUnit.includes(weightUnit);
      emit(this.state.with({ sheet: null, weightUnit, diameterUnit, ...(stale ? { recalculateNotice: true } : {}) }));
    });
    this.on(ItemDialogOpenedEvent, (event, emit) => emit(this.state.with({ dialog: event.index })));
    this.on(ItemDialogClosedEvent, (_event, emit) => emit(this.state.with({ dialog: null })));
    this.on(SetItemEvent, (event, emit) => {
      this.edit(withItem(this.table, event.index, event.values), emit);
      emit(this.state.with({ persistentScrollbar: true }));
    });
    this.on(ClearItemEvent, (event, emit) => this.edit(withoutItem(this.table, event.index), emit));
    this.on(AddItemsEvent, (_event, emit) => emit(this.state.with({ table: withMoreItems(this.table) })));
    this.on(RemoveItemsEvent, (_event, emit) => emit(this.state.with({ table: withFewerItems(this.table) })));
    this.on(CalculateEvent, (event, emit) => this._calculateDimension(event.weightText, emit));
  }

  /** The item table as it stands. */
  get itemMap(): DimsTable {
    return this.state.table;
  }

  private get table(): DimsTable {
    return this.state.table;
  }

  /** An edited item makes a shown result stale. */
  private edit(table: DimsTable, emit: Emit): void {
    if (table === this.table) return;
    emit(this.state.with({ table, ...(table.result !== null ? { recalculateNotice: true } : {}) }));
  }

  private _calculateDimension(weightText: string, emit: Emit): void {
    const { weightUnit, diameterUnit } = this.state;
    const items = this.table.items;
    if (!items.some((item) => item !== null)) {
      emit(this.state.with({ notice: { kind: 'dimensionError' } }));
      return;
    }
    if (weightText === '') {
      emit(this.state.with({ notice: { kind: 'weightError' } }));
      return;
    }

    let totals: Totals;
    try {
      totals = sumItems(items);
    } catch (error) {
      if (!(error instanceof TotalOutOfRange)) throw error;
      emit(this.state.with({ notice: { kind: 'dimensionError' } }));
      return;
    }
    const { pieces, volume } = totals;

    const weight = readStoredNumber(weightText);
    if (weight === null) throw new Error('The weight is not a number');

    const figures = (ft3: number, m3: number, airWeight: number) => ({
      weight: threeDecimals(weight),
      totalPieces: pieces,
      volumeCft: ft3,
      volumeCbm: m3,
      intlAirWeight: airWeight,
    });
    let result: DimsResult;
    if (weightUnit.includes('kg')) {
      const m3 = volume / CM3_PER_M3;
      const airWeight = roundHalfAway((m3 * 1000) / 6);
      result = { ...figures(m3 * FT3_PER_M3, m3, airWeight), unit: 'kg', otherWeight: threeDecimals(weight * POUNDS_PER_KG), otherUnit: 'lb', intlAirWeightKg: null };
    } else if (weightUnit.includes('lb')) {
      const ft3 = volume / IN3_PER_FT3;
      const airWeight = roundHalfAway(volume / IN3_PER_LB);
      result = {
        ...figures(ft3, ft3 / FT3_PER_M3, airWeight),
        unit: 'lb',
        otherWeight: threeDecimals(weight / POUNDS_PER_KG),
        otherUnit: 'kg',
        intlAirWeightKg: threeDecimals(airWeight / POUNDS_PER_KG),
      };
    } else {
      throw new Error(`Unknown weight unit "${weightUnit}"`);
    }

    // The card first; the history write follows without holding it up.
    this.calculatedUnit = weightUnit;
    emit(this.state.with({ table: withResult(this.table, result), showCalculateButton: false, recalculateNotice: false }));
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
    const texts = resultTexts(result);
    const summary = new DIMSHistory({
      weightNumberController: c.weightText,
      kgs: `${texts.weight} ${result.unit}`,
      pound: `${texts.otherWeight} ${result.otherUnit}`,
      pieces: texts.totalPieces,
      totalFT3: texts.volumeCft,
      totalM3: texts.volumeCbm,
      totalInAir: texts.intlAirWeight,
      currentTime: time,
      weight: c.weightUnit,
      diameter: c.diameterUnit,
      totalInAirKg: texts.intlAirWeightKg,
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
