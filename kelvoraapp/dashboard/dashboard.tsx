import { useEffect, useReducer } from 'react';
import { Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../bloc';
import { CollapsingHeaderScroll } from '../components/collapsing_header';
import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import { useInsetPadding, useSafeInsets } from '../components/safe_area';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { colors, spacing } from '../theme';
import { headerBackground } from '../navigation_drawer/frame_pages';
import { useDrawerFrame } from '../navigation_drawer/drawer_frame_context';
import { MenuButton } from '../navigation_drawer/frame_bar';
import { appLifecycle } from '../platform/app_lifecycle';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useNavigationContext } from '../navigation/navigator';
import type { NavigationContext } from '../navigation/navigator_types';
import { Utils } from '../utilities/utils';
import { DashboardBloc } from './dashboard_bloc';
import { prefetchDashboardImages } from './dashboard_images';
import { RecentStrip } from './recent_strip';
import { IndexEvent } from './dashboard_events';
import { IndexState } from './dashboard_states';
import { type DashboardTile, dashboardTiles, TILE_COLOR } from './dashboard_tiles';

prefetchDashboardImages([headerBackground, ...dashboardTiles.map((tile) => tile.icon)]);

const TOOLBAR_HEIGHT = 56;
const DIMS_TILE = 2;
const TILE_HEIGHT_SHARE = 0.35;
/** Three rows of tiles take at most half the window's height. */
const MAX_TILE_HEIGHT_SHARE = 1 / 6;

/**
 * A tile's reaction: back to the no-tile state first (so the same tile can
 * be tapped again), then log the tap and open the tool.
 */
async function _onTapWidgets(
  index: number,
  bloc: DashboardBloc,
  navigation: NavigationContext,
  t: AppLocalizations,
  redraw: () => void,
): Promise<void> {
  bloc.add(new IndexEvent(-1));
  const tile = dashboardTiles.find((candidate) => candidate.index === index);
  if (!tile) return;
  await FirebaseAnalyser.analytics.logEvent('Dashboard', { clicked: tile.clicked });
  Utils.moveToNext(navigation, false, tile.route);
  if (index === DIMS_TILE) redraw();
}

/** The home page: the tools as tiles and the recent calculations. */
export function DashBoard() {
  const bloc = useBloc(() => new DashboardBloc());
  useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const navigation = useNavigationContext();
  const frame = useDrawerFrame();
  const t = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeInsets();
  const toolbarInsets = useInsetPadding(styles.toolbar, ['left', 'right']);

  useBlocListener(bloc, (state) => {
    if (state instanceof IndexState) void _onTapWidgets(state.index, bloc, navigation, t, redraw);
  });

  useEffect(() => {
    const unsubscribe = appLifecycle.subscribe(() => bloc.add(new IndexEvent(-1)));
    return unsubscribe;
  }, [bloc]);

  const expanded = Math.max(height * 0.14, TOOLBAR_HEIGHT);
  const rows = [dashboardTiles.slice(0, 2), dashboardTiles.slice(2, 4), dashboardTiles.slice(4, 6)];
  // A phone's tiles are 0.35 of its width tall; a wide, short window (a desktop
  // column) keeps that shape with the rows narrowed, so Recent Activity stays in view.
  const tileHeight = Math.min(width * TILE_HEIGHT_SHARE, height * MAX_TILE_HEIGHT_SHARE);
  const rowsWidth = tileHeight / TILE_HEIGHT_SHARE;

  return (
    <View style={styles.page} testID="dashboard">
      <CollapsingHeaderScroll
        expanded={expanded + top}
        collapsed={TOOLBAR_HEIGHT + top}
        style={styles.scroll}
        contentContainerStyle={{ paddingTop: expanded + top, paddingBottom: spacing.lg + bottom }}
        headerStyle={styles.header}
        headerTestID="dashboard-header"
        header={
          <>
            <Image source={headerBackground} resizeMode="stretch" style={[styles.headerImage, { height: height * 0.16 + top }]} />
            <View style={[styles.toolbar, toolbarInsets, { marginTop: top }]}>
              <MenuButton label={t.drawerOpenMenu} onPress={() => frame?.handleDrawer()} />
              <View style={styles.headerTitle}>
                <TextWidget
                  text={t.dashboard}
                  color={colors.onPrimary}
                  textType={TextType.TEXT_LARGE}
                  fontWeight="700"
                  textAlign="left"
                  overflow="ellipsis"
                />
              </View>
            </View>
          </>
        }
      >
        {rows.map((row, rowIndex) => (
          <View
            key={rowIndex}
            style={[styles.row, rowIndex === 0 ? styles.firstRow : styles.otherRow, { width: rowsWidth }]}
          >
            {[0, 1].map((column) => {
              const tile = row[column];
              const slotStyle = [
                styles.slot,
                column === 0 ? styles.leftSlot : styles.rightSlot,
                { height: tileHeight },
              ];
              return tile ? (
                <View key={column} style={slotStyle}>
                  <Tile tile={tile} label={tile.label(t)} onPress={() => bloc.add(new IndexEvent(tile.index))} />
                </View>
              ) : (
                <View key={column} style={slotStyle} />
              );
            })}
          </View>
        ))}
        <TextWidget
          text={t.dashboardRecentActivity}
          textType={TextType.TEXT_MEDIUM}
          color={colors.scrim}
          fontWeight="600"
          insets={{ left: spacing.xxl, top: spacing.sm }}
        />
        <View style={[styles.recent, { height: height * 0.4 }]}>
          <RecentStrip />
        </View>
      </CollapsingHeaderScroll>
    </View>
  );
}

function Tile({ tile, label, onPress }: { tile: DashboardTile; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: colors.tileTint, borderless: false }}
      style={({ pressed }) => [styles.card, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <View style={styles.tileSpace} />
      <View style={styles.tileIcon}>
        <Image
          source={tile.icon}
          resizeMode="contain"
          style={[styles.iconImage, tile.tint ? { tintColor: tile.tint } : null]}
        />
      </View>
      <View style={styles.tileLabel}>
        <TextWidget
          text={label}
          color={TILE_COLOR}
          textType={TextType.TEXT_MEDIUM}
          fontWeight="700"
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
          insets={{ left: spacing.sm, right: spacing.sm, top: spacing.xsPlus }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.primary,
  },
  headerImage: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  headerTitle: { flex: 1, paddingLeft: spacing.lg, paddingRight: spacing.lg },
  row: { flexDirection: 'row', alignSelf: 'center' },
  firstRow: { marginTop: 0, marginBottom: spacing.sm, paddingTop: spacing.lg },
  otherRow: { marginVertical: spacing.xs },
  slot: { flex: 1 },
  leftSlot: { paddingLeft: spacing.xl, paddingRight: spacing.sm },
  rightSlot: { paddingLeft: spacing.sm, paddingRight: spacing.xl },
  card: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.8 },
  tileSpace: { flex: 2 },
  tileIcon: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: '100%', height: '100%' },
  tileLabel: { flex: 4, justifyContent: 'flex-start' },
  recent: { marginLeft: spacing.xl, marginTop: spacing.sm, marginRight: spacing.xs },
});
