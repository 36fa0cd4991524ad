import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { DrawerPanel } from '../../navigation_drawer/drawer_panel';
import { FrameBar } from '../../navigation_drawer/frame_bar';
import { hideSnackBar, OverlayHost, showAlert, showSnackBar } from '../overlay_host';
import { insetPadding } from '../safe_area';
import { TitleBar } from '../title_bar';

// A phone with a notch and a home indicator.
const phone: EdgeInsets = { top: 47, bottom: 34, left: 0, right: 0 };
const none: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

function onScreen(ui: ReactElement, insets: EdgeInsets) {
  return render(<SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>{ui}</SafeAreaProvider>);
}

describe('the bars at the top of a page', () => {
  const bars: [string, ReactElement, string][] = [
    ['title bar', <TitleBar key="t" title="Quote" onBack={() => undefined} />, 'title-bar'],
    ['frame bar', <FrameBar key="f" title="News" menuLabel="Menu" onMenu={() => undefined} />, 'frame-bar'],
  ];

  it.each(bars)('the %s reaches under the status bar and keeps its content below it', async (_, bar, testID) => {
    await onScreen(bar, phone);
    // The 56-high row starts below the 47 of the status bar and the notch.
    expect(screen.getByTestId(testID)).toHaveStyle({ paddingTop: 47, height: 56 + 47 });
  });

  it.each(bars)('the %s is 56 high with nothing above it without insets (the web)', async (_, bar, testID) => {
    await onScreen(bar, none);
    expect(screen.getByTestId(testID)).toHaveStyle({ paddingTop: 0, height: 56 });
  });

  it('the title bar keeps its side padding clear of side insets', async () => {
    await onScreen(<TitleBar title="Quote" />, { ...phone, left: 20, right: 30 });
    expect(screen.getByTestId('title-bar')).toHaveStyle({ paddingLeft: 8 + 20, paddingRight: 8 + 30 });
  });
});

describe('the drawer', () => {
  it('keeps its logo below the status bar and its last row above the home indicator', async () => {
    const t = lookupAppLocalizations('en');
    await onScreen(<DrawerPanel open selectedIndex={0} versionText="1.0" t={t} onChoose={() => undefined} onClose={() => undefined} />, phone);
    expect(screen.getByTestId('drawer-header')).toHaveStyle({ paddingTop: 47, height: 200 + 47 });
    expect(screen.getByTestId('drawer-version')).toBeOnTheScreen();
    const scroll = screen.getByTestId('drawer-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ paddingBottom: 34 });
  });
});

describe('the overlays', () => {
  afterEach(() => act(() => hideSnackBar()));

  it.each([
    ['a phone', phone, 34],
    ['the web', none, 0],
  ])('the snack bar sits above the home indicator on %s', async (_, insets, bottom) => {
    await onScreen(<OverlayHost />, insets);
    await act(() => showSnackBar('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByTestId('snack-bar-layer')).toHaveStyle({ paddingBottom: bottom });
  });

  it('an alert keeps clear of the status bar and the home indicator', async () => {
    await onScreen(<OverlayHost />, phone);
    await act(() => void showAlert('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-barrier')).toHaveStyle({ paddingTop: 48 + 47, paddingBottom: 48 + 34, paddingLeft: 48 });
  });
});

describe('insetPadding', () => {
  it.each([
    ['its own padding', { padding: 10 }, { paddingTop: 57, paddingBottom: 44 }],
    ['the axis padding before the overall one', { padding: 10, paddingVertical: 4 }, { paddingTop: 51, paddingBottom: 38 }],
    ['the side padding before the axis one', { paddingVertical: 4, paddingTop: 2 }, { paddingTop: 49, paddingBottom: 38 }],
    ['no padding', {}, { paddingTop: 47, paddingBottom: 34 }],
  ])('adds the insets to %s', (_, style, padded) => {
    expect(insetPadding(style, phone, ['top', 'bottom'])).toEqual(padded);
  });

  it('leaves the edges it was not asked for alone', () => {
    expect(insetPadding({ padding: 10 }, phone, ['bottom'])).toEqual({ paddingBottom: 44 });
  });
});
