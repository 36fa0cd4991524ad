import { type Analytics, getAnalytics, isSupported, logEvent } from 'firebase/analytics';

import { debugLog, settings } from '../settings';
import type { AnalyticsClient } from './analytics';
import { firebaseApp } from './firebase_app';

/**
 * The Firebase Analytics client of the default Firebase app, or null when
 * the build names no analytics stream. Reports made where the browser does
 * not support analytics are dropped.
 */
export function firebaseAnalyticsClient(): AnalyticsClient | null {
  const { measurementId, appId } = settings.firebase.web;
  if (!measurementId || !appId) return null;
  let analytics: Promise<Analytics | null> | null = null;
  const ready = () =>
    (analytics ??= isSupported().then(
      (supported) => (supported ? getAnalytics(firebaseApp()) : null),
      (error: unknown) => {
        debugLog('analytics: not supported here:', error);
        return null;
      },
    ));
  return {
    setCurrentScreen: async (screenName) => {
      const a = await ready();
      if (a) logEvent(a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    },
    logEvent: async (name, parameters) => {
      const a = await ready();
      if (a) logEvent(a, name, parameters);
    },
  };
}
