import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../bloc';
import { useAppLocalizations } from '../l10n/app_localizations';
import { type FramePageKey, framePageKeys, framePageOfScreen, frameScreenName } from '../navigation/paths';
import { appLifecycle } from '../platform/app_lifecycle';
import { debugLog } from '../settings';
import { colors } from '../theme';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { BackScope, FrameStack, type FramePages, prefetchScreens, RouteView, useBackHandler } from '../navigation/navigator';
import { Utils } from '../utilities/utils';
import { DrawerBloc } from './drawer_bloc';
import { AppVersionEvent, FirebaseUrlsEvent, IndexEvent } from './drawer_events';
import { type DrawerFrame, DrawerFrameContext, type WebPageHandle } from './drawer_frame_context';
import { DrawerPanel } from './drawer_panel';
import { AppVersionState, IndexState } from './drawer_states';
import { FrameBar } from './frame_bar';
import { framePageOf, type InFramePage, PageIndex, pageTitle } from './frame_pages';

const pageKeyOf = (index: PageIndex): FramePageKey | null => framePageKeys.find((key) => PageIndex[key] === index) ?? null;

const frameScreenNames = framePageKeys.map(frameScreenName);

/** The page of a screen of the frame's stack; its page index and route. */
function pageOfScreen(name: string): { index: PageIndex; page: InFramePage } | null {
  const key = framePageOfScreen(name);
  if (!key) return null;
  const index = PageIndex[key];
  const page = framePageOf(index);
  return page?.kind === 'page' ? { index, page } : null;
}

/** The other screens' code loads once the frame has settled. */
const PREFETCH_DELAY_MS = 1500;

/** The main frame: one page at a time, switched from the side drawer. */
export function NavigationDrawer() {
  const bloc = useBloc(() => new DrawerBloc());
  const t = useAppLocalizations();
  const [selectedIndex, setSelectedIndex] = useState<PageIndex>(PageIndex.dashboard);
  const showPage = useRef<((name: string, onTop: boolean) => void) | null>(null);
  const [versionText, setVersionText] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const webPageKey = useRef<WebPageHandle | null>(null);

  const _changeWidget = (index: PageIndex) => {
    const target = framePageOf(index);
    if (target?.kind === 'link') {
      void Utils.launchUrlInWeb(null, target.url()).finally(() => bloc.add(new IndexEvent(PageIndex.dashboard)));
      return;
    }
    const key = pageKeyOf(index);
    // A drawer page lies on the dashboard and takes the place of the one shown before it.
    if (key) showPage.current?.(frameScreenName(key), selectedIndex === PageIndex.dashboard);
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof IndexState) {
      const index = state.index;
      if (framePageOf(index) === null) return;
      _changeWidget(index as PageIndex);
    } else if (state instanceof AppVersionState) {
      setVersionText(state.version);
    }
  });

  useEffect(() => {
    const timer = setTimeout(() => prefetchScreens(), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    bloc.add(new FirebaseUrlsEvent(true));
    bloc.add(new AppVersionEvent(''));
  }, [bloc]);

  const _handleDrawer = () => {
    setDrawerOpen(true);
    try {
      if (Platform.OS === 'ios') {
        if (selectedIndex === PageIndex.newsletter) webPageKey.current?.focusChange();
      } else if (!Utils.isKeyboardVisible()) {
        Utils.hideKeyboard();
      }
    } catch (error) {
      debugLog('drawer: keyboard or focus change failed:', error);
    }
  };
  const frame: DrawerFrame = {
    handleDrawer: _handleDrawer,
    setWebPage: (handle) => {
      webPageKey.current = handle;
    },
  };

  const choose = async (index: number, clicked: string) => {
    bloc.add(new IndexEvent(index));
    await FirebaseAnalyser.analytics.logEvent('Navigation_drawer', { clicked });
    setDrawerOpen(false);
  };

  useBackHandler(
    () => {
      if (!drawerOpen) return false;
      setDrawerOpen(false);
      return true;
    },
    { modal: true },
  );

  // Back on a drawer page shows the dashboard; on the dashboard it closes the app.
  useBackHandler(() => {
    if (selectedIndex !== PageIndex.dashboard) return false;
    appLifecycle.exitApp();
    return true;
  });

  const pages = useMemo<FramePages>(
    () => ({
      render: (name) => {
        const shown = pageOfScreen(name);
        return shown ? <BackScope><RouteView route={shown.page.route} /></BackScope> : null;
      },
      shown: (name, show) => {
        const shown = pageOfScreen(name);
        if (shown) setSelectedIndex(shown.index);
        showPage.current = show;
      },
      refreshed: [frameScreenName('dashboard')],
    }),
    [],
  );

  const title = pageTitle(selectedIndex, t);
  return (
    <DrawerFrameContext value={frame}>
      <View style={styles.frame}>
        {/* Behind the open drawer, which is a modal dialog, the page is hidden from assistive technology. */}
        <View style={styles.page} aria-hidden={drawerOpen} importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}>
          {selectedIndex !== PageIndex.dashboard && title !== null ? (
            <FrameBar title={title} menuLabel={t.drawerOpenMenu} onMenu={_handleDrawer} />
          ) : null}
          <View style={styles.page}>
            <FrameStack names={frameScreenNames} pages={pages} />
          </View>
        </View>
        <DrawerPanel
          open={drawerOpen}
          selectedIndex={selectedIndex}
          versionText={versionText}
          t={t}
          onChoose={(index, clicked) => void choose(index, clicked)}
          onClose={() => setDrawerOpen(false)}
        />
      </View>
    </DrawerFrameContext>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
});
