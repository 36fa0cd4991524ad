import { Equatable } from '../../bloc';
import type { DimsItemValues } from './dims_rows';

export abstract class DimsEvents extends Equatable {}

abstract class FlagEvent extends DimsEvents {
  constructor(readonly flag: boolean) {
    super();
  }
  override get props() {
    return [this.flag];
  }
}

export class ResetEvent extends FlagEvent {}

export class ReCalculateButtonEvent extends FlagEvent {}

/** "New Calculation": three empty item rows, units cm and kg, the calculate button back. */
export class CalculateButtonEvent extends DimsEvents {
  readonly flag = true;
  override get props() {
    return [true];
  }
}

const WEIGHT_ERROR_MESSAGE = 'Please enter valid weight';

export class WeightErrorEvent extends DimsEvents {
  readonly message = WEIGHT_ERROR_MESSAGE;
  override get props() {
    return [WEIGHT_ERROR_MESSAGE];
  }
}

export class WeightValueEvent extends DimsEvents {
  constructor(readonly weightText: string) {
    super();
  }
  override get props() {
    return [this.weightText];
  }
}

abstract class UnitEvent extends DimsEvents {
  constructor(readonly unit: string) {
    super();
  }
  override get props() {
    return [this.unit];
  }
}

export class WeightEvent extends UnitEvent {}

export class DiameterEvent extends UnitEvent {}

/** The intents that change the item table. */
abstract class ItemEvent extends DimsEvents {}

/** DONE with values: item `index` takes them. */
export class SetItemEvent extends ItemEvent {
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
export class ClearItemEvent extends ItemEvent {
  constructor(readonly index: number) {
    super();
  }
  override get props() {
    return [this.index];
  }
}

/** The add-more link. */
export class AddItemsEvent extends ItemEvent {}

/** The remove link. */
export class RemoveItemsEvent extends ItemEvent {}

interface Calculation {
  weightText: string;
  weightUnit: string;
  diameterUnit: string;
  /** The localized messages of the two failures. */
  dimensionError: string;
  weightError: string;
}

export class CalculateEvent extends ItemEvent {
  constructor(readonly calculation: Calculation) {
    super();
  }
  override get props() {
    const c = this.calculation;
    return [c.weightText, c.weightUnit, c.diameterUnit, c.dimensionError, c.weightError];
  }
}
