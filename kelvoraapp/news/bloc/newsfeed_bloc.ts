import { Bloc, type Emitter } from '../../bloc';
import type { NewsFeed } from '../../models/news_feed';
import { type INewsFeedRepository, NewsFeedRepositroy, NewsFeedRequestError } from '../api/news_feed_repository';
import { FetchNewsFeeds, InternetConnected, type NewsfeedEvent, NoInternet } from './newsfeed_events';
import { InternetStatusChanged, NewsFeedError, NewsFeedLoaded, NewsfeedInitial, type NewsfeedState } from './newsfeed_states';

export interface NewsfeedBlocOptions {
  repository?: INewsFeedRepository;
}

/** Loads the feed page by page and keeps every item loaded while it lives. */
export class NewsfeedBloc extends Bloc<NewsfeedEvent, NewsfeedState> {
  private readonly repository: INewsFeedRepository;
  private newsFeeds: readonly NewsFeed[] = [];
  private readonly loadedPages = new Set<number>();
  private pageNumber: number | null = null;
  private pageIndex: number | null = null;

  constructor({ repository = new NewsFeedRepositroy() }: NewsfeedBlocOptions = {}) {
    super(new NewsfeedInitial());
    this.repository = repository;
    this.on(FetchNewsFeeds, (event, emit) => this._fetch(event.pageNumber, emit));
    this.on(NoInternet, (event, emit) => {
      this.pageNumber = event.pageNumber;
      this.pageIndex = event.pageIndex;
      emit(new InternetStatusChanged(null, false, this.pageNumber, this.pageIndex));
    });
    this.on(InternetConnected, (_event, emit) => {
      emit(new InternetStatusChanged(this.newsFeeds, true, this.pageNumber, this.pageIndex));
    });
  }

  private async _fetch(requested: number, emit: Emitter<NewsfeedState>): Promise<void> {
    // A page that gave its items already is not added twice (a short last
    // page, or a retry after going offline): the next page is asked instead.
    let page = requested;
    while (this.loadedPages.has(page)) page += 1;
    if (this.state instanceof NewsFeedLoaded && this.state.fetchFailed) {
      emit(new NewsFeedLoaded(this.newsFeeds, false));
    }
    try {
      const fetched = await this.repository.fetchNewsFeed(page);
      if (fetched.length > 0) this.loadedPages.add(page);
      this.newsFeeds = [...this.newsFeeds, ...fetched];
      emit(new NewsFeedLoaded(this.newsFeeds, fetched.length === 0));
    } catch (error) {
      this.onError(error, new FetchNewsFeeds(page));
      emit(error instanceof NewsFeedRequestError ? new NewsFeedLoaded(this.newsFeeds, false, true) : new NewsFeedError());
    }
  }
}
