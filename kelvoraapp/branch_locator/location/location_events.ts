import { Equatable } from '../../bloc';

export abstract class LocationEvents extends Equatable {}

export class NetworkEvent extends LocationEvents {
  constructor(readonly connected: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.connected];
  }
}

/** With `load` true, the contact record of the chosen country is read (the head office's, with `headOffice`). */
export class DataFetchEvent extends LocationEvents {
  constructor(
    readonly load: boolean,
    readonly headOffice = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.load, this.headOffice];
  }
}
