/*
 * States of the about page's bloc; a link state compares by its index, so repeating an index gives
 * an equal state.
 */
import { Equatable } from '../bloc';

export abstract class AboutUsStates extends Equatable {}

/** Carries 0; every instance is equal. */
class InitialState extends AboutUsStates {
  readonly index = 0;
}

export class LinkNavigateState extends AboutUsStates {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}

export { InitialState as AboutUsInitialState };
