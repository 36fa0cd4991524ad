import { Equatable } from '../bloc';
import type { BranchModel } from '../models/branch_model';
import type { BranchZipModel } from '../models/branch_zip_model';
import type { NearOffice } from './nearest_offices';

export abstract class BranchLocatorEvents extends Equatable {}

/** The screen's verdict on connectivity; (true, true) loads the directory. */
export class NetworkEvent extends BranchLocatorEvents {
  constructor(
    readonly isLoading: boolean,
    readonly isConnected: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isLoading, this.isConnected];
  }
}

/** The nearest home offices were found (the position arrives apart from the event queue). */
export class NearestFoundEvent extends BranchLocatorEvents {
  constructor(
    readonly nearest: readonly NearOffice[],
    readonly miles: boolean,
  ) {
    super();
  }
}

/** A search over `branchList`; `zipList` serves the zip-range search only. */
export class BranchSearchListEvent extends BranchLocatorEvents {
  constructor(
    readonly branchList: readonly BranchModel[],
    readonly zipList: readonly BranchZipModel[],
    readonly searchText: string,
  ) {
    super();
  }
}
