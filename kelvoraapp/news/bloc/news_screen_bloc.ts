import { Bloc, Equatable, type Emitter } from '../../bloc';
import type { NewsFeed } from '../../models/news_feed';
import { isNetworkAvailable } from '../../utilities/network';
import { NewsfeedBloc, type NewsfeedBlocOptions } from './newsfeed_bloc';
import { FetchNewsFeeds, InternetConnected, NoInternet } from './newsfeed_events';
import { InternetStatusChanged, NewsFeedLoaded, NewsfeedInitial, type NewsfeedState } from './newsfeed_states';

/** Items from the end at which the next feed page is asked for. */
const PAGING_DISTANCE = 5;

/** Within five items of the end, or on the trailing page. */
const nearTheEnd = (index: number, loaded: number) => index + PAGING_DISTANCE >= loaded;

export abstract class NewsScreenEvent extends Equatable {}

/** The page opened: the first feed page is asked for. */
export class NewsOpenedEvent extends NewsScreenEvent {}

/** The pager came to rest on item `index` (the trailing page after the last item). */
export class NewsPageTurnedEvent extends NewsScreenEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class NewsConnectionEvent extends NewsScreenEvent {
  constructor(readonly connected: boolean) {
    super();
  }
}

/** RETRY: asks again for the page that did not come, once a link is there. */
export class NewsRetryEvent extends NewsScreenEvent {}

/** The feed's processor delivered a state; `nextPage` is its next page at that moment. */
class FeedChangedEvent extends NewsScreenEvent {
  constructor(
    readonly feed: NewsfeedState,
    readonly nextPage: number,
  ) {
    super();
  }
}

/** Where the page stands: what it shows, and the pager it shows it in. */
export type NewsBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'noNews' }
  | { readonly kind: 'pager'; readonly items: readonly NewsFeed[]; readonly reachedEnd: boolean; readonly failed: boolean };

export class NewsScreenState extends Equatable {
  constructor(
    readonly body: NewsBody,
    /** A new key is a new pager; it opens at `pagerIndex`. */
    readonly pagerKey: number,
    readonly pagerIndex: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.body, this.pagerKey, this.pagerIndex];
  }
}

function bodyOf(feed: NewsfeedState): NewsBody {
  if (feed instanceof NewsfeedInitial) return { kind: 'loading' };
  if (feed instanceof NewsFeedLoaded) return { kind: 'pager', items: feed.newsFeeds, reachedEnd: feed.hasReachedEnd, failed: feed.fetchFailed };
  if (feed instanceof InternetStatusChanged && feed.newsFeeds !== null && feed.newsFeeds.length > 0) {
    return { kind: 'pager', items: feed.newsFeeds, reachedEnd: false, failed: false };
  }
  if (feed instanceof InternetStatusChanged && feed.isConnected) return { kind: 'loading' };
  return { kind: 'noNews' };
}

export interface NewsScreenBlocOptions extends NewsfeedBlocOptions {
  isNetworkAvailable?: () => Promise<boolean>;
}

/** The news page's processor: what the page shows, which feed page to ask for next, and where the pager stands. */
export class NewsScreenBloc extends Bloc<NewsScreenEvent, NewsScreenState> {
  private readonly feed: NewsfeedBloc;
  private readonly networkAvailable: () => Promise<boolean>;
  private readonly stopFeed: () => void;
  /** The page asked for and not yet answered: it is not asked twice. */
  private asked: number | null = null;
  private pageNumber: number | null = null;
  private pageIndex: number | null = null;

  constructor({ isNetworkAvailable: available = isNetworkAvailable, ...feedOptions }: NewsScreenBlocOptions = {}) {
    super(new NewsScreenState({ kind: 'loading' }, 0, 0));
    this.networkAvailable = available;
    this.feed = new NewsfeedBloc(feedOptions);
    this.stopFeed = this.feed.subscribe((state) => this.add(new FeedChangedEvent(state, this.feed.nextPage)));

    this.on(NewsOpenedEvent, () => {
      this.asked = 1;
      this.feed.add(new FetchNewsFeeds(1));
    });
    this.on(NewsPageTurnedEvent, (event, emit) => {
      this.pageIndex = event.index;
      emit(this.with({ pagerIndex: event.index }));
      const { body } = this.state;
      if (body.kind === 'pager' && !body.reachedEnd && !body.failed && nearTheEnd(event.index, body.items.length)) this.requestNextPage(this.feed.nextPage);
    });
    this.on(NewsConnectionEvent, (event) => {
      this.feed.add(event.connected ? new InternetConnected() : new NoInternet(this.pageNumber, this.pageIndex));
    });
    this.on(NewsRetryEvent, async () => {
      this.pageNumber ??= 1;
      const page = this.pageNumber;
      if (await this.networkAvailable()) this.ask(page);
    });
    this.on(FeedChangedEvent, (event, emit) => this.feedChanged(event, emit));
  }

  override close(): void {
    this.stopFeed();
    this.feed.close();
    super.close();
  }

  private with(patch: Partial<Pick<NewsScreenState, 'body' | 'pagerKey' | 'pagerIndex'>>): NewsScreenState {
    const { body, pagerKey, pagerIndex } = { ...this.state, ...patch };
    return new NewsScreenState(body, pagerKey, pagerIndex);
  }

  private ask(page: number): void {
    this.pageNumber = page;
    this.asked = page;
    this.feed.add(new FetchNewsFeeds(page));
  }

  private requestNextPage(nextPage: number): void {
    if (this.asked !== nextPage) this.ask(nextPage);
  }

  private feedChanged({ feed, nextPage }: FeedChangedEvent, emit: Emitter<NewsScreenState>): void {
    if (feed instanceof NewsFeedLoaded) {
      emit(this.with({ body: bodyOf(feed) }));
      if (feed.fetchFailed || feed.hasReachedEnd || this.asked !== nextPage) this.asked = null;
      // A short page or one of unreadable items can leave the user near the end still.
      if (!feed.fetchFailed && !feed.hasReachedEnd && nearTheEnd(this.pageIndex ?? 0, feed.newsFeeds.length)) this.requestNextPage(nextPage);
      return;
    }
    if (!(feed instanceof InternetStatusChanged) || !feed.isConnected) {
      emit(this.with({ body: bodyOf(feed) }));
      return;
    }
    const items = feed.newsFeeds ?? [];
    if (items.length === 0) {
      emit(this.with({ body: bodyOf(feed) }));
      this.requestNextPage(nextPage);
      return;
    }
    const index = feed.pageIndex ?? 0;
    // Back online with items: a new pager, at the item shown before.
    emit(this.with({ body: bodyOf(feed), pagerKey: this.state.pagerKey + 1, pagerIndex: index }));
    // Back at the end of the list: the page that could not come is asked for again.
    if (nearTheEnd(index, items.length)) this.requestNextPage(nextPage);
  }
}
