import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { createBlocContext, useBloc, useBlocListener, useBlocState } from '../bloc';
import type { NewsFeed } from '../models/news_feed';
import { openNewMainFrame } from '../navigation/main_frame';
import { hasFinePointer, onArrowKeys } from '../platform/pointer_input';
import { colors, spacing } from '../theme';
import { useConnectionChanges } from '../utilities/connection_changes';
import { useBackHandler, useNavigationContext } from '../navigation/navigator';
import { Utils } from '../utilities/utils';
import { NewsfeedBloc } from './bloc/newsfeed_bloc';
import { FetchNewsFeeds, InternetConnected, NoInternet } from './bloc/newsfeed_events';
import { InternetStatusChanged, NewsFeedLoaded, NewsfeedInitial } from './bloc/newsfeed_states';
import { NewsPage, type PageTurners, Turner } from './news_page';
import { NoNewsView } from './no_news_view';

/** The scope that hands the news page its processor. */
const NewsfeedScope = createBlocContext<NewsfeedBloc>('NewsfeedBloc');

/** The main frame's news entry: a new processor for each visit. */
export function NewsFeedFramePage() {
  const bloc = useBloc(() => new NewsfeedBloc());
  return (
    <NewsfeedScope.Provider bloc={bloc}>
      <NewsFeedPage />
    </NewsfeedScope.Provider>
  );
}

/** Items from the end at which the next feed page is asked for. */
const PAGING_DISTANCE = 5;

/** How close to a page the pager must be, in pages, to rest on it. */
const SETTLED = 0.02;

function Loading() {
  return (
    <View style={styles.centred} testID="news-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

type PagerEntry = { item: NewsFeed } | { item: null };

// In a browser a fast swipe could fly past several pages; like the phones, stop at each one.
const onePageAtATime = (Platform.OS === 'web' ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' } : {}) as ViewStyle;

interface NewsPagerProps {
  items: readonly NewsFeed[];
  reachedEnd: boolean;
  failed: boolean;
  initialIndex: number;
  onPageChanged: (index: number) => void;
  onRetry: () => void;
}

/** One page per item and a last page for what comes after them. */
function NewsPager({ items, reachedEnd, failed, initialIndex, onPageChanged, onRetry }: NewsPagerProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height?: number }>({ width: window.width });
  const width = size.width;
  const list = useRef<FlatList<PagerEntry>>(null);
  const current = useRef(initialIndex);
  const entries = useMemo<PagerEntry[]>(() => [...items.map((item) => ({ item })), { item: null }], [items]);
  // With a mouse the pages turn by buttons and arrow keys; touch swipes.
  const [mouse] = useState(hasFinePointer);
  // The page a turn is heading for, until the pager rests.
  const heading = useRef<number | null>(null);
  const pages = entries.length;
  const turn = useCallback(
    (by: number) => {
      const from = heading.current ?? current.current;
      const target = Math.min(pages - 1, Math.max(0, from + by));
      if (target === from) return;
      heading.current = target;
      list.current?.scrollToOffset({ offset: target * width, animated: true });
    },
    [pages, width],
  );
  const turners = useMemo<PageTurners>(() => ({ previous: () => turn(-1), next: () => turn(1) }), [turn]);
  useEffect(() => (mouse ? onArrowKeys((key) => turn(key === 'right' ? 1 : -1)) : undefined), [mouse, turn]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const position = event.nativeEvent.contentOffset.x / width;
    const index = Math.min(entries.length - 1, Math.max(0, Math.round(position)));
    // A page counts once the pager rests on it: new items arriving mid-swipe
    // would make a browser snap the pager on to the next page by itself.
    if (Math.abs(position - index) > SETTLED) return;
    if (heading.current === index) heading.current = null;
    if (index === current.current) return;
    current.current = index;
    onPageChanged(index);
  };

  return (
    <FlatList
      ref={list}
      testID="news-pager"
      style={styles.pager}
      data={entries}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_entry, index) => String(index)}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      initialScrollIndex={Math.min(initialIndex, entries.length - 1)}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={3}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event) => {
        const { width: measured, height } = event.nativeEvent.layout;
        if (measured <= 0 || (measured === size.width && height === size.height)) return;
        setSize({ width: measured, height });
        if (measured !== size.width) list.current?.scrollToOffset({ offset: current.current * measured, animated: false });
      }}
      renderItem={({ item: entry, index }) => (
        <View style={[onePageAtATime, { width, height: size.height }]}>
          {entry.item !== null ? (
            <NewsPage item={entry.item} total={items.length} index={index} turners={mouse ? turners : undefined} />
          ) : (
            <>
              {reachedEnd ? <NoNewsView ended /> : failed ? <NoNewsView ended={false} onRetry={onRetry} /> : <Loading />}
              {mouse && index > 0 ? (
                <View style={styles.trailingTurners}>
                  <Turner direction="left" onPress={turners.previous} />
                </View>
              ) : null}
            </>
          )}
        </View>
      )}
    />
  );
}

/** The company news, one item per page, swiped sideways; more pages load near the end. */
function NewsFeedPage() {
  const bloc = NewsfeedScope.useProvided();
  const state = useBlocState(bloc);
  const navigation = useNavigationContext();
  const pageNumber = useRef<number | null>(null);
  const pageIndex = useRef<number | null>(null);
  // A new key is a new pager controller; index is where the next pager opens.
  const [pager, setPager] = useState({ key: 0, index: 0 });

  useBackHandler(() => {
    openNewMainFrame(navigation);
    return true;
  });

  useConnectionChanges((connected) => {
    bloc.add(connected ? new InternetConnected() : new NoInternet(pageNumber.current, pageIndex.current));
  });
  // The page asked for and not yet answered: it is not asked twice.
  const asked = useRef<number | null>(null);
  useEffect(() => {
    asked.current = 1;
    bloc.add(new FetchNewsFeeds(1));
  }, [bloc]);

  const ask = (page: number) => {
    pageNumber.current = page;
    asked.current = page;
    bloc.add(new FetchNewsFeeds(page));
  };
  const requestNextPage = () => {
    if (asked.current !== bloc.nextPage) ask(bloc.nextPage);
  };
  // Within five items of the end, or on the trailing page.
  const nearTheEnd = (index: number, loaded: number) => index + PAGING_DISTANCE >= loaded;

  useBlocListener(bloc, (next) => {
    if (next instanceof NewsFeedLoaded) {
      if (next.fetchFailed || next.hasReachedEnd || asked.current !== bloc.nextPage) asked.current = null;
      // A short page or one of unreadable items can leave the user near the end still.
      if (!next.fetchFailed && !next.hasReachedEnd && nearTheEnd(pageIndex.current ?? 0, next.newsFeeds.length)) requestNextPage();
      return;
    }
    if (!(next instanceof InternetStatusChanged) || !next.isConnected) return;
    const items = next.newsFeeds ?? [];
    if (items.length === 0) {
      requestNextPage();
      return;
    }
    const index = next.pageIndex ?? 0;
    setPager((shown) => ({ key: shown.key + 1, index }));
    // Back at the end of the list: the page that could not come is asked for again.
    if (nearTheEnd(index, items.length)) requestNextPage();
  });

  const onPageChanged = (items: readonly NewsFeed[], reachedEnd: boolean, failed: boolean) => (index: number) => {
    pageIndex.current = index;
    setPager((shown) => ({ ...shown, index }));
    if (!reachedEnd && !failed && nearTheEnd(index, items.length)) requestNextPage();
  };

  const retry = async () => {
    pageNumber.current ??= 1;
    const page = pageNumber.current;
    if (await Utils.isNetworkAvailable()) ask(page);
  };

  const showPager = (items: readonly NewsFeed[], reachedEnd: boolean, failed: boolean) => (
    <NewsPager
      key={pager.key}
      items={items}
      reachedEnd={reachedEnd}
      failed={failed}
      initialIndex={pager.index}
      onPageChanged={onPageChanged(items, reachedEnd, failed)}
      onRetry={() => void retry()}
    />
  );

  let body;
  if (state instanceof NewsfeedInitial) body = <Loading />;
  else if (state instanceof NewsFeedLoaded) body = showPager(state.newsFeeds, state.hasReachedEnd, state.fetchFailed);
  else if (state instanceof InternetStatusChanged && state.newsFeeds !== null && state.newsFeeds.length > 0) {
    body = showPager(state.newsFeeds, false, false);
  } else if (state instanceof InternetStatusChanged && state.isConnected) body = <Loading />;
  else body = <NoNewsView ended={false} onRetry={() => void retry()} />;

  return (
    <View style={styles.page} testID="news-feed-page">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  trailingTurners: { flexDirection: 'row', padding: spacing.sm },
});
