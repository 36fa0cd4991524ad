import { Equatable } from '../../bloc';

export abstract class LocationEvents extends Equatable {}

/** The page opened: check the link; the contact page loads its record. */
export class LocationOpenedEvent extends LocationEvents {}

/** The app's connectivity answer changed. */
export class LocationConnectionEvent extends LocationEvents {
  constructor(readonly connected: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.connected];
  }
}

/** RETRY on the no-connection view. */
export class ConnectionRetryEvent extends LocationEvents {}

/** RETRY after a failed load, or HEAD OFFICE (`headOffice`) for a country without a record. */
export class LoadRecordEvent extends LocationEvents {
  constructor(readonly headOffice = false) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.headOffice];
  }
}
