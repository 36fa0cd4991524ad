/*
 * Describes the outcomes the location bloc reports, which the page reads to show progress, an
 * alert or the next screen. Failures travel as ordinary states with negative ids rather than as
 * errors, so the page tells them apart by `countryId` and `found`.
 */
import { Equatable } from '../bloc';

/** countryId of a FetchLocationState when nothing matched or detection failed. */
export const NO_COUNTRY_ID = -1;
/** countryId of a FetchLocationState when the network was not available. */
export const NO_NETWORK_ID = -5;

export abstract class LocationState extends Equatable {}

class InitialState extends LocationState {
  readonly connected = false;
  readonly found = false;

  override get props(): readonly unknown[] {
    return [this.connected, this.found];
  }
}

class NetworkState extends LocationState {
  constructor(readonly connected: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.connected];
  }
}

export class FetchLocationLoadingState extends LocationState {}

/**
 * A match holds the place's country text, its id, true and the key. No match keeps the text with
 * -1, and a failed detection has empty text with -1.
 */
export class FetchLocationState extends LocationState {
  constructor(
    readonly country: string,
    readonly countryId: number,
    readonly found: boolean,
    readonly countryKey: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.country, this.countryId, this.found];
  }
}

export class CountrySelectionState extends LocationState {
  constructor(
    readonly countryId: number,
    readonly navigate: boolean,
    readonly countryKey: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countryId, this.navigate];
  }
}

export { InitialState as LocationInitialState, NetworkState as LocationNetworkState };
