/*
 * Turns connectivity, search and nearest-office events into the states the branch page shows. An
 * online loading event reads the chosen country, then its offices, and emits the list; for the
 * home country it also starts a location lookup on the side and reads the zip ranges. Searches use
 * the lists carried by their event, so this class keeps no copy of the directory. The location
 * lookup outlives the handler that starts it and reports back by adding an event, and closing the
 * bloc cuts it short.
 */
import { Bloc, type Emitter } from '../bloc';
import { CountriesRepository } from '../location_screen/countries_repository';
import type { BranchModel } from '../models/branch_model';
import { withTimeLimit } from '../platform/clock';
import type { Geolocation } from '../platform/geolocation';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { remoteDatabase, type RemoteDatabase } from '../platform/remote_database';
import { debugLog, settings } from '../settings';
import {
  addingItemsToList,
  addingItemsToListOtherCountries,
  addingZipCodeInList,
  searchBranches,
} from './branch_directory';
import { type BranchLocatorEvents, BranchSearchListEvent, NearestFoundEvent, NetworkEvent } from './branch_locator_events';
import {
  BranchListState,
  BranchLoadFailedState,
  BranchListZipCodeState,
  type BranchLocatorState,
  BranchNearestState,
  BranchSearchListState,
  InitialBranchState,
  BranchLocatorNetworkState,
} from './branch_locator_states';
import { readChosenCountry } from './chosen_country';
import { nearestOffices, usesMiles } from './nearest_offices';

const HOME_OFFICES_NODE = 'office';
const OTHER_OFFICES_NODE = 'otherOffice';
const ZIP_LIST_NODE = 'zip/ZipList';

export interface BranchLocatorBlocOptions {
  remote?: RemoteDatabase;
  preferences?: PreferencesStore;
  /** Without one, no "Nearest" offices are looked for. */
  geolocation?: Geolocation;
  /** Time limit of the permission check and of the position. */
  positionTimeoutMs?: number;
}

/** Loads the chosen country's office directory and answers the searches over it. */
export class BranchLocatorBloc extends Bloc<BranchLocatorEvents, BranchLocatorState> {
  private readonly remote: RemoteDatabase;
  private readonly prefs: PreferencesStore;
  private readonly geo: Geolocation | null;
  private readonly positionTimeoutMs: number;
  /** Ends a position lookup when the page closes. */
  private readonly closing = new AbortController();

  constructor(options: BranchLocatorBlocOptions = {}) {
    super(new InitialBranchState());
    this.remote = options.remote ?? remoteDatabase;
    this.prefs = options.preferences ?? preferences;
    this.geo = options.geolocation ?? null;
    this.positionTimeoutMs = options.positionTimeoutMs ?? settings.locationTimeoutMs;
    // The network state goes out before the load starts, so the page can show its spinner first.
    // (false, false) only reports being offline and reads nothing.
    this.on(NetworkEvent, async (event, emit) => {
      emit(new BranchLocatorNetworkState(event.isLoading, event.isConnected));
      if (event.isLoading && event.isConnected) await this.fetchDataBranchName(emit);
    });
    this.on(BranchSearchListEvent, (event, emit) => this.search(event, emit));
    this.on(NearestFoundEvent, (event, emit) => emit(new BranchNearestState(event.nearest, event.miles)));
  }

  /**
   * Looks for the offices nearest to the user when location is already
   * granted (it never asks); searches go on meanwhile.
   */
  private findNearest(list: readonly BranchModel[]): void {
    const geo = this.geo;
    if (geo === null) return;
    // The limit is given to each call separately, so permission and position may together take up
    // to twice `positionTimeoutMs`.
    const limited = <T>(work: Promise<T>, what: string) => withTimeLimit(work, this.positionTimeoutMs, what, undefined, this.closing.signal);
    const work = async () => {
      if ((await limited(geo.checkPermission(), 'location permission')) !== 'granted') return;
      const from = await limited(geo.getCurrentPosition(), 'position');
      const nearest = nearestOffices(list, from);
      // No event is added for an empty result, so the page shows no "Nearest" block.
      if (nearest.length === 0) return;
      const countries = await new CountriesRepository({ remoteDatabase: this.remote, preferences: this.prefs }).loadCountriesFromLocal();
      // The home country has id '0'. If it is not found, the empty code gives kilometres, since
      // `usesMiles('')` is false.
      const home = countries.find((c) => c.id === '0');
      // The countries read above is not tied to `closing`, so the bloc may have closed while it
      // ran.
      if (!this.isClosed) this.add(new NearestFoundEvent(nearest, usesMiles(home?.smallName ?? '')));
    };
    // Nobody awaits this work, so its failures must be caught here. After `close` a rejection is
    // expected and is not logged.
    work().catch((error: unknown) => {
      if (!this.closing.signal.aborted) debugLog('BranchLocatorBloc: no nearest offices:', error);
    });
  }

  override close(): void {
    // Aborting ends the pending waits and also sets the flag that keeps their rejections out of
    // the log.
    this.closing.abort();
    super.close();
  }

  private async fetchDataBranchName(emit: Emitter<BranchLocatorState>): Promise<void> {
    const country = await readChosenCountry(this.prefs);
    if (!country) {
      // Without a usable country there is no office list to read.
      debugLog('BranchLocatorBloc: no usable country chosen');
      // The flags are "no data" and "full list": the load has answered, with nothing in it.
      emit(new BranchListState([], true, true));
      return;
    }
    // Index 0 is the home country, read from `office`; a country with key `k` is read from
    // `otherOffice/k`.
    const path = country.index === 0 ? HOME_OFFICES_NODE : `${OTHER_OFFICES_NODE}/${country.key}`;
    let offices: unknown;
    try {
      offices = await this.remote.read(path);
    } catch (error) {
      debugLog('BranchLocatorBloc: reading the offices failed', error);
      // A failed read has its own state because an empty list would tell the user that the country
      // has no offices.
      emit(new BranchLoadFailedState());
      return;
    }
    // A missing node reads as a country without offices.
    const list = country.index === 0 ? addingItemsToList(offices ?? []) : addingItemsToListOtherCountries(offices ?? []);
    // Emitted before the zip ranges are read, so the offices appear without waiting for them.
    emit(new BranchListState(list, list.length === 0, true));
    // Not awaited: a slow position must not hold up the zip ranges or this handler.
    if (country.index === 0 && list.length > 0) this.findNearest(list);
    if (country.index === 0) await this.fetchDataBranchZipCode(emit);
  }

  // The remote database module keeps the persisted copy (10,000,000 bytes by default).
  private async fetchDataBranchZipCode(emit: Emitter<BranchLocatorState>): Promise<void> {
    let node: unknown;
    try {
      node = await this.remote.read(ZIP_LIST_NODE);
    } catch (error) {
      // The list stays usable; only the zip-range search finds nothing.
      debugLog('BranchLocatorBloc: reading the zip ranges failed', error);
      return;
    }
    // With no node nothing is emitted, and the page keeps the zip list it already has.
    if (node === null || node === undefined) return;
    emit(new BranchListZipCodeState(addingZipCodeInList(node)));
  }

  private search(event: BranchSearchListEvent, emit: Emitter<BranchLocatorState>): void {
    const { branchList, zipList, searchText } = event;
    if (searchText.length === 0) {
      // An empty text means the whole list again. The "full list" flag is false here because this
      // is no answer to a load, so the page leaves its stored list alone.
      emit(new BranchListState(branchList, false, false));
      emit(new BranchSearchListState(branchList, false));
      return;
    }
    const outcome = searchBranches(branchList, zipList, searchText);
    emit(new BranchSearchListState(outcome.branchList, outcome.isNoData));
  }
}
