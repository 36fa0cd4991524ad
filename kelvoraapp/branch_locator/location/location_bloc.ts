import { Bloc, type Emitter } from '../../bloc';
import { BranchModel } from '../../models/branch_model';
import { preferences, type PreferencesStore } from '../../platform/preferences';
import { remoteDatabase, type RemoteDatabase } from '../../platform/remote_database';
import { debugLog } from '../../settings';
import { FirebaseAnalyser } from '../../utilities/firebase_analytics';
import { isNetworkAvailable } from '../../utilities/network';
import { readChosenCountry } from '../chosen_country';
import { ConnectionRetryEvent, LoadRecordEvent, LocationConnectionEvent, type LocationEvents, LocationOpenedEvent } from './location_events';
import { LocationState, type OfficeDetails } from './location_states';

const CONTACT_NODE = 'contact';
/** The country whose contact record is the company's head office. */
const HEAD_OFFICE_COUNTRY = 'us';
const LOCATION_DETAIL_SCREEN = 'Location Detail';

type Emit = Emitter<LocationState>;

export interface LocationBlocOptions {
  /** The office shown; the contact page's before its record loads. */
  office?: OfficeDetails;
  /** The contact page of the user's country, loaded from the database, rather than a listed office. */
  isContactMode?: boolean;
  remote?: RemoteDatabase;
  preferences?: PreferencesStore;
  isNetworkAvailable?: () => Promise<boolean>;
}

/** Reads the contact record of the chosen country; "mailingAddress" is lenient, every other key must be text. */
function contactRecordFromMap(map: unknown): OfficeDetails {
  const office = BranchModel.fromMap(map, true);
  const raw = (map as Record<string, unknown>).mailingAddress;
  // Missing or null stays undefined and text is kept; anything else, such as the number 5, becomes
  // empty text, so that an odd mailing address does not cost the whole record.
  const mailAddress = raw === undefined || raw === null ? undefined : typeof raw === 'string' ? raw : '';
  return {
    officeName: office.officeName,
    officeAddress: office.officeAddress,
    mailAddress,
    city: office.city,
    state: office.state,
    zip: office.zip,
    contact: office.contact,
    contact2: office.contact2,
    email: office.email,
    fax1: office.fax1,
    fax2: office.fax2,
    latitude: office.latitude,
    longitude: office.longitude,
  };
}

/** The office page's processor: it owns what the page shows, follows the link and loads the contact record. */
export class LocationBloc extends Bloc<LocationEvents, LocationState> {
  private readonly remote: RemoteDatabase;
  private readonly prefs: PreferencesStore;
  private readonly networkAvailable: () => Promise<boolean>;
  /** The last link told to a listed office: its loss is said once. */
  private linkUp = true;

  constructor(options: LocationBlocOptions = {}) {
    super(LocationState.initial(options.office ?? {}, options.isContactMode ?? false));
    this.remote = options.remote ?? remoteDatabase;
    this.prefs = options.preferences ?? preferences;
    this.networkAvailable = options.isNetworkAvailable ?? isNetworkAvailable;

    this.on(LocationOpenedEvent, async (_event, emit) => {
      const available = await this.networkAvailable();
      if (available) {
        this.linkChanged(true, emit);
        void FirebaseAnalyser.analytics.setCurrentScreen(LOCATION_DETAIL_SCREEN);
        if (this.state.isContactMode) await this.loadRecord(false, emit);
      } else if (!this.state.isContactMode) {
        this.linkChanged(false, emit);
      } else {
        emit(this.state.with({ loading: false, connected: false }));
      }
    });
    this.on(LocationConnectionEvent, async (event, emit) => {
      const { isContactMode, connected, recordLoaded } = this.state;
      const offlineWithoutRecord = !connected && !recordLoaded;
      if (!isContactMode) {
        this.linkChanged(event.connected, emit);
        if (event.connected) emit(this.state.with({ loading: false }));
      } else if (event.connected) {
        emit(this.state.with({ connected: true }));
        if (offlineWithoutRecord) await this.loadRecord(false, emit);
      }
    });
    this.on(ConnectionRetryEvent, async (_event, emit) => {
      if (!(await this.networkAvailable())) return;
      this.linkChanged(true, emit);
      // Without a record the page would come back empty, so the record loads too.
      if (this.state.isContactMode && !this.state.recordLoaded) await this.loadRecord(false, emit);
    });
    this.on(LoadRecordEvent, (event, emit) => this.loadRecord(event.headOffice, emit));
  }

  /** The contact page shows the no-connection view offline; a listed office says once that the link was lost. */
  private linkChanged(connected: boolean, emit: Emit): void {
    if (this.state.isContactMode) {
      emit(this.state.with({ connected }));
      return;
    }
    if (!connected && this.linkUp) emit(this.state.with({ notice: { kind: 'connectionLost' } }));
    this.linkUp = connected;
  }

  private async loadRecord(headOffice: boolean, emit: Emit): Promise<void> {
    emit(this.state.with({ loading: true, failure: null }));
    let record: OfficeDetails | null = null;
    try {
      const key = headOffice ? HEAD_OFFICE_COUNTRY : (await readChosenCountry(this.prefs))?.key;
      if (!key) throw new Error('no country chosen');
      const node = await this.remote.read(`${CONTACT_NODE}/${key}/0`);
      record = node === null || node === undefined ? null : contactRecordFromMap(node);
    } catch (error) {
      debugLog('LocationBloc: the contact record did not load:', error);
      emit(this.state.with({ loading: false, failure: 'failed' }));
      return;
    }
    if (!record?.officeName) {
      emit(this.state.with({ loading: false, failure: 'noRecord' }));
      return;
    }
    emit(this.state.with({ loading: false, office: record, recordLoaded: true }));
  }
}
