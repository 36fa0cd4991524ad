/*
 * Shows the company news in one of three forms, chosen by the state's `body.kind`: a loading view,
 * a no-news view or a pager. The frame page creates the bloc and provides it to the inner page,
 * which turns the opening, connection changes, page turns and retries into bloc events and redraws
 * from the state that comes back.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { createBlocContext, useBloc, useBlocState } from '../bloc';
import { openNewMainFrame } from '../navigation/main_frame';
import { colors } from '../theme';
import { useConnectionChanges } from '../utilities/connection_changes';
import { useBackHandler, useNavigationContext } from '../navigation/navigator';
import { NewsConnectionEvent, NewsOpenedEvent, NewsPageTurnedEvent, NewsRetryEvent, NewsScreenBloc } from './bloc/news_screen_bloc';
import { Loading, NewsPager } from './news_pager';
import { NoNewsView } from './no_news_view';

/** The scope that hands the news page its processor. */
const NewsScope = createBlocContext<NewsScreenBloc>('NewsScreenBloc');

/** The main frame's news entry: a new processor for each visit. */
export function NewsFeedFramePage() {
  const bloc = useBloc(() => new NewsScreenBloc());
  return (
    <NewsScope.Provider bloc={bloc}>
      <NewsFeedPage />
    </NewsScope.Provider>
  );
}

/** The company news, one item per page, swiped sideways; more pages load near the end. */
function NewsFeedPage() {
  const bloc = NewsScope.useProvided();
  const { body, pagerKey, pagerIndex } = useBlocState(bloc);
  const navigation = useNavigationContext();

  useBackHandler(() => {
    openNewMainFrame(navigation);
    return true;
  });
  // Going offline swaps the pager for the no-news view. Back online with 10 items and index 7,
  // `pagerKey` goes from 0 to 1, the new pager opens at 7, and since 7 + 5 >= 10 the next feed
  // page is requested.
  useConnectionChanges((connected) => bloc.add(new NewsConnectionEvent(connected)));
  // The bloc starts in 'loading' and requests nothing by itself; this event asks for feed page 1.
  useEffect(() => bloc.add(new NewsOpenedEvent()), [bloc]);

  // The bloc checks the network first, so a retry while offline changes nothing.
  const retry = () => bloc.add(new NewsRetryEvent());
  // Page turns update `pagerIndex` but keep `pagerKey`, so the same pager stays mounted; only a
  // new key makes React mount another.
  return (
    <View style={styles.page} testID="news-feed-page">
      {body.kind === 'loading' ? (
        <Loading />
      ) : body.kind === 'noNews' ? (
        <NoNewsView ended={false} onRetry={retry} />
      ) : (
        <NewsPager
          key={pagerKey}
          items={body.items}
          reachedEnd={body.reachedEnd}
          failed={body.failed}
          initialIndex={pagerIndex}
          onPageChanged={(index) => bloc.add(new NewsPageTurnedEvent(index))}
          onRetry={retry}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
