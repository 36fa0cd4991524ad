import { Equatable } from '../../bloc/equatable';

export abstract class NewsfeedEvent extends Equatable {}

/** Asks for one page of the feed (first page 1). */
export class FetchNewsFeeds extends NewsfeedEvent {
  constructor(readonly pageNumber: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pageNumber];
  }
}

/** The connection was lost; carries the screen's paging position. */
export class NoInternet extends NewsfeedEvent {
  constructor(
    readonly pageNumber: number | null,
    readonly pageIndex: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pageNumber, this.pageIndex];
  }
}

export class InternetConnected extends NewsfeedEvent {}
