import { Equatable } from '../bloc';
import type { BranchZipModel } from '../models/branch_zip_model';
import type { DirectoryAnswer } from './branch_locator_states';
import type { NearOffice } from './nearest_offices';

export abstract class BranchLocatorEvents extends Equatable {}

/** The page opened: check the link, load the directory, start the load's time-out. */
export class BranchLocatorOpenedEvent extends BranchLocatorEvents {}

/** The app's connectivity answer changed while the page was shown. */
export class ConnectionChangedEvent extends BranchLocatorEvents {
  constructor(readonly connected: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.connected];
  }
}

/** RETRY on the no-connection view: loads once a link is there. */
export class ConnectionRetryEvent extends BranchLocatorEvents {}

/** RETRY on the load failure: loads with a link, shows the no-connection view without one. */
export class LoadRetryEvent extends BranchLocatorEvents {}

/** The search field's text changed; a search runs once typing pauses. */
export class SearchTypedEvent extends BranchLocatorEvents {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/** The search field's clear button. */
export class SearchClearedEvent extends BranchLocatorEvents {}

/** The page was covered (false) or shown again (true): a pending search waits while it is covered. */
export class PageShownEvent extends BranchLocatorEvents {
  constructor(readonly shown: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.shown];
  }
}

/** What the processor tells itself: work that ran beside the event queue ended. */
export class DirectoryReadEvent extends BranchLocatorEvents {
  constructor(readonly answer: DirectoryAnswer) {
    super();
  }
}

export class ZipRangesReadEvent extends BranchLocatorEvents {
  constructor(readonly zipList: readonly BranchZipModel[]) {
    super();
  }
}

export class SearchDueEvent extends BranchLocatorEvents {}

export class LoadTimedOutEvent extends BranchLocatorEvents {}

/** The nearest home offices were found. */
export class NearestFoundEvent extends BranchLocatorEvents {
  constructor(
    readonly nearest: readonly NearOffice[],
    readonly miles: boolean,
  ) {
    super();
  }
}
