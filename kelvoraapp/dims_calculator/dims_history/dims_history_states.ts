/*
 * States of the history read: the initial one, loading, and the finished list, whose props carry
 * the list so that list states are compared by it.
 */
import { Equatable } from '../../bloc';
import type { DIMSHistory } from '../../models/dims_history_model';

export abstract class DimsHistoryStates extends Equatable {}

class InitialState extends DimsHistoryStates {}

export class LoadingState extends DimsHistoryStates {}

/** The stored calculations, oldest first. */
export class DimsHistoryListState extends DimsHistoryStates {
  constructor(readonly list: readonly DIMSHistory[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

export { InitialState as DimsHistoryInitialState };
