import { Equatable } from '../../bloc';
import { type DimsTable, emptyTable } from './dims_rows';

export type UnitSheet = 'weight' | 'diameter';

/** A message the calculator owes the user; each one is a new object. */
export interface DimsNotice {
  /** No item to calculate, or totals beyond what the calculator holds exactly: a snack bar. An empty weight: the field's error. */
  readonly kind: 'dimensionError' | 'weightError';
}

export interface DimsView {
  /** The item rows, the link row and the result; a table is never changed in place. */
  readonly table: DimsTable;
  readonly weightUnit: string;
  readonly diameterUnit: string;
  /** The weight as last committed, in the app's format ("1,234.5"), or as typed when it is no number. */
  readonly weightText: string;
  /** The CALCULATE button below the list. */
  readonly showCalculateButton: boolean;
  /** The result card shows "calculate again" in place of its figures. */
  readonly recalculateNotice: boolean;
  /** The item list shows its scrollbar permanently. */
  readonly persistentScrollbar: boolean;
  readonly sheet: UnitSheet | null;
  /** The item whose dialog is open, from 0. */
  readonly dialog: number | null;
  readonly notice: DimsNotice | null;
}

/** Everything the calculator shows; every change is a new state. */
export class DimsState extends Equatable implements DimsView {
  readonly table!: DimsTable;
  readonly weightUnit!: string;
  readonly diameterUnit!: string;
  readonly weightText!: string;
  readonly showCalculateButton!: boolean;
  readonly recalculateNotice!: boolean;
  readonly persistentScrollbar!: boolean;
  readonly sheet!: UnitSheet | null;
  readonly dialog!: number | null;
  readonly notice!: DimsNotice | null;

  constructor(view: DimsView) {
    super();
    Object.assign(this, view);
  }

  static initial(): DimsState {
    return new DimsState({
      table: emptyTable(),
      weightUnit: 'kg',
      diameterUnit: 'cm',
      weightText: '',
      showCalculateButton: true,
      recalculateNotice: false,
      persistentScrollbar: false,
      sheet: null,
      dialog: null,
      notice: null,
    });
  }

  with(patch: Partial<DimsView>): DimsState {
    return new DimsState({ ...this.view, ...patch });
  }

  private get view(): DimsView {
    const { table, weightUnit, diameterUnit, weightText, showCalculateButton, recalculateNotice, persistentScrollbar, sheet, dialog, notice } = this;
    return { table, weightUnit, diameterUnit, weightText, showCalculateButton, recalculateNotice, persistentScrollbar, sheet, dialog, notice };
  }

  override get props(): readonly unknown[] {
    return Object.values(this.view);
  }
}
