import { Equatable } from '../../bloc';
import type { ItemMap } from './dims_states';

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

export class CalculateButtonEvent extends DimsEvents {
  readonly flag = true;
  constructor(
    readonly itemText: string,
    readonly newCalculation: string,
  ) {
    super();
  }
  override get props() {
    return [true, this.itemText, this.newCalculation];
  }
}

export const WEIGHT_ERROR_MESSAGE = 'Please enter valid weight';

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

export interface ItemEventOptions {
  isCalculate?: boolean;
  weightUnit?: string;
  diameterUnit?: string;
  weightValue?: string;
  isAddMoreItem?: boolean;
  isAddMoreClicked?: boolean;
  isRemoveClicked?: boolean;
  resultText?: string;
  removeText?: string;
  addMoreText?: string;
  newCalculation?: string;
}

export class ItemEvent extends DimsEvents {
  readonly isCalculate?: boolean;
  readonly weightUnit?: string;
  readonly diameterUnit?: string;
  readonly weightValue?: string;
  readonly isAddMoreItem?: boolean;
  readonly isAddMoreClicked?: boolean;
  readonly isRemoveClicked?: boolean;
  readonly resultText?: string;
  readonly removeText?: string;
  readonly addMoreText?: string;
  readonly newCalculation?: string;

  /** `itemText` is the item label prefix; after an edit the senders put the remove label there. */
  constructor(
    readonly itemMap: ItemMap,
    readonly dimensionErrorText: string,
    readonly itemText: string,
    readonly weightErrorText: string,
    options: ItemEventOptions = {},
  ) {
    super();
    this.isCalculate = options.isCalculate;
    this.weightUnit = options.weightUnit;
    this.diameterUnit = options.diameterUnit;
    this.weightValue = options.weightValue;
    this.isAddMoreItem = options.isAddMoreItem;
    this.isAddMoreClicked = options.isAddMoreClicked;
    this.isRemoveClicked = options.isRemoveClicked;
    this.resultText = options.resultText;
    this.removeText = options.removeText;
    this.addMoreText = options.addMoreText;
    this.newCalculation = options.newCalculation;
  }

  override get props() {
    return [
      this.itemMap,
      this.isCalculate,
      this.isAddMoreClicked,
      this.isRemoveClicked,
      this.itemText,
      this.resultText,
      this.removeText,
      this.addMoreText,
      this.newCalculation,
      this.dimensionErrorText,
      this.weightErrorText,
    ];
  }
}
