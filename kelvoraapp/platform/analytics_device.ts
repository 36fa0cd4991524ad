import { debugLog, settings } from '../settings';
import type { AnalyticsClient } from './analytics';
import { firebaseEvent, type FirebaseParameters } from './analytics_names';

type NativeAnalytics = typeof import('@react-native-firebase/analytics');

const off: AnalyticsClient = {
  setCurrentScreen: async () => undefined,
  logEvent: async () => undefined,
};

let offReasonLogged = false;

function analyticsOff(reason: string, error?: unknown): AnalyticsClient {
  if (!offReasonLogged) debugLog(`analytics: off, ${reason}`, ...(error === undefined ? [] : [error]));
  offReasonLogged = true;
  return off;
}

/**
 * React Native Firebase analytics in a build made with the Google service
 * files; otherwise a client that reports nothing. The library's logEvent
 * hands its native promise to nobody, so every name is made valid first and
 * its synchronous throws are caught here.
 */
export function firebaseAnalyticsClient(): AnalyticsClient | null {
  if (!settings.nativeAnalyticsEnabled) {
    return analyticsOff('the build was made without the Google service files (KELVORA_GOOGLE_SERVICES_JSON, KELVORA_GOOGLE_SERVICE_INFO_PLIST)');
  }
  let native: NativeAnalytics;
  let instance: ReturnType<NativeAnalytics['getAnalytics']>;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    native = require('@react-native-firebase/analytics') as NativeAnalytics;
    instance = native.getAnalytics();
  } catch (error) {
    return analyticsOff('native Firebase is not set up:', error);
  }
  const send = (name: string, parameters: FirebaseParameters) => {
    try {
      native.logEvent(instance, name, parameters);
    } catch (error) {
      debugLog('analytics: report dropped:', error);
    }
  };
  return {
    // Screen names are values: sent as they are.
    setCurrentScreen: async (screenName) => send('screen_view', { screen_name: screenName, screen_class: screenName }),
    logEvent: async (name, parameters) => {
      const event = firebaseEvent(name, parameters);
      if (event) send(event.name, event.parameters);
    },
  };
}
