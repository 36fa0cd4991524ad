import { Equatable } from '../../bloc';

/** The values the office page shows; every one optional text. */
export interface OfficeDetails {
  officeName?: string;
  officeAddress?: string;
  mailAddress?: string;
  city?: string;
  state?: string;
  zip?: string;
  contact?: string;
  contact2?: string;
  email?: string;
  fax1?: string;
  fax2?: string;
  latitude?: string;
  longitude?: string;
}

export abstract class LocationStates extends Equatable {}

class InitialState extends LocationStates {}

class NetworkState extends LocationStates {
  constructor(readonly connected: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.connected];
  }
}

/** Loading, or done; a finished load carries the contact record. */
export class DataFetchState extends LocationStates {
  constructor(
    readonly loading: boolean,
    readonly record?: Readonly<OfficeDetails>,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.loading];
  }
}

/** The contact record could not be shown: the country has none, or reading it failed. */
export class DataFetchFailedState extends LocationStates {
  constructor(readonly noRecord: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.noRecord];
  }
}

export { InitialState as OfficeInitialState, NetworkState as OfficeNetworkState };
