import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { LottieAnimation } from '../components/lottie_animation';
import { OverlayHost } from '../components/overlay_host';
import { SafeAreaRoot } from '../components/safe_area';
import { HistoryNotice } from '../db_utils/history_notice';
import {
  AppLocalizationsContext,
  isLanguageLoaded,
  isSupportedLanguage,
  languageCodeOf,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '../l10n/app_localizations';
import { appColumnStyle, installAppColumn } from '../platform/app_column';
import { useAppFontsReady } from '../platform/fonts';
import { useDocumentLanguage } from '../platform/document_language';
import { deviceLocalization } from '../platform/localization';
import { lockPortrait } from '../platform/orientation';
import { preferences } from '../platform/preferences';
import { debugLog } from '../settings';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { type Route, route } from '../navigation/routes';
import { Navigator, preloadScreen } from '../navigation/navigator';
import { LANGUAGE_CODE_KEY, registerLanguageSwitch, setAppLocale } from './app_language';
import { hasFirstPaintSplash } from './first_paint_splash';
import { startAnimation } from './splash_screen';
// In the first download, so the first screen after the splash waits for no chunk.
import '../navigation_drawer/navigation_drawer';
import '../dashboard/dashboard';
import { colors } from '../theme';


/**
 * The start-up language: the stored "language code", else the device's
 * first language when the app speaks it, else English. Writes nothing.
 */
export async function getLanguage(): Promise<string> {
  const stored = await preferences.getString(LANGUAGE_CODE_KEY);
  // A stored code the app cannot show counts as none.
  if (stored !== null && isSupportedLanguage(languageCodeOf(stored))) return languageCodeOf(stored);
  const device = languageCodeOf(deviceLocalization.preferredLanguageCodes()[0] ?? '');
  return isSupportedLanguage(device) ? device : 'en';
}

interface RootState {
  myLocale: string | null;
  changeLanguage(locale: string): void;
}

// A wide desktop window lays the app out as a column (the web build only).
installAppColumn();

/** The app's column on the brand backdrop: the whole screen on phones and tablets. */
function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop} testID="app-backdrop">
      <View style={[styles.column, appColumnStyle]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/** The device's insets and the status bar, set once for the start animation and the app alike. */
function DeviceFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaRoot>
      {/* Light icons on the navy bars and the navy splash. */}
      <StatusBar style="light" />
      {children}
    </SafeAreaRoot>
  );
}

/** The start animation alone, filling the screen. */
function StartAnimation() {
  const { width, height } = useWindowDimensions();
  // Under the page's own drawing of the first frame (the web) it would play unseen.
  const [painted] = useState(hasFirstPaintSplash);
  return (
    <View style={styles.start} testID="start-animation">
      {painted ? null : <LottieAnimation source={startAnimation} style={{ width, height }} resizeMode="cover" />}
    </View>
  );
}

export interface MyAppProps {
  /** The first screen; the splash screen unless a test says otherwise. */
  home?: Route;
}

export function MyApp({ home }: MyAppProps) {
  const [myLocale, setMyLocale] = useState<string | null>(null);
  const fontsReady = useAppFontsReady();
  const [firstScreen] = useState<Route>(() => home ?? route('splash'));
  // A screen that has to load while it is shown appears late (React holds a
  // revealed Suspense boundary back); the first one is loaded before it shows.
  const [firstScreenLoaded, setFirstScreenLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    preloadScreen(firstScreen)
      .catch((error: unknown) => debugLog('start-up: the first screen did not load ahead:', error))
      .finally(() => {
        if (live) setFirstScreenLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [firstScreen]);

  useEffect(() => {
    let live = true;
    getLanguage()
      .then((locale) =>
        // Texts that cannot be loaded (a browser offline before their first download) leave English.
        loadAppLocalizations(locale).then(
          () => locale,
          (error: unknown) => {
            debugLog('start-up: texts not loaded:', locale, error);
            return 'en';
          },
        ),
      )
      .then(
        (locale) => {
          if (live) setMyLocale((current) => current ?? locale);
        },
        (error: unknown) => debugLog('start-up: language not resolved:', error),
      );
    void lockPortrait().catch((error: unknown) => debugLog('start-up: orientation not locked:', error));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    void FirebaseAnalyser.analytics.setCurrentScreen('Main screen ');
  });

  const root = useMemo<RootState>(
    () => ({
      myLocale,
      changeLanguage: (locale) => {
        const code = languageCodeOf(locale);
        if (!isSupportedLanguage(code)) debugLog('changeLanguage: unsupported locale', locale);
        else if (isLanguageLoaded(code)) setMyLocale(code);
        else {
          loadAppLocalizations(code).then(
            () => setMyLocale(code),
            (error: unknown) => debugLog('changeLanguage: texts not loaded:', code, error),
          );
        }
      },
    }),
    [myLocale],
  );
  useEffect(() => registerLanguageSwitch(root.changeLanguage), [root]);
  useDocumentLanguage(myLocale);

  const catalogue = useMemo(() => (myLocale ? lookupAppLocalizations(myLocale) : null), [myLocale]);

  if (!catalogue || !fontsReady || !firstScreenLoaded) {
    return (
      <DeviceFrame>
        <AppColumn>
          <StartAnimation />
        </AppColumn>
      </DeviceFrame>
    );
  }
  return (
    <DeviceFrame>
      <AppLocalizationsContext value={catalogue}>
        <AppColumn>
          <View style={styles.app}>
            <Navigator initialScreen={firstScreen} linking />
            <OverlayHost />
            <HistoryNotice />
          </View>
        </AppColumn>
      </AppLocalizationsContext>
    </DeviceFrame>
  );
}

/** Sets the app's language and redraws every screen in it. */
MyApp.setLocale = setAppLocale;

const styles = StyleSheet.create({
  start: { flex: 1, backgroundColor: colors.splashBackground },
  app: { flex: 1, backgroundColor: colors.background },
  backdrop: { flex: 1, backgroundColor: colors.appBackdrop },
  column: { flex: 1 },
});
