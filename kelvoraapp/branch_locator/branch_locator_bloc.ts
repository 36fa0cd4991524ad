import { Bloc, type Emitter } from '../bloc';
import { CountriesRepository } from '../location_screen/countries_repository';
import type { BranchModel } from '../models/branch_model';
import type { BranchZipModel } from '../models/branch_zip_model';
import { type Clock, systemClock, withTimeLimit } from '../platform/clock';
import type { Geolocation } from '../platform/geolocation';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { remoteDatabase, type RemoteDatabase } from '../platform/remote_database';
import { debugLog, settings } from '../settings';
import { Debouncer } from '../utilities/debouncer';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { isNetworkAvailable } from '../utilities/network';
import { addingItemsToList, addingItemsToListOtherCountries, addingZipCodeInList, searchBranches } from './branch_directory';
import {
  BranchLocatorOpenedEvent,
  type BranchLocatorEvents,
  ConnectionChangedEvent,
  ConnectionRetryEvent,
  DirectoryReadEvent,
  LoadRetryEvent,
  LoadTimedOutEvent,
  NearestFoundEvent,
  PageShownEvent,
  SearchClearedEvent,
  SearchDueEvent,
  SearchTypedEvent,
  ZipRangesReadEvent,
} from './branch_locator_events';
import { BranchLocatorState, type DirectoryAnswer } from './branch_locator_states';
import { readChosenCountry } from './chosen_country';
import { nearestOffices, usesMiles } from './nearest_offices';

export const BRANCH_LOCATOR_EVENT = 'branch_locator';

const HOME_OFFICES_NODE = 'office';
const OTHER_OFFICES_NODE = 'otherOffice';
const ZIP_LIST_NODE = 'zip/ZipList';
const SEARCH_DEBOUNCE_MS = 100;
/** Without an answer by then, the page stops waiting for the directory. */
const LOAD_TIME_OUT_MS = 90_000;

type Emit = Emitter<BranchLocatorState>;

export interface BranchLocatorBlocOptions {
  remote?: RemoteDatabase;
  preferences?: PreferencesStore;
  /** Without one, no "Nearest" offices are looked for. */
  geolocation?: Geolocation;
  /** Time limit of the permission check and of the position. */
  positionTimeoutMs?: number;
  isNetworkAvailable?: () => Promise<boolean>;
  clock?: Clock;
}

function logClick(clicked: string): Promise<void> {
  return FirebaseAnalyser.analytics.logEvent(BRANCH_LOCATOR_EVENT, { clicked });
}

/** The branch locator's processor: it owns all the page shows, loads the chosen country's directory and answers the searches over it. */
export class BranchLocatorBloc extends Bloc<BranchLocatorEvents, BranchLocatorState> {
  private readonly remote: RemoteDatabase;
  private readonly prefs: PreferencesStore;
  private readonly geo: Geolocation | null;
  private readonly positionTimeoutMs: number;
  private readonly networkAvailable: () => Promise<boolean>;
  private readonly clock: Clock;
  private readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  /** Ends a position lookup when the page closes. */
  private readonly closing = new AbortController();
  private zipList: readonly BranchZipModel[] = [];
  private searchText = '';
  /** Set once a directory read has answered (a list, possibly empty, or a failure). */
  private answered = false;
  private timeOut: unknown = null;
  /** Reads and lookups running beside the event queue. */
  private readonly pending = new Set<Promise<void>>();

  constructor(options: BranchLocatorBlocOptions = {}) {
    super(BranchLocatorState.initial());
    this.remote = options.remote ?? remoteDatabase;
    this.prefs = options.preferences ?? preferences;
    this.geo = options.geolocation ?? null;
    this.positionTimeoutMs = options.positionTimeoutMs ?? settings.locationTimeoutMs;
    this.networkAvailable = options.isNetworkAvailable ?? isNetworkAvailable;
    this.clock = options.clock ?? systemClock;

    this.on(BranchLocatorOpenedEvent, async (_event, emit) => {
      this.timeOut = this.clock.setTimeout(() => this.add(new LoadTimedOutEvent()), LOAD_TIME_OUT_MS);
      const available = await this.networkAvailable();
      if (available) this.load(emit);
      else emit(this.offline());
    });
    this.on(ConnectionChangedEvent, (event, emit) => {
      if (!event.connected) emit(this.offline());
      else if (this.state.shown.length === 0) this.load(emit);
    });
    this.on(ConnectionRetryEvent, async (_event, emit) => {
      if (await this.networkAvailable()) this.load(emit);
    });
    this.on(LoadRetryEvent, async (_event, emit) => {
      if (await this.networkAvailable()) this.load(emit);
      else emit(this.offline());
    });
    this.on(LoadTimedOutEvent, async (_event, emit) => {
      if (this.answered) return;
      // Still waiting: offline is the connectivity view, online a load failure with RETRY.
      const available = await this.networkAvailable();
      if (this.answered) return;
      emit(available ? this.state.with({ loading: false, loadFailed: true }) : this.offline());
    });
    this.on(DirectoryReadEvent, (event, emit) => this.showDirectory(event.answer, emit));
    this.on(ZipRangesReadEvent, (event) => {
      this.zipList = event.zipList;
    });
    this.on(SearchTypedEvent, (event, emit) => {
      this.searchText = event.text;
      emit(this.state.with({ searching: event.text.length > 0 }));
      if (event.text.length === 0) {
        this.debouncer.cancel();
        this.showFullList(emit);
        return;
      }
      this.debouncer.run(() => {
        this.add(new SearchDueEvent());
        void logClick('Branch locator search clicked ');
      });
    });
    this.on(SearchDueEvent, (_event, emit) => this.search(emit));
    this.on(SearchClearedEvent, async (_event, emit) => {
      this.searchText = '';
      this.debouncer.cancel();
      emit(this.state.with({ searching: false }));
      await logClick('Branch locator search clear clicked ');
      this.showFullList(emit);
    });
    this.on(PageShownEvent, (event) => {
      // A search typed just before an office page opened runs when the list is shown again.
      if (event.shown) this.debouncer.resume();
      else this.debouncer.pause();
    });
    this.on(NearestFoundEvent, (event, emit) => emit(this.state.with({ nearest: { nearest: event.nearest, miles: event.miles } })));
  }

  /** Resolves once no read or position lookup is running and every event has been handled. */
  async settled(): Promise<void> {
    for (;;) {
      await this.idle();
      if (this.pending.size === 0) return;
      await Promise.allSettled([...this.pending]);
    }
  }

  override close(): void {
    this.closing.abort();
    this.debouncer.cancel();
    if (this.timeOut !== null) this.clock.clearTimeout(this.timeOut);
    super.close();
  }

  private offline(): BranchLocatorState {
    return this.state.with({ loading: false, connected: false });
  }

  /** Work beside the event queue, so that a read that never answers holds back neither the time-out nor the searches. */
  private beside(work: Promise<void>): void {
    const tracked = work
      .catch((error: unknown) => debugLog('BranchLocatorBloc: work beside the queue failed:', error))
      .finally(() => this.pending.delete(tracked));
    this.pending.add(tracked);
  }

  private load(emit: Emit): void {
    emit(this.state.with({ loading: true, connected: true, loadFailed: false }));
    this.beside(this.readDirectory().then((answer) => this.add(new DirectoryReadEvent(answer))));
  }

  private async readDirectory(): Promise<DirectoryAnswer> {
    const country = await readChosenCountry(this.prefs);
    if (!country) {
      // Without a usable country there is no office list to read.
      debugLog('BranchLocatorBloc: no usable country chosen');
      return { kind: 'list', list: [], home: false };
    }
    const home = country.index === 0;
    try {
      const offices = await this.remote.read(home ? HOME_OFFICES_NODE : `${OTHER_OFFICES_NODE}/${country.key}`);
      // A missing node reads as a country without offices.
      return { kind: 'list', list: home ? addingItemsToList(offices ?? []) : addingItemsToListOtherCountries(offices ?? []), home };
    } catch (error) {
      debugLog('BranchLocatorBloc: reading the offices failed', error);
      return { kind: 'failed' };
    }
  }

  private showDirectory(answer: DirectoryAnswer, emit: Emit): void {
    this.answered = true;
    if (answer.kind === 'failed') {
      emit(this.state.with({ loading: false, loadFailed: true }));
      return;
    }
    const { list, home } = answer;
    emit(this.state.with({ shown: list, fullList: list, loading: false, loadFailed: false, noData: list.length === 0 }));
    if (home && list.length > 0) this.findNearest(list);
    if (home) this.beside(this.readZipRanges());
  }

  // The remote database module keeps the persisted copy (10,000,000 bytes by default).
  private async readZipRanges(): Promise<void> {
    let node: unknown;
    try {
      node = await this.remote.read(ZIP_LIST_NODE);
    } catch (error) {
      // The list stays usable; only the zip-range search finds nothing.
      debugLog('BranchLocatorBloc: reading the zip ranges failed', error);
      return;
    }
    if (node !== null && node !== undefined) this.add(new ZipRangesReadEvent(addingZipCodeInList(node)));
  }

  /** Looks for the offices nearest to the user when location is already granted (it never asks). */
  private findNearest(list: readonly BranchModel[]): void {
    const geo = this.geo;
    if (geo === null) return;
    const limited = <T>(work: Promise<T>, what: string) => withTimeLimit(work, this.positionTimeoutMs, what, this.clock, this.closing.signal);
    const work = async () => {
      if ((await limited(geo.checkPermission(), 'location permission')) !== 'granted') return;
      const from = await limited(geo.getCurrentPosition(), 'position');
      const nearest = nearestOffices(list, from);
      if (nearest.length === 0) return;
      const countries = await new CountriesRepository({ remoteDatabase: this.remote, preferences: this.prefs }).loadCountriesFromLocal();
      const home = countries.find((c) => c.id === '0');
      this.add(new NearestFoundEvent(nearest, usesMiles(home?.smallName ?? '')));
    };
    this.beside(
      work().catch((error: unknown) => {
        if (!this.closing.signal.aborted) debugLog('BranchLocatorBloc: no nearest offices:', error);
      }),
    );
  }

  private showFullList(emit: Emit): void {
    emit(this.state.with({ shown: this.state.fullList, noData: false }));
  }

  /** The typed text over the full list; a zip-range search that fails keeps the shown list. */
  private search(emit: Emit): void {
    const { fullList } = this.state;
    if (this.searchText.length === 0) {
      this.showFullList(emit);
      return;
    }
    const outcome = searchBranches(fullList, this.zipList, this.searchText);
    emit(this.state.with({ shown: outcome.branchList, noData: outcome.isNoData }));
  }
}
