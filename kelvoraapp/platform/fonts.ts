import { useFonts } from 'expo-font';

import { debugLog } from '../settings';
import { typography } from '../theme';

// The app's family is served by Lato (SIL Open Font License) until the licensed
// files are supplied; see assets/fonts/Lato-OFL.txt.
const appFonts = {
  [typography.fontFamily]: require('../assets/fonts/Lato-Regular.ttf'),
  [typography.fontFamilyBold]: require('../assets/fonts/Lato-Bold.ttf'),
};

/** True once the app's fonts are registered (or failed to load: the system font stands in). */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  if (error) debugLog('fonts: not loaded:', error);
  return loaded || error !== null;
}
