import { useFonts } from 'expo-font';

import { debugLog } from '../settings';

// "ProximaNova" is served by Lato (SIL Open Font License) until the licensed
// files are supplied; see assets/fonts/Lato-OFL.txt.
const appFonts = {
  ProximaNova: require('../assets/fonts/Lato-Regular.ttf'),
  'ProximaNova-Bold': require('../assets/fonts/Lato-Bold.ttf'),
};

/** True once the app's fonts are registered (or failed to load: the system font stands in). */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  if (error) debugLog('fonts: not loaded:', error);
  return loaded || error !== null;
}
