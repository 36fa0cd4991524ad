import { Equatable } from '../bloc';
import type { CountryModel } from '../models/countries_model';

export abstract class CountriesState extends Equatable {}

export class LoadedDataFromRemote extends CountriesState {}

export class GetDataFromLocalState extends CountriesState {
  constructor(readonly countries: readonly CountryModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countries];
  }
}

/** No copy yet: the first download is running. */
export class CountriesLoadingState extends CountriesState {}

/** No copy, and the download failed. */
export class CountriesLoadFailedState extends CountriesState {}
