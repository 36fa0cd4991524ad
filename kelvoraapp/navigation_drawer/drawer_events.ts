import { Equatable } from '../bloc';

export abstract class DrawerEvent extends Equatable {}

/** The frame opened: the version name, the company links and, once it has settled, the other screens' code. */
export class FrameOpenedEvent extends DrawerEvent {}

/** The menu button opened the drawer. */
export class DrawerOpenedEvent extends DrawerEvent {}

/** The backdrop, Escape or system back closed the drawer. */
export class DrawerClosedEvent extends DrawerEvent {}

/** A drawer entry or button was chosen; `clicked` is what analytics hears. */
export class EntryChosenEvent extends DrawerEvent {
  constructor(
    readonly index: number,
    readonly clicked: string,
  ) {
    super();
  }

  override get props() {
    return [this.index, this.clicked];
  }
}

/** An entry is selected without being chosen by hand: the dashboard after an outside link. */
export class IndexEvent extends DrawerEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}

/** The frame's stack shows the page of this index. */
export class FramePageShownEvent extends DrawerEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}
