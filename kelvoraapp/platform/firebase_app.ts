import type { FirebaseOptions } from 'firebase/app';

import { onceUntilFailed } from '../utilities/once_until_failed';

let options: FirebaseOptions | null = null;

/** Names the default Firebase app's options; the SDK is loaded and the app set up on first use. */
export function initFirebase(given: FirebaseOptions): void {
  options ??= given;
}

/** The default Firebase app; a failed download is tried again on the next use. */
export const firebaseApp = onceUntilFailed(() =>
  import('firebase/app').then(({ getApp, getApps, initializeApp }) => {
    if (getApps().length > 0) return getApp();
    if (!options) throw new Error('initFirebase was not called');
    return initializeApp(options);
  }),
);
