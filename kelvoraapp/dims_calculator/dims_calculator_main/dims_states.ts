import { Equatable } from '../../bloc';
import { type DimsTable, emptyTable } from './dims_rows';

export abstract class DimsStates extends Equatable {}

class InitialState extends DimsStates {
  readonly itemMap: DimsTable = emptyTable();
  readonly weightUnit = 'kg';
  readonly diameterUnit = 'cm';
  override get props() {
    return [this.itemMap, 'cm', 'kg'];
  }
}

/** The item table changed; a table is never changed in place, so states compare it by identity. */
export class ItemState extends DimsStates {
  constructor(readonly itemMap: DimsTable) {
    super();
  }
  override get props() {
    return [this.itemMap];
  }
}

abstract class FlagState extends DimsStates {
  constructor(readonly flag: boolean) {
    super();
  }
  override get props() {
    return [this.flag];
  }
}

/** true: the item list shows its scrollbar permanently. */
export class ResetState extends FlagState {}

/** true: the result card shows the "calculate again" notice. */
export class ReCalculateButtonState extends FlagState {}

/** The screen's calculate button is visible. */
export class CalculateButtonState extends FlagState {}

abstract class MessageState extends DimsStates {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class WeightErrorState extends MessageState {}

export class DimensionErrorState extends MessageState {}

export class WeightValueState extends DimsStates {
  constructor(readonly weightText: string) {
    super();
  }
  override get props() {
    return [this.weightText];
  }
}

abstract class UnitState extends DimsStates {
  constructor(readonly unit: string) {
    super();
  }
  override get props() {
    return [this.unit];
  }
}

export class WeightState extends UnitState {}

export class DiameterState extends UnitState {}

/** A calculation finished with these inputs. */
export class PreCalculateState extends DimsStates {
  constructor(
    readonly diameterUnit: string,
    readonly weightUnit: string,
    readonly weightValue: string,
  ) {
    super();
  }
  override get props() {
    return [this.diameterUnit, this.weightUnit, this.weightValue];
  }
}

export { InitialState as DimsInitialState };
