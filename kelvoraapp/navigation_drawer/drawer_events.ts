import { Equatable } from '../bloc';

export abstract class DrawerEvent extends Equatable {}

/** A drawer entry or button was chosen. */
export class IndexEvent extends DrawerEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}

/** Asks for the app's version name; the text is not used. */
export class AppVersionEvent extends DrawerEvent {
  constructor(readonly version: string) {
    super();
  }

  override get props() {
    return [this.version];
  }
}

/** Asks for the company links to be loaded. */
export class FirebaseUrlsEvent extends DrawerEvent {
  constructor(readonly load: boolean) {
    super();
  }

  override get props() {
    return [this.load];
  }
}
