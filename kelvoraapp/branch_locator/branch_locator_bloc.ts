import { Bloc, type Emitter } from '../bloc';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { remoteDatabase, type RemoteDatabase } from '../platform/remote_database';
import { debugLog } from '../settings';
import {
  addingItemsToList,
  addingItemsToListOtherCountries,
  addingZipCodeInList,
  searchBranches,
} from './branch_directory';
import { type BranchLocatorEvents, BranchSearchListEvent, NetworkEvent } from './branch_locator_events';
import {
  BranchListState,
  BranchListZipCodeState,
  type BranchLocatorState,
  BranchSearchListState,
  InitialBranchState,
  BranchLocatorNetworkState,
} from './branch_locator_states';
import { readChosenCountry } from './chosen_country';

const HOME_OFFICES_NODE = 'office';
const OTHER_OFFICES_NODE = 'otherOffice';
const ZIP_LIST_NODE = 'zip/ZipList';

export interface BranchLocatorBlocOptions {
  remote?: RemoteDatabase;
  preferences?: PreferencesStore;
}

/** Loads the chosen country's office directory and answers the searches over it. */
export class BranchLocatorBloc extends Bloc<BranchLocatorEvents, BranchLocatorState> {
  private readonly remote: RemoteDatabase;
  private readonly prefs: PreferencesStore;

  constructor(options: BranchLocatorBlocOptions = {}) {
    super(new InitialBranchState());
    this.remote = options.remote ?? remoteDatabase;
    this.prefs = options.preferences ?? preferences;
    this.on(NetworkEvent, async (event, emit) => {
      emit(new BranchLocatorNetworkState(event.isLoading, event.isConnected));
      if (event.isLoading && event.isConnected) await this.fetchDataBranchName(emit);
    });
    this.on(BranchSearchListEvent, (event, emit) => this.search(event, emit));
  }

  private async fetchDataBranchName(emit: Emitter<BranchLocatorState>): Promise<void> {
    const country = await readChosenCountry(this.prefs);
    if (!country) {
      debugLog('BranchLocatorBloc: no country chosen');
      return;
    }
    if (country.index === 0) {
      const offices = await this.remote.read(HOME_OFFICES_NODE);
      if (offices !== null && offices !== undefined) emit(new BranchListState(addingItemsToList(offices), false, true));
      await this.fetchDataBranchZipCode(emit);
      return;
    }
    const offices = await this.remote.read(`${OTHER_OFFICES_NODE}/${country.key}`);
    const list = addingItemsToListOtherCountries(offices ?? []);
    emit(new BranchListState(list, list.length === 0, true));
  }

  // The remote database module keeps the persisted copy (10,000,000 bytes by default).
  private async fetchDataBranchZipCode(emit: Emitter<BranchLocatorState>): Promise<void> {
    const node = await this.remote.read(ZIP_LIST_NODE);
    if (node === null || node === undefined) return;
    emit(new BranchListZipCodeState(addingZipCodeInList(node)));
  }

  private search(event: BranchSearchListEvent, emit: Emitter<BranchLocatorState>): void {
    const { branchList, zipList, searchText } = event;
    if (searchText.length === 0) {
      emit(new BranchListState(branchList, false, false));
      emit(new BranchSearchListState(branchList, false));
      return;
    }
    const outcome = searchBranches(branchList, zipList, searchText);
    emit(new BranchSearchListState(outcome.branchList, outcome.isNoData));
  }
}
