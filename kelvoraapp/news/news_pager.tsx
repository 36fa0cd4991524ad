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

import { focusedControlIn, moveFocus } from '../components/move_focus';
import type { NewsFeed } from '../models/news_feed';
import { hasFinePointer, onArrowKeys } from '../platform/pointer_input';
import { colors, spacing } from '../theme';
import { NewsPage, type PageTurners, Turner } from './news_page';
import { NoNewsView } from './no_news_view';

/** How close to a page the pager must be, in pages, to rest on it. */
const SETTLED = 0.02;

export function Loading() {
  return (
    <View style={styles.centred} testID="news-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

type PagerEntry = { item: NewsFeed } | { item: null };

// In a browser a fast swipe could fly past several pages; like the phones, stop at each one.
const onePageAtATime = (Platform.OS === 'web' ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' } : {}) as ViewStyle;

/**
 * A page beside the shown one is drawn but out of reach: Tab skips it (so
 * the focus never scrolls the pager on), and screen readers read the shown
 * page only.
 */
function offScreen(hidden: boolean) {
  if (!hidden) return {};
  return Platform.OS === 'web'
    ? ({ inert: true, 'aria-hidden': true } as const)
    : ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const);
}

interface NewsPagerProps {
  items: readonly NewsFeed[];
  reachedEnd: boolean;
  failed: boolean;
  initialIndex: number;
  onPageChanged: (index: number) => void;
  onRetry: () => void;
}

/** One page per item and a last page for what comes after them. */
export function NewsPager({ items, reachedEnd, failed, initialIndex, onPageChanged, onRetry }: NewsPagerProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height?: number }>({ width: window.width });
  const width = size.width;
  const list = useRef<FlatList<PagerEntry>>(null);
  const current = useRef(initialIndex);
  // The page the pager rests on, the one within reach.
  const [shown, setShown] = useState(initialIndex);
  const pageViews = useRef(new Map<number, View>());
  const focusTo = useRef<string | null>(null);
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
    // A turn leaves the focus on a page now out of reach: it follows to the new page.
    focusTo.current = focusedControlIn(pageViews.current.get(current.current));
    current.current = index;
    setShown(index);
    onPageChanged(index);
  };

  useEffect(() => {
    const control = focusTo.current;
    focusTo.current = null;
    if (control !== null) moveFocus(pageViews.current.get(shown), { control });
  }, [shown]);

  return (
    <FlatList
      ref={list}
      testID="news-pager"
      style={styles.pager}
      data={entries}
      extraData={shown}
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
        <View
          ref={(view) => {
            if (!view) return;
            const views = pageViews.current;
            views.set(index, view);
            return () => {
              if (views.get(index) === view) views.delete(index);
            };
          }}
          style={[onePageAtATime, { width, height: size.height }]}
          {...offScreen(index !== shown)}
        >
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

const styles = StyleSheet.create({
  pager: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  trailingTurners: { flexDirection: 'row', padding: spacing.sm },
});
