/*
 * The dashboard's states: `IndexState` carries the chosen index and compares by it, while a class
 * of its own marks the start.
 */
import { Equatable } from '../bloc';

export abstract class DashboardState extends Equatable {
  abstract readonly index: number;
}

class InitialState extends DashboardState {
  readonly index = 0;
}

export class IndexState extends DashboardState {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}

export { InitialState as DashboardInitialState };
