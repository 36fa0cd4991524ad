/*
 * Names what the location page asks of its bloc: start a detection, report connectivity, or take a
 * chosen country.
 */
import { Equatable } from '../bloc';

export abstract class LocationEvent extends Equatable {}

export class FetchLocationEvent extends LocationEvent {
  constructor(readonly networkAvailable: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.networkAvailable];
  }
}

export class NetworkEvent extends LocationEvent {
  constructor(readonly connected: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.connected];
  }
}

/**
 * The bloc counts this event on `add`, before its handler runs, so adding one already stops a
 * running detection.
 */
export class CountrySelectionEvent extends LocationEvent {
  constructor(
    readonly countryId: number,
    readonly navigate: boolean,
    readonly countryKey: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.countryId, this.navigate, this.countryKey];
  }
}
