import { Equatable } from '../bloc';
import type { BranchModel } from '../models/branch_model';
import type { NearOffice } from './nearest_offices';

/** How a directory read ended: the offices (none without a usable country), or a failure. */
export type DirectoryAnswer = { readonly kind: 'list'; readonly list: readonly BranchModel[]; readonly home: boolean } | { readonly kind: 'failed' };

/** The home offices nearest to the user, nearest first; only with a granted position. */
export interface NearestOffices {
  readonly nearest: readonly NearOffice[];
  /** Distances in miles rather than kilometres. */
  readonly miles: boolean;
}

export interface BranchLocatorView {
  /** The directory is being read. */
  readonly loading: boolean;
  readonly connected: boolean;
  /** The last read failed, or no answer came in time. */
  readonly loadFailed: boolean;
  /** The directory as loaded, letter headings included. */
  readonly fullList: readonly BranchModel[];
  /** The rows shown: the full list or a search's results. */
  readonly shown: readonly BranchModel[];
  /** The shown list is empty: no offices, or no search results. */
  readonly noData: boolean;
  readonly nearest: NearestOffices | null;
  /** The search field holds text; "Nearest" shows only without one. */
  readonly searching: boolean;
}

/** Everything the branch locator shows; every change is a new state. */
export class BranchLocatorState extends Equatable implements BranchLocatorView {
  readonly loading!: boolean;
  readonly connected!: boolean;
  readonly loadFailed!: boolean;
  readonly fullList!: readonly BranchModel[];
  readonly shown!: readonly BranchModel[];
  readonly noData!: boolean;
  readonly nearest!: NearestOffices | null;
  readonly searching!: boolean;

  constructor(view: BranchLocatorView) {
    super();
    Object.assign(this, view);
  }

  static initial(): BranchLocatorState {
    return new BranchLocatorState({
      loading: true,
      connected: true,
      loadFailed: false,
      fullList: [],
      shown: [],
      noData: true,
      nearest: null,
      searching: false,
    });
  }

  with(patch: Partial<BranchLocatorView>): BranchLocatorState {
    return new BranchLocatorState({ ...this.view, ...patch });
  }

  /** A directory with offices was loaded. */
  get hasFullList(): boolean {
    return this.fullList.length > 0;
  }

  private get view(): BranchLocatorView {
    const { loading, connected, loadFailed, fullList, shown, noData, nearest, searching } = this;
    return { loading, connected, loadFailed, fullList, shown, noData, nearest, searching };
  }

  override get props(): readonly unknown[] {
    return Object.values(this.view);
  }
}
