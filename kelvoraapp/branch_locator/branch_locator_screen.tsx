import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../bloc';
import { AppPressable } from '../components/app_pressable';
import { ButtonWidget } from '../components/button_widget';
import { Divider } from '../components/divider';
import { TextType } from '../components/enum_text_type';
import { lengthLimitingFormatter } from '../components/input_formatters';
import { NoConnectionView } from '../components/no_connection_view';
import { useInsetPadding } from '../components/safe_area';
import { SearchTextFieldWidget } from '../components/search_widget';
import { useTextEditingController } from '../components/text_editing_controller';
import { TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { BranchModel } from '../models/branch_model';
import type { BranchZipModel } from '../models/branch_zip_model';
import { openNewMainFrame } from '../navigation/main_frame';
import { geolocation } from '../platform/geolocation';
import { route } from '../navigation/routes';
import { colors, spacing } from '../theme';
import { useConnectionChanges } from '../utilities/connection_changes';
import { Debouncer } from '../utilities/debouncer';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useBackHandler, useIsScreenOnTop, useNavigationContext } from '../navigation/navigator';
import { Utils } from '../utilities/utils';
import { searchTextFormatter } from './branch_directory';
import { BranchLocatorBloc } from './branch_locator_bloc';
import { BranchSearchListEvent, NetworkEvent } from './branch_locator_events';
import {
  BranchListState,
  BranchListZipCodeState,
  BranchLoadFailedState,
  BranchSearchListState,
  BranchLocatorNetworkState,
  BranchNearestState,
} from './branch_locator_states';
import { listedOfficeParams } from './location/location_detail_params';
import { distanceText } from './nearest_offices';

export const BRANCH_LOCATOR_EVENT = 'branch_locator';
const SEARCH_DEBOUNCE_MS = 100;
export const LOAD_TIME_OUT_MS = 90_000;
const SEARCH_LIMIT = 10;
const searchFormatters = [searchTextFormatter, lengthLimitingFormatter(SEARCH_LIMIT)];

/** The main frame's page of offices in the user's country, searchable by name and zip code. */
export function BranchLocatorScreen() {
  const listInset = useInsetPadding(null, ['bottom']);
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const bloc = useBloc(() => new BranchLocatorBloc({ geolocation }));
  const controller = useTextEditingController();
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const fullList = useRef<readonly BranchModel[]>([]);
  const zipList = useRef<readonly BranchZipModel[]>([]);
  const displayedRef = useRef<readonly BranchModel[]>([]);
  const [displayed, setDisplayed] = useState<readonly BranchModel[]>([]);
  const [hasFullList, setHasFullList] = useState(false);
  const [loading, setLoading] = useState(true);
  const [noData, setNoData] = useState(true);
  const [connected, setConnected] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [nearest, setNearest] = useState<BranchNearestState | null>(null);
  const [searching, setSearching] = useState(false);
  // Set once the directory load has answered (a list, possibly empty, or a failure).
  const answered = useRef(false);

  const show = (list: readonly BranchModel[]) => {
    displayedRef.current = list;
    setDisplayed(list);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof BranchLocatorNetworkState) {
      setLoading(state.isLoading);
      setConnected(state.isConnected);
      if (state.isLoading) setLoadFailed(false);
    } else if (state instanceof BranchLoadFailedState) {
      answered.current = true;
      setLoading(false);
      setLoadFailed(true);
    } else if (state instanceof BranchListState) {
      show(state.branchList);
      if (state.isFullList) {
        answered.current = true;
        setLoadFailed(false);
        fullList.current = state.branchList;
        setHasFullList(state.branchList.length > 0);
      }
      setLoading(false);
      setNoData(state.isNoData);
    } else if (state instanceof BranchSearchListState) {
      show(state.branchList);
      setNoData(state.isNoData);
    } else if (state instanceof BranchListZipCodeState) {
      zipList.current = state.zipList;
    } else if (state instanceof BranchNearestState) {
      setNearest(state);
    }
  });

  const connectionChanged = (hasConnection: boolean) => {
    if (!hasConnection) bloc.add(new NetworkEvent(false, false));
    else if (displayedRef.current.length === 0) bloc.add(new NetworkEvent(true, true));
  };

  useEffect(() => {
    let live = true;
    void Utils.isNetworkAvailable().then((available) => {
      if (live) bloc.add(new NetworkEvent(available, available));
    });
    const timeOut = setTimeout(() => {
      if (answered.current) return;
      // Still waiting: offline is the connectivity view, online a load failure with RETRY.
      void Utils.isNetworkAvailable().then((available) => {
        if (!live || answered.current) return;
        if (!available) {
          bloc.add(new NetworkEvent(false, false));
          return;
        }
        setLoading(false);
        setLoadFailed(true);
      });
    }, LOAD_TIME_OUT_MS);
    return () => {
      live = false;
      clearTimeout(timeOut);
      debouncer.cancel();
    };
  }, [bloc, debouncer]);

  useConnectionChanges(connectionChanged);
  // A search typed just before an office page opened runs when the list is shown again.
  const shown = useIsScreenOnTop();
  useEffect(() => {
    if (shown) debouncer.resume();
    else debouncer.pause();
  }, [shown, debouncer]);

  useBackHandler(() => {
    openNewMainFrame(navigation);
    return true;
  });

  const onChanged = (text: string) => {
    setSearching(text.length > 0);
    if (text.length === 0) {
      debouncer.cancel();
      bloc.add(new BranchSearchListEvent(fullList.current, [], ''));
      return;
    }
    debouncer.run(() => {
      bloc.add(new BranchSearchListEvent(fullList.current, zipList.current, controller.text));
      void FirebaseAnalyser.analytics.logEvent(BRANCH_LOCATOR_EVENT, { clicked: 'Branch locator search clicked ' });
    });
  };

  const onClear = async () => {
    controller.clear();
    setSearching(false);
    debouncer.cancel();
    await FirebaseAnalyser.analytics.logEvent(BRANCH_LOCATOR_EVENT, { clicked: 'Branch locator search clear clicked ' });
    bloc.add(new BranchSearchListEvent(fullList.current, [], controller.text));
  };

  const openOffice = async (office: BranchModel) => {
    await FirebaseAnalyser.analytics.logEvent(BRANCH_LOCATOR_EVENT, { clicked: 'Branch locator item clicked ' });
    Keyboard.dismiss();
    Utils.moveToNext(navigation, false, route('locationDetail', listedOfficeParams(office)));
  };

  const retry = async () => {
    if (await Utils.isNetworkAvailable()) bloc.add(new NetworkEvent(true, true));
  };

  const retryLoad = async () => {
    const available = await Utils.isNetworkAvailable();
    bloc.add(new NetworkEvent(available, available));
  };

  if (!hasFullList && !connected) {
    return (
      <View style={styles.page} testID="branch-locator">
        <NoConnectionView onRetry={() => void retry()} testID="branch-no-connection" />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="branch-locator">
      <View style={styles.search}>
        <SearchTextFieldWidget controller={controller} onChanged={onChanged} onClear={() => void onClear()} inputFormatters={searchFormatters} testID="branch-search" />
      </View>
      {loading ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t.loading} />
        </View>
      ) : loadFailed && !hasFullList ? (
        <View style={styles.centred} testID="branch-load-failed">
          <TextWidget text={t.branchLoadFailed} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={4} insets={spacing.lg} />
          <ButtonWidget text={t.retry} insets={spacing.sm} onPressed={() => void retryLoad()} />
        </View>
      ) : !hasFullList ? (
        <TextWidget text={t.branchNoOffices} textType={TextType.TEXT_MEDIUM} textAlign="center" insets={spacing.lg} />
      ) : noData ? (
        <TextWidget text={t.noResultsFound} textType={TextType.TEXT_MEDIUM} textAlign="center" insets={spacing.lg} />
      ) : (
        <FlatList
          data={displayed}
          keyExtractor={(_item, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={() => Utils.hideKeyboard()}
          renderItem={({ item }) => <ListViewWidget entry={item} onOpen={(office) => void openOffice(office)} />}
          // Above the full list only; a search shows its results alone.
          ListHeaderComponent={
            nearest !== null && !searching ? (
              <NearestOffices
                nearest={nearest}
                title={t.branchNearest}
                restTitle={t.branchAllOffices}
                locale={t.localeName}
                onOpen={(office) => void openOffice(office)}
              />
            ) : null
          }
          contentContainerStyle={listInset}
          testID="branch-list"
        />
      )}
    </View>
  );
}

/** One row: a letter heading, or a tappable office. */
function ListViewWidget({ entry, onOpen }: { entry: BranchModel; onOpen: (office: BranchModel) => void }) {
  const text = entry.branch ?? '';
  return (
    <View>
      <View style={styles.divider}>
        <Divider vertical={0} />
      </View>
      {entry.isHeading ? (
        <ListHeading text={text} />
      ) : (
        <AppPressable accessibilityLabel={text} onPress={() => onOpen(entry)} style={styles.row}>
          <TextWidget text={text} textType={TextType.TEXT_MEDIUM} maxLines={2} />
        </AppPressable>
      )}
    </View>
  );
}

interface NearestOfficesProps {
  nearest: BranchNearestState;
  title: string;
  /** The heading of the full list beneath, whose first offices have no letter heading of their own. */
  restTitle: string;
  locale: string;
  onOpen: (office: BranchModel) => void;
}

/** The "Nearest" heading and its offices, each with its distance. */
function NearestOffices({ nearest, title, restTitle, locale, onOpen }: NearestOfficesProps) {
  return (
    <View testID="branch-nearest">
      <ListHeading text={title} />
      {nearest.nearest.map(({ office, distanceKm }, i) => {
        const name = office.branch ?? '';
        const distance = distanceText(distanceKm, nearest.miles, locale);
        return (
          <View key={i}>
            <View style={styles.divider}>
              <Divider vertical={0} />
            </View>
            <AppPressable labelFromContent onPress={() => onOpen(office)} style={[styles.row, styles.nearRow]}>
              <View style={styles.grow}>
                <TextWidget text={name} textType={TextType.TEXT_MEDIUM} maxLines={2} />
              </View>
              <TextWidget text={distance} color={colors.textSecondary} textType={TextType.TEXT_SMALL} />
            </AppPressable>
          </View>
        );
      })}
      <View style={styles.divider}>
        <Divider vertical={0} />
      </View>
      <ListHeading text={restTitle} />
    </View>
  );
}

function ListHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading} accessible accessibilityRole="header" accessibilityLabel={text}>
      <TextWidget text={text} color={colors.brandNavy} textType={TextType.TEXT_MEDIUM} fontWeight="700" />
    </View>
  );
}

const ROW_INSET = 25;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  search: { margin: spacing.sm },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { marginHorizontal: spacing.inset },
  heading: { backgroundColor: colors.grey100, paddingLeft: ROW_INSET, paddingVertical: spacing.tight },
  row: { paddingLeft: ROW_INSET, paddingVertical: spacing.tight, minHeight: 44, justifyContent: 'center' },
  nearRow: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg, gap: spacing.sm },
  grow: { flex: 1 },
});
