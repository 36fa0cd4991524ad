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

/** Why the contact page shows no record: the country has none, or reading it failed. */
export type RecordFailure = 'noRecord' | 'failed';

/** A snack-bar message the page owes the user; each one is a new object. */
export interface LocationNotice {
  readonly kind: 'connectionLost';
}

export interface LocationView {
  readonly office: Readonly<OfficeDetails>;
  /** The contact page's record has loaded. */
  readonly recordLoaded: boolean;
  /** False shows the no-connection view. */
  readonly connected: boolean;
  readonly loading: boolean;
  readonly failure: RecordFailure | null;
  readonly notice: LocationNotice | null;
}

/** Everything the office page shows; every change is a new state. */
export class LocationState extends Equatable implements LocationView {
  readonly office!: Readonly<OfficeDetails>;
  readonly recordLoaded!: boolean;
  readonly connected!: boolean;
  readonly loading!: boolean;
  readonly failure!: RecordFailure | null;
  readonly notice!: LocationNotice | null;

  constructor(
    view: LocationView,
    /** The contact page of the user's country, rather than a listed office. */
    readonly isContactMode: boolean,
  ) {
    super();
    Object.assign(this, view);
  }

  /** A listed office shows at once; the contact page shows the progress indicator until its first answer. */
  static initial(office: OfficeDetails, isContactMode: boolean): LocationState {
    return new LocationState({ office, recordLoaded: false, connected: true, loading: isContactMode, failure: null, notice: null }, isContactMode);
  }

  with(patch: Partial<LocationView>): LocationState {
    return new LocationState({ ...this.view, ...patch }, this.isContactMode);
  }

  private get view(): LocationView {
    const { office, recordLoaded, connected, loading, failure, notice } = this;
    return { office, recordLoaded, connected, loading, failure, notice };
  }

  override get props(): readonly unknown[] {
    return Object.values(this.view);
  }
}
