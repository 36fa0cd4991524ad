import { Equatable } from '../bloc';

export abstract class AboutUsEvents extends Equatable {}

/** A link was tapped (0 contact page, 1 company site, 2 developer site), or -1 to reset. */
export class IndexEvent extends AboutUsEvents {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}
