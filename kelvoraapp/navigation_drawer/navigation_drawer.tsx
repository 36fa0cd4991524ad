import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../bloc';
import { DashBoard } from '../dashboard/dashboard';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { ChangeLocationScreen } from '../location_screen/change_location';
import { appLifecycle } from '../platform/app_lifecycle';
import { debugLog, settings } from '../settings';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useBackHandler, useNavigationContext } from '../utilities/navigation';
import { Utils } from '../utilities/utils';
import { DrawerBloc } from './drawer_bloc';
import { hasPage, PageIndex, pageTitle } from './drawer_entries';
import { AppVersionEvent, FirebaseUrlsEvent, IndexEvent } from './drawer_events';
import { type DrawerFrame, DrawerFrameContext } from './drawer_frame_context';
import { DrawerPanel } from './drawer_panel';
import { AppVersionState, IndexState } from './drawer_states';
import { FrameBar } from './frame_bar';
import { PlaceholderPage } from './placeholder_page';

/** What the drawer button may ask of the newsletter page. */
export interface WebPageHandle {
  focusChange(): void;
}

interface ShownPage {
  index: number;
  /** A new key is a new page. */
  key: number;
}

/** The page of an index, made new. */
function framePage(index: number, t: AppLocalizations, _webPageKey: RefObject<WebPageHandle | null>): ReactElement {
  switch (index) {
    case PageIndex.dashboard:
      return <DashBoard />;
    case PageIndex.changeCountry:
      return <ChangeLocationScreen />;
    default:
      return <PlaceholderPage title={pageTitle(index, t) ?? ''} />;
  }
}

/** Registered after the page, so that the frame answers the system back. */
function FrameBack({ onBack }: { onBack: () => boolean }) {
  useBackHandler(onBack);
  return null;
}

/** The main frame: one page at a time, switched from the side drawer. */
export function NavigationDrawer() {
  const bloc = useBloc(() => new DrawerBloc());
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const [page, setPage] = useState<ShownPage>({ index: PageIndex.dashboard, key: 0 });
  const [selectedIndex, setSelectedIndex] = useState<number>(PageIndex.dashboard);
  const [versionText, setVersionText] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const webPageKey = useRef<WebPageHandle | null>(null);

  const _changeWidget = (index: number) => {
    if (index === PageIndex.facebook || index === PageIndex.linkedIn) {
      const url = index === PageIndex.facebook ? settings.facebookUrl : settings.linkedInUrl;
      void Utils.launchUrlInWeb(null, url).finally(() => bloc.add(new IndexEvent(PageIndex.dashboard)));
      return;
    }
    setPage((shown) => ({ index, key: shown.key + 1 }));
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof IndexState) {
      if (!hasPage(state.index) && state.index !== PageIndex.facebook && state.index !== PageIndex.linkedIn) return;
      _changeWidget(state.index);
      setSelectedIndex(state.index);
    } else if (state instanceof AppVersionState) {
      setVersionText(state.version);
    }
  });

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
  const frame: DrawerFrame = { handleDrawer: _handleDrawer };

  const choose = async (index: number, clicked: string) => {
    bloc.add(new IndexEvent(index));
    await FirebaseAnalyser.analytics.logEvent('Navigation_drawer', { clicked });
    setDrawerOpen(false);
  };

  const onBack = (): boolean => {
    if (drawerOpen) setDrawerOpen(false);
    else if (selectedIndex === PageIndex.dashboard) appLifecycle.exitApp();
    else Utils.moveToNext(navigation, false, <NavigationDrawer />);
    return true;
  };

  const title = pageTitle(page.index, t);
  return (
    <DrawerFrameContext value={frame}>
      <View style={styles.frame}>
        {selectedIndex !== PageIndex.dashboard && title !== null ? (
          <FrameBar title={title} menuLabel={t.drawerOpenMenu} onMenu={_handleDrawer} />
        ) : null}
        <View key={`page-${page.key}`} style={styles.page}>
          {framePage(page.index, t, webPageKey)}
        </View>
        <FrameBack key={`back-${page.key}`} onBack={onBack} />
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
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
