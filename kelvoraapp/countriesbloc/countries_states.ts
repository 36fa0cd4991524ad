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

/** Why the first download failed: no connection, or an answer that could not be read while online. */
type CountriesFailure = 'offline' | 'unreadable';

/** No copy, and the download failed. */
export class CountriesLoadFailedState extends CountriesState {
  constructor(readonly reason: CountriesFailure = 'offline') {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reason];
  }
}
