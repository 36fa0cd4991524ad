import { type FirebaseApp, type FirebaseOptions, getApp, getApps, initializeApp } from 'firebase/app';

/** Initialises the default Firebase app once; later calls return it. */
export function initFirebase(options: FirebaseOptions): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(options);
}

export function firebaseApp(): FirebaseApp {
  return getApp();
}
