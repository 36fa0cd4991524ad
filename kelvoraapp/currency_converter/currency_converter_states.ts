import { Equatable } from '../bloc';
import type { CurrencyHistory } from '../models/currency_history';
import type { DataListBean } from '../models/all_countries_model';

export abstract class CurrencyState extends Equatable {}

class InitialState extends CurrencyState {}

/** The currency of the user's country (the name is spelled so on purpose). */
export class CurrencyDefaultSate extends CurrencyState {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.name, this.code];
  }
}

/** The filtered list, or no list and the no-results flag. */
export class CurrencySearchState extends CurrencyState {
  constructor(
    readonly list: readonly DataListBean[] | null,
    readonly noResults: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list, this.noResults];
  }
}

export class ShowToCountryAlertState extends CurrencyState {}

export class ShowFromCountryAlertState extends CurrencyState {}

abstract class FlagState extends CurrencyState {
  constructor(readonly flag: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.flag];
  }
}

export class OutputCardState extends FlagState {}

export class DefaultCardState extends FlagState {}

class NetworkState extends FlagState {}

export class ConvertLoadingState extends FlagState {}

/** The pending read of the history, newest first. */
export class ConversionHistoryState extends CurrencyState {
  constructor(readonly history: Promise<CurrencyHistory[]>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.history];
  }
}

export class ClearState extends CurrencyState {}

/** The reverse rate: `from` is the screen's target, `to` its source. */
export class ConvertBaseState extends CurrencyState {
  constructor(
    readonly result: string,
    readonly rate: string,
    readonly from: string,
    readonly to: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.result, this.rate];
  }
}

/** A conversion's result, or, on failure, only the service's error text. */
export class ConvertState extends CurrencyState {
  private constructor(
    readonly result: string | null,
    readonly from: string | null,
    readonly to: string | null,
    readonly rate: string | null,
    readonly error: string | null,
  ) {
    super();
  }

  static success(result: string, from: string, to: string, rate: string): ConvertState {
    return new ConvertState(result, from, to, rate, null);
  }

  static failure(error: string): ConvertState {
    return new ConvertState(null, null, null, null, error);
  }

  override get props(): readonly unknown[] {
    return [this.result, this.rate, this.error];
  }
}

export { InitialState as CurrencyInitialState, NetworkState as CurrencyNetworkState };
