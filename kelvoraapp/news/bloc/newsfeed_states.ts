import { Equatable } from '../../bloc/equatable';
import type { NewsFeed } from '../../models/news_feed';

export abstract class NewsfeedState extends Equatable {}

export class NewsfeedInitial extends NewsfeedState {}

export class NewsFeedLoaded extends NewsfeedState {
  constructor(
    /** Every item loaded so far. */
    readonly newsFeeds: readonly NewsFeed[],
    /** The site answered the last request with no items. */
    readonly hasReachedEnd: boolean,
    /** The last request got no answer; the page may be asked for again. */
    readonly fetchFailed = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.newsFeeds, this.hasReachedEnd, this.fetchFailed];
  }
}

const NEWS_FEED_ERROR_MESSAGE = "Couldn't fetch news. Is the device online?";

export class NewsFeedError extends NewsfeedState {
  readonly message = NEWS_FEED_ERROR_MESSAGE;
}

export class InternetStatusChanged extends NewsfeedState {
  constructor(
    /** Absent when the connection was lost. */
    readonly newsFeeds: readonly NewsFeed[] | null,
    readonly isConnected: boolean,
    readonly pageNumber: number | null,
    readonly pageIndex: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.newsFeeds, this.isConnected, this.pageNumber, this.pageIndex];
  }
}
