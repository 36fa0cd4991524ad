import { useEffect } from 'react';

import { debugLog } from '../settings';
import { typography } from '../theme';

// The web build takes the WOFF2 files of the same Latin subsets (see fonts.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- font assets, which the rule's list of asset types lacks */
const appFonts = {
  [typography.fontFamily]: require('../assets/fonts/Lato-Regular.woff2'),
  [typography.fontFamilyBold]: require('../assets/fonts/Lato-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

let loading: Promise<void> | null = null;

/**
 * Starts loading the app's fonts once (the font loader too is loaded on first
 * use). Text drawn before they arrive shows in the system font, never invisible.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= import('expo-font')
    .then(({ FontDisplay, loadAsync }) =>
      loadAsync(
        Object.fromEntries(Object.entries(appFonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }])),
      ),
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
