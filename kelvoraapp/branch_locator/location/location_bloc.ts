/*
 * Turns the office page's events into states. A connectivity event is passed straight on, while a
 * fetch event first emits its loading state and then, if asked to load, reads one contact record
 * from the remote database. The path comes from the stored country choice or from the fixed head
 * office country. A load ends in the record, a "no record" state or an error state, so the page is
 * not left waiting after a failure.
 */
import { Bloc, type Emitter } from '../../bloc';
import { BranchModel } from '../../models/branch_model';
import { preferences, type PreferencesStore } from '../../platform/preferences';
import { remoteDatabase, type RemoteDatabase } from '../../platform/remote_database';
import { debugLog } from '../../settings';
import { readChosenCountry } from '../chosen_country';
import { DataFetchEvent, type LocationEvents, NetworkEvent } from './location_events';
import { DataFetchFailedState, DataFetchState, OfficeInitialState, type LocationStates, OfficeNetworkState, type OfficeDetails } from './location_states';

const CONTACT_NODE = 'contact';
/** The country whose contact record is the company's head office. */
const HEAD_OFFICE_COUNTRY = 'us';

export interface LocationBlocOptions {
  remote?: RemoteDatabase;
  preferences?: PreferencesStore;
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

/** The office page's processor: relays connectivity and loads the contact record. */
export class LocationBloc extends Bloc<LocationEvents, LocationStates> {
  private readonly remote: RemoteDatabase;
  private readonly prefs: PreferencesStore;

  constructor(options: LocationBlocOptions = {}) {
    super(new OfficeInitialState());
    this.remote = options.remote ?? remoteDatabase;
    this.prefs = options.preferences ?? preferences;
    this.on(NetworkEvent, (event, emit) => emit(new OfficeNetworkState(event.connected)));
    this.on(DataFetchEvent, async (event, emit) => {
      emit(new DataFetchState(event.load));
      // Awaited because emit is used again once the read is done.
      if (event.load) await this.branchDetails(emit, event.headOffice);
    });
  }

  private async branchDetails(emit: Emitter<LocationStates>, headOffice: boolean): Promise<void> {
    let record: OfficeDetails | null = null;
    try {
      // The head office does not depend on the stored choice, so it can be loaded even when no
      // country was chosen.
      const key = headOffice ? HEAD_OFFICE_COUNTRY : (await readChosenCountry(this.prefs))?.key;
      // Caught below, so a missing choice ends in the error state and not as "no record".
      if (!key) throw new Error('no country chosen');
      const node = await this.remote.read(`${CONTACT_NODE}/${key}/0`);
      record = node === null || node === undefined ? null : contactRecordFromMap(node);
    } catch (error) {
      debugLog('LocationBloc: the contact record did not load:', error);
      emit(new DataFetchFailedState(false));
      return;
    }
    // Reached with null when the node does not exist; a record with an empty office name is
    // treated the same way.
    if (!record?.officeName) {
      emit(new DataFetchFailedState(true));
      return;
    }
    emit(new DataFetchState(false, record));
  }
}
