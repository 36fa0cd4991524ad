import type { Analytics } from 'firebase/analytics';

import { debugLog, settings } from '../settings';
import type { AnalyticsClient } from './analytics';
import { firebaseEvent } from './analytics_names';
import { firebaseApp } from './firebase_app';

/**
 * The Firebase Analytics client of the default Firebase app, or null when
 * the build names no analytics stream. Event and parameter names are mapped
 * as on the phones, so one report covers every platform. Reports made where
 * the browser does not support analytics are dropped.
 */
export function firebaseAnalyticsClient(): AnalyticsClient | null {
  const { measurementId, appId } = settings.firebase.web;
  if (!measurementId || !appId) return null;
  type AnalyticsSdk = typeof import('firebase/analytics');
  let analytics: Promise<{ sdk: AnalyticsSdk; client: Analytics } | null> | null = null;
  // The SDK's analytics part is loaded with the first report, off the start path.
  const ready = () =>
    (analytics ??= import('firebase/analytics')
      .then(async (sdk) => ((await sdk.isSupported()) ? { sdk, client: sdk.getAnalytics(await firebaseApp()) } : null))
      .catch((error: unknown) => {
        debugLog('analytics: not supported here:', error);
        return null;
      }));
  return {
    setCurrentScreen: async (screenName) => {
      const a = await ready();
      if (a) a.sdk.logEvent(a.client, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
    },
    logEvent: async (name, parameters) => {
      const event = firebaseEvent(name, parameters);
      const a = event && (await ready());
      if (event && a) a.sdk.logEvent(a.client, event.name, event.parameters);
    },
  };
}
