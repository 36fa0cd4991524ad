/*
 * Joins the drawer, the title bar and the stack of frame pages around one bloc. User actions
 * become events on the bloc, and its state decides what is drawn. A page request travels from the
 * state's opening through an effect to the stack, and the stack reports the page it shows back as
 * an event, so the selection follows the stack. Refs hold what the stack and a web page hand over,
 * since changing them needs no new render.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../bloc';
import { useAppLocalizations } from '../l10n/app_localizations';
import { framePageKeys, framePageOfScreen, frameScreenName } from '../navigation/paths';
import { appLifecycle } from '../platform/app_lifecycle';
import { debugLog } from '../settings';
import { colors } from '../theme';
import { BackScope, FrameStack, type FramePages, prefetchScreens, RouteView, useBackHandler } from '../navigation/navigator';
import { Utils } from '../utilities/utils';
import { DrawerBloc } from './drawer_bloc';
import { DrawerClosedEvent, DrawerOpenedEvent, EntryChosenEvent, FrameOpenedEvent, FramePageShownEvent } from './drawer_events';
import { type DrawerFrame, DrawerFrameContext, type WebPageHandle } from './drawer_frame_context';
import { DrawerPanel, pageKeyOf } from './drawer_panel';
import { FrameBar } from './frame_bar';
import { framePageOf, type InFramePage, PageIndex, pageTitle } from './frame_pages';

/**
 * Built once for the module, so the stack gets the same array on each render.
 */
const frameScreenNames = framePageKeys.map(frameScreenName);

/** The page of a screen of the frame's stack; its page index and route. */
function pageOfScreen(name: string): { index: PageIndex; page: InFramePage } | null {
  // A name that belongs to no frame page gives null. The check on kind also narrows the type, so
  // callers can read the route.
  const key = framePageOfScreen(name);
  if (!key) return null;
  const index = PageIndex[key];
  const page = framePageOf(index);
  return page?.kind === 'page' ? { index, page } : null;
}

/** The main frame: one page at a time, switched from the side drawer. */
export function NavigationDrawer() {
  const bloc = useBloc(() => new DrawerBloc({ prefetch: prefetchScreens }));
  const { selectedIndex, drawerOpen, versionText, opening } = useBlocState(bloc);
  const t = useAppLocalizations();
  // What the frame's stack and a web page shown in it hand the frame.
  const showPage = useRef<((name: string, onTop: boolean) => void) | null>(null);
  const webPage = useRef<WebPageHandle | null>(null);

  // Runs after the first render, and again only if the bloc is replaced.
  useEffect(() => bloc.add(new FrameOpenedEvent()), [bloc]);

  // The effect compares opening by identity, so asking for the same page twice works because each
  // request is a new object. Outside links have no page key and leave the stack as it is.
  useEffect(() => {
    const key = opening === null ? null : pageKeyOf(opening.index);
    if (opening !== null && key !== null) showPage.current?.(frameScreenName(key), opening.onTop);
  }, [opening]);

  // The event goes first, so a failure in the keyboard or focus step is merely logged and the
  // drawer still opens.
  const openDrawer = () => {
    bloc.add(new DrawerOpenedEvent());
    try {
      if (Platform.OS === 'ios') {
        // Reads the bloc's present state, not the value captured at render, which may be older by
        // the time of the press.
        if (bloc.state.selectedIndex === PageIndex.newsletter) webPage.current?.focusChange();
      } else if (!Utils.isKeyboardVisible()) {
        Utils.hideKeyboard();
      }
    } catch (error) {
      debugLog('drawer: keyboard or focus change failed:', error);
    }
  };
  const frame: DrawerFrame = {
    handleDrawer: openDrawer,
    setWebPage: (handle) => {
      webPage.current = handle;
    },
  };

  // Handles back while the drawer is open, so that one press closes the drawer and leaves the page
  // alone. When it is closed, false passes the press on.
  useBackHandler(
    () => {
      if (!bloc.state.drawerOpen) return false;
      bloc.add(new DrawerClosedEvent());
      return true;
    },
    { modal: true },
  );

  // Back on a drawer page shows the dashboard; on the dashboard it closes the app.
  useBackHandler(() => {
    if (bloc.state.selectedIndex !== PageIndex.dashboard) return false;
    appLifecycle.exitApp();
    return true;
  });

  // Depends on the bloc alone, so the stack keeps the same callbacks when the drawer opens or the
  // selection changes.
  const pages = useMemo<FramePages>(
    () => ({
      render: (name) => {
        const shown = pageOfScreen(name);
        return shown ? <BackScope><RouteView route={shown.page.route} /></BackScope> : null;
      },
      // Runs when the stack shows a page. Besides reporting the index, it stores the function that
      // the opening effect uses to switch pages; without it that effect does nothing.
      shown: (name, show) => {
        const shown = pageOfScreen(name);
        if (shown) bloc.add(new FramePageShownEvent(shown.index));
        showPage.current = show;
      },
      refreshed: [frameScreenName('dashboard')],
    }),
    [bloc],
  );

  // Null on the dashboard, which therefore gets no bar from the frame.
  const title = pageTitle(selectedIndex, t);
  return (
    <DrawerFrameContext value={frame}>
      <View style={styles.frame}>
        {/* Behind the open drawer, which is a modal dialog, the page is hidden from assistive technology. */}
        <View style={styles.page} aria-hidden={drawerOpen} importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}>
          {selectedIndex !== PageIndex.dashboard && title !== null ? <FrameBar title={title} menuLabel={t.drawerOpenMenu} onMenu={openDrawer} /> : null}
          <View style={styles.page}>
            <FrameStack names={frameScreenNames} pages={pages} />
          </View>
        </View>
        <DrawerPanel
          open={drawerOpen}
          selectedIndex={selectedIndex}
          versionText={versionText}
          t={t}
          onChoose={(index, clicked) => bloc.add(new EntryChosenEvent(index, clicked))}
          onClose={() => bloc.add(new DrawerClosedEvent())}
        />
      </View>
    </DrawerFrameContext>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
});
