/*
 * Draws the office list with its search field and turns what the user and the device do into
 * events for a BranchLocatorBloc. The bloc answers with new states, and each render picks one view
 * from the current state: no connection, progress, load failure, a message or the list. The page
 * itself holds little beyond the field's text; loading, searching and the search delay belong to
 * the bloc. Opening a row leaves for the office page with that row's record.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../bloc';
import { ButtonWidget } from '../components/button_widget';
import { TextType } from '../components/enum_text_type';
import { lengthLimitingFormatter } from '../components/input_formatters';
import { NoConnectionView } from '../components/no_connection_view';
import { useInsetPadding } from '../components/safe_area';
import { SearchTextFieldWidget } from '../components/search_widget';
import { useTextEditingController } from '../components/text_editing_controller';
import { TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { BranchModel } from '../models/branch_model';
import { openNewMainFrame } from '../navigation/main_frame';
import { announce } from '../platform/announcer';
import { geolocation } from '../platform/geolocation';
import { route } from '../navigation/routes';
import { colors, spacing } from '../theme';
import { useConnectionChanges } from '../utilities/connection_changes';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useBackHandler, useIsFocused, useNavigationContext } from '../navigation/navigator';
import { Utils } from '../utilities/utils';
import { searchTextFormatter } from './branch_directory';
import { ListViewWidget, NearestOffices } from './branch_list_rows';
import { BRANCH_LOCATOR_EVENT, BranchLocatorBloc } from './branch_locator_bloc';
import {
  BranchLocatorOpenedEvent,
  ConnectionChangedEvent,
  ConnectionRetryEvent,
  LoadRetryEvent,
  PageShownEvent,
  SearchClearedEvent,
  SearchTypedEvent,
} from './branch_locator_events';
import { listedOfficeParams } from './location/location_detail_params';

export { BRANCH_LOCATOR_EVENT } from './branch_locator_bloc';

const SEARCH_LIMIT = 10;
/**
 * Built once for the module, so the field gets the same array on each render.
 */
const searchFormatters = [searchTextFormatter, lengthLimitingFormatter(SEARCH_LIMIT)];

/** The main frame's page of offices in the user's country, searchable by name and zip code. */
export function BranchLocatorScreen() {
  const listInset = useInsetPadding(null, ['bottom']);
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  // Passing geolocation is what turns on the "Nearest" block: the bloc skips that lookup without
  // one.
  const bloc = useBloc(() => new BranchLocatorBloc({ geolocation }));
  const state = useBlocState(bloc);
  const controller = useTextEditingController();

  // Starts the load and its time-out. Until the bloc answers, the initial state already says
  // loading, so the first render shows the progress indicator.
  useEffect(() => bloc.add(new BranchLocatorOpenedEvent()), [bloc]);
  useConnectionChanges((connected) => bloc.add(new ConnectionChangedEvent(connected)));
  const shown = useIsFocused();
  // Tells the bloc when another page covers this one, so a search still waiting for its delay is
  // held and runs after the return.
  useEffect(() => bloc.add(new PageShownEvent(shown)), [shown, bloc]);

  // noData alone is not enough: it is also true in the initial state and for a country without
  // offices, where fullList is empty and another message is shown.
  const noResults = state.hasFullList && !state.loading && state.noData;
  useEffect(() => {
    if (noResults) announce(t.noResultsFound);
    // Told when it appears, not again when the language changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [noResults]);

  // System back goes to a new main frame instead of to whatever lies below this page; true reports
  // the press as handled.
  useBackHandler(() => {
    openNewMainFrame(navigation);
    return true;
  });

  const clear = () => {
    controller.clear();
    bloc.add(new SearchClearedEvent());
  };

  const openOffice = async (office: BranchModel) => {
    await FirebaseAnalyser.analytics.logEvent(BRANCH_LOCATOR_EVENT, { clicked: 'Branch locator item clicked ' });
    Keyboard.dismiss();
    Utils.moveToNext(navigation, false, route('locationDetail', listedOfficeParams(office)));
  };

  // A lost connection replaces the page only while there is no list. Once offices are loaded they
  // stay readable and searchable offline.
  if (!state.hasFullList && !state.connected) {
    return (
      <View style={styles.page} testID="branch-locator">
        <NoConnectionView onRetry={() => bloc.add(new ConnectionRetryEvent())} testID="branch-no-connection" />
      </View>
    );
  }

  const message = (text: string) => <TextWidget text={text} textType={TextType.TEXT_MEDIUM} textAlign="center" insets={spacing.lg} />;
  let body;
  // Loading has to be tested first: the initial state has an empty fullList as well, and would
  // otherwise read as a country without offices.
  if (state.loading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.loading} />
      </View>
    );
  } else if (state.loadFailed && !state.hasFullList) {
    // Reached only without a list; a failed reload leaves the offices loaded earlier on the page.
    body = (
      <View style={styles.centred} testID="branch-load-failed">
        <TextWidget text={t.branchLoadFailed} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={4} insets={spacing.lg} />
        <ButtonWidget text={t.retry} insets={spacing.sm} onPressed={() => bloc.add(new LoadRetryEvent())} />
      </View>
    );
  } else if (!state.hasFullList) {
    // The read succeeded but brought nothing, which includes the case of no usable country choice.
    body = message(t.branchNoOffices);
  } else if (state.noData) {
    // Offices exist, so the empty result comes from the search.
    body = message(t.noResultsFound);
  } else {
    const nearest = state.nearest;
    body = (
      <FlatList
        data={state.shown}
        keyExtractor={(_item, index) => String(index)}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={() => Utils.hideKeyboard()}
        renderItem={({ item }) => <ListViewWidget entry={item} onOpen={(office) => void openOffice(office)} />}
        // Above the full list only; a search shows its results alone.
        ListHeaderComponent={
          nearest !== null && !state.searching ? (
            <NearestOffices nearest={nearest} title={t.branchNearest} restTitle={t.branchAllOffices} locale={t.localeName} onOpen={(office) => void openOffice(office)} />
          ) : null
        }
        contentContainerStyle={listInset}
        testID="branch-list"
      />
    );
  }

  // The search field stays in place whichever body is chosen, so the typed text survives the
  // switch between results, messages and progress.
  return (
    <View style={styles.page} testID="branch-locator">
      <View style={styles.search}>
        <SearchTextFieldWidget
          controller={controller}
          onChanged={(text) => bloc.add(new SearchTypedEvent(text))}
          onClear={clear}
          inputFormatters={searchFormatters}
          testID="branch-search"
        />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  search: { margin: spacing.sm },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
