import { Bloc, type Emitter } from '../bloc';
import { CountriesRepository } from '../location_screen/countries_repository';
import { preferences as platformPreferences, type PreferencesStore } from '../platform/preferences';
import { remoteDatabase as platformRemoteDatabase, type RemoteDatabase } from '../platform/remote_database';
import { whenStartUpIsOver } from '../platform/start_up';
import { debugLog } from '../settings';
import { isNetworkAvailable } from '../utilities/network';
import { CheckCountriesVersion, type CountriesEvent, GetDataFromLocal, LoadCountriesEvent } from './countries_events';
import {
  CountriesLoadFailedState,
  CountriesLoadingState,
  type CountriesState,
  GetDataFromLocalState,
  LoadedDataFromRemote,
} from './countries_states';

export interface CountriesBlocOptions {
  remoteDatabase?: RemoteDatabase;
  preferences?: PreferencesStore;
  /** Whether the device has a link; a failed download while it has one is an unreadable answer. */
  isOnline?: () => Promise<boolean>;
  /** When a refresh behind a copy on hand may start; null: at once. */
  afterStartUp?: () => Promise<void> | null;
}

// The refresh in progress for each store, shared by the processors of all
// screens: a screen that waits for the list joins the splash's download.
const refreshes = new WeakMap<PreferencesStore, Promise<void>>();

export class CountriesBloc extends Bloc<CountriesEvent, CountriesState> {
  private readonly remote: RemoteDatabase;
  private readonly prefs: PreferencesStore;
  private readonly isOnline: () => Promise<boolean>;
  private readonly afterStartUp: () => Promise<void> | null;

  constructor(options: CountriesBlocOptions = {}) {
    super(new LoadedDataFromRemote());
    this.remote = options.remoteDatabase ?? platformRemoteDatabase;
    this.prefs = options.preferences ?? platformPreferences;
    this.isOnline = options.isOnline ?? isNetworkAvailable;
    this.afterStartUp = options.afterStartUp ?? whenStartUpIsOver;
    this.on(CheckCountriesVersion, (event, emit) => this._onEvent(event, emit));
    this.on(GetDataFromLocal, (event, emit) => this._onEvent(event, emit));
    this.on(LoadCountriesEvent, (event, emit) => this._onEvent(event, emit));
  }

  private repository(): CountriesRepository {
    return new CountriesRepository({ remoteDatabase: this.remote, preferences: this.prefs });
  }

  private async _onEvent(event: CountriesEvent, emit: Emitter<CountriesState>): Promise<void> {
    if (event instanceof CheckCountriesVersion) {
      // Fire and forget: the splash routes on without waiting.
      void this.refreshInBackground();
      return;
    }
    if (event instanceof GetDataFromLocal) {
      emit(new GetDataFromLocalState(await this.repository().loadCountriesFromLocal()));
      return;
    }
    if (event instanceof LoadCountriesEvent) {
      const stored = await this.repository().loadCountriesFromLocal();
      if (stored.length > 0) {
        emit(new GetDataFromLocalState(stored));
        return;
      }
      emit(new CountriesLoadingState());
      await this.refresh();
      const loaded = await this.repository().loadCountriesFromLocal();
      if (loaded.length > 0) emit(new GetDataFromLocalState(loaded));
      else emit(new CountriesLoadFailedState((await this.isOnline()) ? 'unreadable' : 'offline'));
    }
  }

  /** The start's refresh: with a copy to show meanwhile, it waits for the start-up to end (no screen waits for it). */
  private async refreshInBackground(): Promise<void> {
    const later = this.afterStartUp();
    if (later) {
      const copy = await this.repository()
        .loadCountriesFromLocal()
        .catch(() => []);
      if (copy.length > 0) await later;
    }
    await this.refresh();
  }

  /** The refresh in progress for this store, or a new one; it never fails. */
  private refresh(): Promise<void> {
    const running = refreshes.get(this.prefs);
    if (running) return running;
    const refresh = (async () => {
      const { saving } = await this.repository().loadAndRefreshCountries();
      await saving;
    })()
      .catch((error: unknown) => debugLog('CountriesBloc: version check failed:', error))
      .finally(() => {
        if (refreshes.get(this.prefs) === refresh) refreshes.delete(this.prefs);
      });
    refreshes.set(this.prefs, refresh);
    return refresh;
  }
}
