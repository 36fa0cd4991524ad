import { Equatable } from '../bloc';

export abstract class DrawerState extends Equatable {}

class InitialState extends DrawerState {
  readonly index = 0;
}

export class IndexState extends DrawerState {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}

export class AppVersionState extends DrawerState {
  constructor(readonly version: string) {
    super();
  }

  override get props() {
    return [this.version];
  }
}

export class FirebaseUrlState extends DrawerState {
  constructor(
    readonly news: string,
    readonly newsLetter: string,
  ) {
    super();
  }

  override get props() {
    return [this.news, this.newsLetter];
  }
}

export { InitialState as DrawerInitialState };
