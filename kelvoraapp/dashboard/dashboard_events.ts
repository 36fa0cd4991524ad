import { Equatable } from '../bloc';

export abstract class DashboardEvent extends Equatable {}

/** A tile tap: 0 to 4, or -1 for no tile. */
export class IndexEvent extends DashboardEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}
