/*
 * Holds what the search dialog can be showing: its starting point, a list, or no match, compared
 * through props.
 */
import { Equatable } from '../bloc';
import type { DataListBean } from '../models/all_countries_model';

export abstract class CurrencyState extends Equatable {}

class InitialState extends CurrencyState {}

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

/**
 * Importers know the class only by this name.
 */
export { InitialState as CurrencyInitialState };
