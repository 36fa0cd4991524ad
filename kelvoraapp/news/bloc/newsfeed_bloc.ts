import { Bloc, type Emitter } from '../../bloc';
import type { NewsFeed } from '../../models/news_feed';
import { type INewsFeedRepository, NewsFeedRepositroy, NewsFeedRequestError } from '../api/news_feed_repository';
import { FetchNewsFeeds, InternetConnected, type NewsfeedEvent, NoInternet } from './newsfeed_events';
import { InternetStatusChanged, NewsFeedError, NewsFeedLoaded, NewsfeedInitial, type NewsfeedState } from './newsfeed_states';

export interface NewsfeedBlocOptions {
  repository?: INewsFeedRepository;
}

/** Empty pages read in a row before giving up (with RETRY offered, not the end). */
const MAX_EMPTY_PAGES = 10;

/** Loads the feed page by page and keeps every item loaded while it lives. */
export class NewsfeedBloc extends Bloc<NewsfeedEvent, NewsfeedState> {
  private readonly repository: INewsFeedRepository;
  private newsFeeds: readonly NewsFeed[] = [];
  /** Pages the site answered with a feed page that may have more after it. */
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

  /** The page after the last one fetched: the one paging asks for next. */
  get nextPage(): number {
    return this.loadedPages.size === 0 ? 1 : Math.max(...this.loadedPages) + 1;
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
      // A good answer without readable items is not the end while the site
      // has more: the pages after it are read until one gives items.
      for (let skipped = 0; ; skipped++) {
        const fetched = await this.repository.fetchNewsFeedPage(page);
        const more = fetched.items.length > 0 || fetched.more;
        if (more) this.loadedPages.add(page);
        if (fetched.items.length > 0 || !more) {
          this.newsFeeds = [...this.newsFeeds, ...fetched.items];
          emit(new NewsFeedLoaded(this.newsFeeds, !more));
          return;
        }
        if (skipped + 1 >= MAX_EMPTY_PAGES) throw new NewsFeedRequestError(page, new Error(`${MAX_EMPTY_PAGES} pages in a row had no readable item`));
        page += 1;
      }
    } catch (error) {
      this.onError(error, new FetchNewsFeeds(page));
      emit(error instanceof NewsFeedRequestError ? new NewsFeedLoaded(this.newsFeeds, false, true) : new NewsFeedError());
    }
  }
}
