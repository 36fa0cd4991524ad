import { Equatable } from '../bloc';
import type { DataListBean } from '../models/all_countries_model';

export abstract class CurrencyEvents extends Equatable {}

/** Apply the currency of the user's country (its id). */
export class CurrencyShowEvent extends CurrencyEvents {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Filter the list by the text; no text after the search field's cancel icon. */
export class CurrencySearchEvent extends CurrencyEvents {
  constructor(
    readonly list: readonly DataListBean[],
    readonly text?: string | null,
    /** The app's language, whose currency names are searched too. */
    readonly language: string = 'en',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list, this.text ?? null, this.language];
  }
}

abstract class FlagEvent extends CurrencyEvents {
  constructor(readonly flag: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.flag];
  }
}

/** Result card visible. */
export class OutputCardEvent extends FlagEvent {}

/** Hint card visible. */
export class DefaultCardEvent extends FlagEvent {}

/** Connected. */
export class NetworkEvent extends FlagEvent {}

/** Conversion in progress. */
export class ConvertLoadingEvent extends FlagEvent {}

export class ConversionHistoryEvent extends CurrencyEvents {}

export class ClearEvent extends CurrencyEvents {}

export class ShowToCountryAlertEvent extends CurrencyEvents {}

export class ShowFromCountryAlertEvent extends CurrencyEvents {}

abstract class ConversionRequest extends CurrencyEvents {
  constructor(
    readonly amount: string,
    readonly from: string,
    readonly to: string,
  ) {
    super();
  }
}

/** The reverse rate: one unit of `from` (the screen's target) in `to` (the screen's source). */
export class ConvertBaseEvent extends ConversionRequest {
  override get props(): readonly unknown[] {
    return [this.from, this.to];
  }
}

/** The conversion itself; `amount` is the field's text without grouping commas. */
export class ConvertEvent extends ConversionRequest {
  override get props(): readonly unknown[] {
    return [this.amount, this.from, this.to];
  }
}
