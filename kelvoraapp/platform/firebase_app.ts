import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

let options: FirebaseOptions | null = null;
let app: Promise<FirebaseApp> | null = null;

/** Names the default Firebase app's options; the SDK is loaded and the app set up on first use. */
export function initFirebase(given: FirebaseOptions): void {
  options ??= given;
}

/** The default Firebase app. */
export function firebaseApp(): Promise<FirebaseApp> {
  if (!app) {
    const loading = import('firebase/app').then(({ getApp, getApps, initializeApp }) => {
      if (getApps().length > 0) return getApp();
      if (!options) throw new Error('initFirebase was not called');
      return initializeApp(options);
    });
    app = loading;
    // A failed download is tried again on the next use.
    loading.catch(() => {
      if (app === loading) app = null;
    });
  }
  return app;
}
