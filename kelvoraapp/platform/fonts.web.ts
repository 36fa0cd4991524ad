import { useEffect } from 'react';

import { debugLog } from '../settings';
import { typography } from '../theme';

// The web build takes the WOFF2 files of the same Latin subsets (see fonts.ts).
const files = {
  regular: require('../assets/fonts/Lato-Regular.woff2'),
  bold: require('../assets/fonts/Lato-Bold.woff2'),
};

let loading: Promise<void> | null = null;

/**
 * Starts loading the app's fonts once (the font loader too is loaded on first
 * use). Text drawn before they arrive shows in the system font, never invisible.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= import('expo-font')
    .then(({ FontDisplay, loadAsync }) =>
      loadAsync({
        [typography.fontFamily]: { uri: files.regular, display: FontDisplay.SWAP },
        [typography.fontFamilyBold]: { uri: files.bold, display: FontDisplay.SWAP },
      }),
    )
    .catch((error: unknown) => debugLog('fonts: not loaded:', error));
  return loading;
}

/**
 * Always true on the web: nothing waits for the fonts (the splash draws no
 * text, and the system font stands in for the moment they take).
 */
export function useAppFontsReady(): boolean {
  useEffect(() => {
    void loadAppFonts();
  }, []);
  return true;
}
