import { useEffect } from 'react';

import { debugLog } from '../settings';
import { typography } from '../theme';

// The web build takes the WOFF2 files of the same Latin subsets (see fonts.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- font assets, which the rule's list of asset types lacks */
const appFonts: Record<string, string> = {
  [typography.fontFamily]: require('../assets/fonts/Lato-Regular.woff2'),
  [typography.fontFamilyBold]: require('../assets/fonts/Lato-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

let loading: Promise<void> | null = null;

/**
 * Starts loading the app's fonts once, through the browser's own font
 * loading. Text drawn before they arrive shows in the system font, never invisible.
 */
function loadAppFonts(): Promise<void> {
  loading ??= Promise.all(
    Object.entries(appFonts).map(async ([family, uri]) => {
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
      (document.fonts as FontFaceSet & { add(font: FontFace): void }).add(face);
      await face.load();
    }),
  )
    .then(() => undefined)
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
