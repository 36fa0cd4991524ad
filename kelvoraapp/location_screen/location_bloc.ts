/*
 * Works out a country id in a chain: position, reverse geocoding, country list, name match. Each
 * asynchronous step has its own time limit, and all share one abort signal. `add` aborts that
 * signal before passing a manual choice on, so the choice wins over a running detection.
 * `pendingChoices` covers the time between adding a choice and handling it, `chosen` the time
 * after a navigating one. Connectivity reports are simply turned into states.
 */
import { Bloc, type Emitter } from '../bloc';
import { Abandoned, type Clock, systemClock, withTimeLimit } from '../platform/clock';
import { geolocation as platformGeolocation, type Geolocation } from '../platform/geolocation';
import { preferences as platformPreferences, type PreferencesStore } from '../platform/preferences';
import { remoteDatabase as platformRemoteDatabase, type RemoteDatabase } from '../platform/remote_database';
import { debugLog, settings } from '../settings';
import { CountriesRepository } from './countries_repository';
import { CountrySelectionEvent, FetchLocationEvent, type LocationEvent, NetworkEvent } from './location_events';
import {
  CountrySelectionState,
  FetchLocationLoadingState,
  FetchLocationState,
  LocationInitialState,
  type LocationState,
  NO_COUNTRY_ID,
  NO_NETWORK_ID,
  LocationNetworkState,
} from './location_states';

export interface LocationBlocOptions {
  geolocation?: Geolocation;
  remoteDatabase?: RemoteDatabase;
  preferences?: PreferencesStore;
  clock?: Clock;
  /** Time limit of each detection step; the setting by default. */
  stepTimeoutMs?: number;
}

/**
 * Detects the user's country from the device's position, and relays choices.
 * A choice is handled at once, even while a detection runs: the detection
 * then ends without a result.
 */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  private readonly geo: Geolocation;
  /**
   * A factory, so a repository is built only when a detection reaches the country list, and anew
   * each time.
   */
  private readonly repository: () => CountriesRepository;
  private readonly clock: Clock;
  private readonly stepTimeoutMs: number;
  /**
   * Raised in `add` and lowered in the handler; above zero, a choice is still waiting and no
   * detection may start.
   */
  private pendingChoices = 0;
  /**
   * Never reset: once a navigating choice has been handled, this bloc starts no further detection.
   */
  private chosen = false;
  private detection: AbortController | null = null;

  constructor(options: LocationBlocOptions = {}) {
    super(new LocationInitialState());
    this.geo = options.geolocation ?? platformGeolocation;
    const remoteDatabase = options.remoteDatabase ?? platformRemoteDatabase;
    const preferences = options.preferences ?? platformPreferences;
    this.repository = () => new CountriesRepository({ remoteDatabase, preferences });
    this.clock = options.clock ?? systemClock;
    this.stepTimeoutMs = options.stepTimeoutMs ?? settings.locationTimeoutMs;
    this.on(NetworkEvent, (event, emit) => emit(new LocationNetworkState(event.connected)));
    this.on(CountrySelectionEvent, (event, emit) => {
      this.pendingChoices -= 1;
      if (event.navigate) this.chosen = true;
      emit(new CountrySelectionState(event.countryId, event.navigate, event.countryKey));
    });
    this.on(FetchLocationEvent, (event, emit) => this._fetchLocation(event, emit));
  }

  override add(event: LocationEvent): void {
    if (event instanceof CountrySelectionEvent && !this.isClosed) {
      // Counted before `super.add`, because the handler subtracts one and must not run ahead of
      // the count.
      this.pendingChoices += 1;
      this.detection?.abort();
    }
    super.add(event);
  }

  override close(): void {
    this.detection?.abort();
    super.close();
  }

  private async _fetchLocation(event: FetchLocationEvent, emit: Emitter<LocationState>): Promise<void> {
    // A detection asked for before or after a choice has nothing left to decide.
    if (this.chosen || this.pendingChoices > 0) return;
    if (!event.networkAvailable) {
      emit(new FetchLocationState('', NO_NETWORK_ID, false, ''));
      return;
    }
    emit(new FetchLocationLoadingState());
    const detection = new AbortController();
    this.detection = detection;
    try {
      const result = await this._detect(detection.signal);
      // A choice may arrive after the last step has finished but before this line, so even a ready
      // result is checked against the signal.
      if (result && !detection.signal.aborted) emit(result);
    } finally {
      // Clears only its own controller: a newer detection may have taken the field meanwhile and
      // must stay abortable.
      if (this.detection === detection) this.detection = null;
    }
  }

  /** The detection's result, or null when it was abandoned for a choice. */
  private async _detect(signal: AbortSignal): Promise<FetchLocationState | null> {
    // Starting the work inside `then` turns even a synchronous throw into a rejection of the
    // time-limited promise.
    const step = <T>(work: () => Promise<T>, what: string) =>
      withTimeLimit(Promise.resolve().then(work), this.stepTimeoutMs, what, this.clock, signal);
    try {
      const position = await step(() => this.geo.getCurrentPosition(), 'the position');
      const places = await step(() => this.geo.reverseGeocode(position), 'reverse geocoding');
      const detected = places[0]?.country;
      if (typeof detected !== 'string') throw new Error('No place with a country at this position');
      const countries = await step(() => this.repository().loadCountriesFromLocal(), 'reading the country list');
      // The place's text must contain the listed name, case included, and the first hit in list
      // order wins. A listed 'Germany' matches the text 'Germany' but not 'GERMANY'.
      const match = countries.find((c) => detected.includes(c.name));
      if (!match) return new FetchLocationState(detected, NO_COUNTRY_ID, false, '');
      const id = match.idAsInteger();
      // Lands in the catch below, so a non-numeric id is reported like a failed detection: empty
      // text and -1.
      if (id === null) throw new Error(`Country id "${match.id}" is not a number`);
      return new FetchLocationState(detected, id, true, match.key);
    } catch (error) {
      if (error instanceof Abandoned) return null;
      debugLog('LocationBloc: detection failed:', error);
      return new FetchLocationState('', NO_COUNTRY_ID, false, '');
    }
  }
}
