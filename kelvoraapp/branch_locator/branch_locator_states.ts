import { Equatable } from '../bloc';
import type { BranchModel } from '../models/branch_model';
import type { BranchZipModel } from '../models/branch_zip_model';
import type { NearOffice } from './nearest_offices';

export abstract class BranchLocatorState extends Equatable {}

export class InitialBranchState extends BranchLocatorState {
  readonly branchList: readonly BranchModel[] = [];

  override get props(): readonly unknown[] {
    return [this.branchList];
  }
}

class NetworkState extends BranchLocatorState {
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

/** A list to show; `isFullList` marks a freshly loaded directory (not part of equality). */
export class BranchListState extends BranchLocatorState {
  constructor(
    readonly branchList: readonly BranchModel[],
    readonly isNoData: boolean,
    readonly isFullList: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.branchList, this.isNoData];
  }
}

export class BranchListZipCodeState extends BranchLocatorState {
  constructor(readonly zipList: readonly BranchZipModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.zipList];
  }
}

export class BranchSearchListState extends BranchLocatorState {
  constructor(
    readonly branchList: readonly BranchModel[],
    readonly isNoData: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.branchList, this.isNoData];
  }
}

/** The directory could not be read; the page offers RETRY. */
export class BranchLoadFailedState extends BranchLocatorState {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The home offices nearest to the user, nearest first; shown only with a granted position. */
export class BranchNearestState extends BranchLocatorState {
  constructor(
    readonly nearest: readonly NearOffice[],
    /** Distances in miles rather than kilometres. */
    readonly miles: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.nearest, this.miles];
  }
}

export { NetworkState as BranchLocatorNetworkState };
