import { useEffect, useReducer } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../bloc';
import { AppLink } from '../components/app_link';
import { CollapsingHeaderScroll } from '../components/collapsing_header';
import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import { ScreenHeading } from '../components/title_bar';
import { useInsetPadding, useSafeInsets } from '../components/safe_area';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { colors, spacing } from '../theme';
import { headerBackground } from '../navigation_drawer/frame_pages';
import { useDrawerFrame } from '../navigation_drawer/drawer_frame_context';
import { MenuButton } from '../navigation_drawer/frame_bar';
import { appLifecycle } from '../platform/app_lifecycle';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useNavigationContext } from '../navigation/navigator';
import { routeHref } from '../navigation/route_links';
import type { NavigationContext } from '../navigation/navigator_types';
import { Utils } from '../utilities/utils';
import { DashboardBloc } from './dashboard_bloc';
import { prefetchDashboardImages } from './dashboard_images';
import { RecentStrip } from './recent_strip';
import { IndexEvent } from './dashboard_events';
import { IndexState } from './dashboard_states';
import { type DashboardTile, dashboardTiles, TILE_COLOR } from './dashboard_tiles';

// Runs once, when this module is first loaded and before anything is drawn, so merely importing
// the page starts the downloads on the web.
prefetchDashboardImages([headerBackground, ...dashboardTiles.map((tile) => tile.icon)]);

const TOOLBAR_HEIGHT = 56;
const DIMS_TILE = 2;
const TILE_HEIGHT_SHARE = 0.35;
/** Three rows of tiles take at most half the window's height. */
const MAX_TILE_HEIGHT_SHARE = 1 / 6;
/** The rows are never narrower than a small phone, so that a zoomed page keeps room for its labels. */
const MIN_ROWS_WIDTH = 400;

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
  // The reset itself reaches the listener as index -1, which matches no tile, so that run ends
  // here without logging or opening anything.
  if (!tile) return;
  // Awaited so that the event is recorded while the dashboard is still the top screen; the tests
  // check this order.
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
  // Tiles grow from there with their labels.
  const tileHeight = Math.min(width * TILE_HEIGHT_SHARE, height * MAX_TILE_HEIGHT_SHARE);
  const rowsWidth = Math.min(width, Math.max(tileHeight / TILE_HEIGHT_SHARE, MIN_ROWS_WIDTH));

  const menu = <MenuButton key="menu" label={t.drawerOpenMenu} onPress={() => frame?.handleDrawer()} />;
  const title = (
    <View key="title" style={styles.headerTitle}>
      <ScreenHeading text={t.dashboard} documentTitle={null} />
    </View>
  );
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
            <View style={[styles.toolbar, webToolbar, toolbarInsets, { marginTop: top }]}>
              {Platform.OS === 'web' ? [title, menu] : [menu, title]}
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
              const slotStyle = [styles.slot, { minHeight: tileHeight }];
              return tile ? (
                <View key={column} style={slotStyle}>
                  <Tile
                    tile={tile}
                    label={tile.label(t)}
                    height={tileHeight}
                    onPress={() => bloc.add(new IndexEvent(tile.index))}
                  />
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

/** A tile: its icon over its label, which may take more lines and make the tile taller. */
function Tile({ tile, label, height, onPress }: { tile: DashboardTile; label: string; height: number; onPress: () => void }) {
  return (
    <AppLink
      href={routeHref(tile.route)}
      phoneRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: colors.tileTint, borderless: false }}
      style={styles.card}
      testID="dashboard-tile"
    >
      <View style={{ height: height * SPACE_SHARE }} />
      <View style={[styles.tileIcon, { height: height * ICON_SHARE }]}>
        <Image
          source={tile.icon}
          resizeMode="contain"
          style={[styles.iconImage, tile.tint ? { tintColor: tile.tint } : null]}
        />
      </View>
      <View style={[styles.tileLabel, { minHeight: height * LABEL_SHARE }]}>
        <TextWidget
          text={label}
          color={TILE_COLOR}
          textType={TextType.TEXT_MEDIUM}
          fontWeight="700"
          textAlign="center"
          maxLines={0}
          insets={{ left: spacing.sm, right: spacing.sm, top: spacing.xsPlus }}
        />
      </View>
    </AppLink>
  );
}

/** A tile's height shared among the space above the icon, the icon and the label. */
const SPACE_SHARE = 0.2;
const ICON_SHARE = 0.4;
const LABEL_SHARE = 0.4;

// In a browser a tile is never narrower than its longest word (hyphenated
// where the page's language allows): a row that cannot hold two such tiles
// puts them one under the other.
// In a browser the title comes first in the page, drawn right of the menu
// button: it takes the focus when the dashboard shows, and Tab goes on from it
// (or from the page's start) to the menu button, then to the tiles.
const webToolbar = Platform.OS === 'web' ? ({ flexDirection: 'row-reverse' } as const) : null;
const webRow = Platform.OS === 'web' ? ({ flexWrap: 'wrap', rowGap: spacing.md } as const) : null;
const webSlot = Platform.OS === 'web' ? ({ flexBasis: '50%', flexShrink: 1, minWidth: 'min-content' } as unknown as ViewStyle) : null;
const webLabel = Platform.OS === 'web' ? ({ hyphens: 'auto', paddingBottom: spacing.xsPlus } as unknown as ViewStyle) : null;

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
  row: { flexDirection: 'row', alignSelf: 'center', paddingHorizontal: spacing.md, ...webRow },
  firstRow: { marginTop: 0, marginBottom: spacing.sm, paddingTop: spacing.lg },
  otherRow: { marginVertical: spacing.xs },
  // The row's and the slots' paddings: xl at the sides, twice sm between the tiles.
  slot: { flex: 1, paddingHorizontal: spacing.sm, ...webSlot },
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
  tileIcon: { alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: '100%', height: '100%' },
  tileLabel: { flexGrow: 1, justifyContent: 'flex-start', ...webLabel },
  recent: { marginLeft: spacing.xl, marginTop: spacing.sm, marginRight: spacing.xs },
});
