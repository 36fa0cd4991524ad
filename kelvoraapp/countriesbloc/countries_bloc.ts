import { Bloc, type Emitter } from '../bloc';
import { CountriesRepository } from '../location_screen/countries_repository';
import { debugLog } from '../settings';
import { CheckCountriesVersion, type CountriesEvent, GetDataFromLocal } from './countries_events';
import { type CountriesState, GetDataFromLocalState, LoadedDataFromRemote } from './countries_states';

export class CountriesBloc extends Bloc<CountriesEvent, CountriesState> {
  constructor(private readonly repository: () => CountriesRepository = () => new CountriesRepository()) {
    super(new LoadedDataFromRemote());
    this.on(CheckCountriesVersion, (event, emit) => this._onEvent(event, emit));
    this.on(GetDataFromLocal, (event, emit) => this._onEvent(event, emit));
  }

  private async _onEvent(event: CountriesEvent, emit: Emitter<CountriesState>): Promise<void> {
    if (event instanceof CheckCountriesVersion) {
      // Fire and forget: the splash routes on without waiting.
      this.repository()
        .loadAndRefreshCountries()
        .catch((error: unknown) => debugLog('CountriesBloc: version check failed:', error));
      return;
    }
    if (event instanceof GetDataFromLocal) {
      emit(new GetDataFromLocalState(await this.repository().loadCountriesFromLocal()));
    }
  }
}
