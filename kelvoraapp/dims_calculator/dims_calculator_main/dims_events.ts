import { Equatable } from '../../bloc';
import type { DimsItemValues } from './dims_rows';
import type { UnitSheet } from './dims_states';

export abstract class DimsEvents extends Equatable {}

/** "New Calculation": three empty item rows, units cm and kg, no weight, the calculate button back. */
export class NewCalculationEvent extends DimsEvents {}

/** The weight field's text was committed (the keyboard's done, a calculation, an item's DONE, a tap beside it). */
export class WeightCommittedEvent extends DimsEvents {
  constructor(readonly weightText: string) {
    super();
  }
  override get props() {
    return [this.weightText];
  }
}

/** A unit box was tapped: its sheet opens. */
export class UnitSheetOpenedEvent extends DimsEvents {
  constructor(readonly sheet: UnitSheet) {
    super();
  }
  override get props() {
    return [this.sheet];
  }
}

/** The sheet closed without a choice. */
export class UnitSheetClosedEvent extends DimsEvents {}

/** A row of a unit sheet: both units change together (kg with cm, lb with in), and the sheet closes. */
export class UnitsChosenEvent extends DimsEvents {
  constructor(
    readonly weightUnit: string,
    readonly diameterUnit: string,
  ) {
    super();
  }
  override get props() {
    return [this.weightUnit, this.diameterUnit];
  }
}

/** An item card was tapped: its dialog opens. */
export class ItemDialogOpenedEvent extends DimsEvents {
  constructor(readonly index: number) {
    super();
  }
  override get props() {
    return [this.index];
  }
}

export class ItemDialogClosedEvent extends DimsEvents {}

/** DONE with values: item `index` takes them, and the list keeps its scrollbar. */
export class SetItemEvent extends DimsEvents {
  constructor(
    readonly index: number,
    readonly values: DimsItemValues,
  ) {
    super();
  }
  override get props() {
    return [this.index, this.values];
  }
}

/** DONE with every field empty: item `index` is deleted and the later ones move up. */
export class ClearItemEvent extends DimsEvents {
  constructor(readonly index: number) {
    super();
  }
  override get props() {
    return [this.index];
  }
}

/** The add-more link. */
export class AddItemsEvent extends DimsEvents {}

/** The remove link. */
export class RemoveItemsEvent extends DimsEvents {}

/** CALCULATE with the committed weight, in the units shown. */
export class CalculateEvent extends DimsEvents {
  constructor(readonly weightText: string) {
    super();
  }
  override get props() {
    return [this.weightText];
  }
}
