import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { createBlocContext, useBloc } from '../bloc';
import { LottieAnimation } from '../components/lottie_animation';
import { CheckCountriesVersion, CountriesBloc } from '../countriesbloc';
import { readChosenCountry } from '../location_screen/country_choice';
import { openStartFrame } from '../navigation/main_frame';
import { route } from '../navigation/routes';
import { debugLog } from '../settings';
import { prefetchScreens, useIsFocused, useNavigationContext } from '../navigation/navigator';
import type { NavigationContext } from '../navigation/navigator_types';
import { Utils } from '../utilities/utils';
import { colors } from '../theme';
import { hasFirstPaintSplash, leaveFirstPaintSplash, remainingSplashMs, splashDelayOn } from './first_paint_splash';

export const startAnimation = require('../assets/splashscreen.json');

/** The splash's countries processor, for the screens below it. */
const SplashCountriesBloc = createBlocContext<CountriesBloc>('CountriesBloc');

/** Under the page's own splash drawing, the next screen is drawn this much ahead of the splash's end. */
const DRAW_AHEAD_MS = 800;

/** How long the splash shows here (see splashDelayOn). */
export function splashDelayMs(os: string = Platform.OS): number {
  return splashDelayOn(os);
}

/** Opens the main frame when a country is stored, else the country detection. */
async function appNavigation(context: NavigationContext): Promise<void> {
  // A key without its index counts as no country.
  const chosen = await readChosenCountry();
  if (chosen) openStartFrame(context);
  else Utils.moveToNext(context, false, route('location'));
}

export interface SplashScreenProps {
  createCountriesBloc?: () => CountriesBloc;
}

export function SplashScreen({ createCountriesBloc = () => new CountriesBloc() }: SplashScreenProps) {
  const context = useNavigationContext();
  const bloc = useBloc(createCountriesBloc);
  const { width, height } = useWindowDimensions();
  // The page plays the animation itself (the web); the player would only draw it again underneath.
  const [painted] = useState(hasFirstPaintSplash);
  const onTop = useIsFocused();

  // Covered by the next screen, or replaced by it in the same commit (before that commit is painted); the drawing stays to the splash's end.
  useLayoutEffect(() => {
    if (!painted) return undefined;
    const leave = () => leaveFirstPaintSplash(splashDelayMs());
    if (!onTop) leave();
    return leave;
  }, [painted, onTop]);

  useEffect(() => {
    // Refreshes the cached country list in the background; routing does not wait.
    bloc.add(new CheckCountriesVersion());
    // The next screen's code, fetched during the delay: the main frame with a stored country, else the country detection.
    readChosenCountry().then(
      (chosen) => prefetchScreens(chosen ? ['mainFrame', 'dashboard'] : ['location']),
      () => prefetchScreens(['mainFrame', 'dashboard', 'location']),
    );
    const timer = setTimeout(() => {
      appNavigation(context).catch((error: unknown) => debugLog('splash: routing failed:', error));
    }, Math.max(0, remainingSplashMs(splashDelayMs()) - (painted ? DRAW_AHEAD_MS : 0)));
    return () => clearTimeout(timer);
  }, [bloc, context, painted]);

  return (
    <SplashCountriesBloc.Provider bloc={bloc}>
      <View style={styles.page} testID="splash-screen">
        {painted ? null : <LottieAnimation source={startAnimation} style={{ width, height }} resizeMode="cover" />}
      </View>
    </SplashCountriesBloc.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.splashBackground },
});
