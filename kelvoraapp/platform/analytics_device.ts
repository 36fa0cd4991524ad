import { Platform } from 'react-native';

import { debugLog, settings } from '../settings';
import type { AnalyticsClient } from './analytics';

type NativeAnalytics = typeof import('@react-native-firebase/analytics');

/**
 * React Native Firebase analytics, or null when the build has no Firebase
 * project for this platform or no native Firebase module.
 */
export function firebaseAnalyticsClient(): AnalyticsClient | null {
  const options = Platform.OS === 'ios' ? settings.firebase.ios : settings.firebase.android;
  if (!options.appId) return null;
  let native: NativeAnalytics;
  let instance: ReturnType<NativeAnalytics['getAnalytics']>;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    native = require('@react-native-firebase/analytics') as NativeAnalytics;
    instance = native.getAnalytics();
  } catch (error) {
    debugLog('analytics: native Firebase unavailable:', error);
    return null;
  }
  return {
    setCurrentScreen: (screenName) => native.logScreenView(instance, { screen_name: screenName }),
    logEvent: async (name, parameters) => {
      await native.logEvent(instance, name, parameters);
    },
  };
}
