import { Bloc, type Emitter } from '../bloc';
import { geolocation, type Geolocation } from '../platform/geolocation';
import { debugLog } from '../settings';
import { CountriesRepository } from './countries_repository';
import { CountrySelectionEvent, FetchLocationEvent, type LocationEvent, NetworkEvent } from './location_events';
import {
  CountrySelectionState,
  FetchLocationLoadingState,
  FetchLocationState,
  InitialState,
  type LocationState,
  NO_COUNTRY_ID,
  NO_NETWORK_ID,
  NetworkState,
} from './location_states';

export interface LocationBlocDependencies {
  geolocation?: Geolocation;
  repository?: () => CountriesRepository;
}

/** Detects the user's country from the device's position, and relays choices. */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  private readonly geo: Geolocation;
  private readonly repository: () => CountriesRepository;

  constructor(deps: LocationBlocDependencies = {}) {
    super(new InitialState());
    this.geo = deps.geolocation ?? geolocation;
    this.repository = deps.repository ?? (() => new CountriesRepository());
    this.on(NetworkEvent, (event, emit) => emit(new NetworkState(event.connected)));
    this.on(CountrySelectionEvent, (event, emit) =>
      emit(new CountrySelectionState(event.countryId, event.navigate, event.countryKey)),
    );
    this.on(FetchLocationEvent, (event, emit) => this._fetchLocation(event, emit));
  }

  private async _fetchLocation(event: FetchLocationEvent, emit: Emitter<LocationState>): Promise<void> {
    if (!event.networkAvailable) {
      emit(new FetchLocationState('', NO_NETWORK_ID, false, ''));
      return;
    }
    emit(new FetchLocationLoadingState());
    try {
      const position = await this.geo.getCurrentPosition();
      const places = await this.geo.reverseGeocode(position);
      const detected = places[0]?.country;
      if (typeof detected !== 'string') throw new Error('No place with a country at this position');
      const countries = await this.repository().loadCountriesFromLocal();
      const match = countries.find((c) => detected.includes(c.name));
      if (!match) {
        emit(new FetchLocationState(detected, NO_COUNTRY_ID, false, ''));
        return;
      }
      const id = Number(match.id);
      if (!/^-?\d+$/.test(match.id) || !Number.isSafeInteger(id)) throw new Error(`Country id "${match.id}" is not a number`);
      emit(new FetchLocationState(detected, id, true, match.key));
    } catch (error) {
      debugLog('LocationBloc: detection failed:', error);
      emit(new FetchLocationState('', NO_COUNTRY_ID, false, ''));
    }
  }
}
