/*
 * Checks the native analytics client from its public calls down to what reaches the native module.
 * Two fake native modules stand under the real library: one announces the configured apps, the
 * other records event calls in `sent`, while console output is gathered in `logLines`. Both arrays
 * and the app list are reset before a test, and deviceClients then loads fresh modules, so the
 * expected once-only notices do not depend on earlier tests.
 */
import { NativeModules } from 'react-native';

import type { AnalyticsClient } from '../analytics';

// React Native Firebase's own JavaScript runs here; only its two native modules are ours.
const sent: unknown[][] = [];
const nativeAnalytics: { logEvent: (...args: unknown[]) => Promise<void> } = {
  logEvent: (...args) => {
    // Keeps the whole argument list, so an entry in `sent` is a pair of event name and parameters.
    sent.push(args);
    return Promise.resolve();
  },
};
/**
 * Read by getConstants at call time, so a test can reassign it as long as it does so before
 * creating its clients.
 */
let nativeApps: unknown[] = [];
const nativeApp = {
  getConstants: () => ({ NATIVE_FIREBASE_APPS: nativeApps, FIREBASE_RAW_JSON: '{}' }),
  eventsNotifyReady: () => undefined,
  eventsAddListener: () => undefined,
  eventsRemoveListener: () => undefined,
  addListener: () => undefined,
  removeListeners: () => undefined,
};
// The getters return the same fake objects at each access, which lets a test swap a method on
// nativeAnalytics and have the library meet the replacement.
Object.defineProperty(NativeModules, 'NativeRNFBTurboApp', { configurable: true, get: () => nativeApp });
Object.defineProperty(NativeModules, 'NativeRNFBTurboAnalytics', { configurable: true, get: () => nativeAnalytics });

// The app made from the Google service files, as the native side announces it.
const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]' },
  options: { appId: '1:1:ios:1', apiKey: 'test-key', projectId: 'kelvora-test', messagingSenderId: '1' },
};

let logLines: string[];

/**
 * Clients made by a fresh copy of the module (and of the library), its
 * settings saying whether the service files were given.
 */
function deviceClients(nativeAnalyticsEnabled: boolean, count = 1): AnalyticsClient[] {
  const clients: AnalyticsClient[] = [];
  // Settings and client must come from the same isolated registry: the flag is set on the settings
  // object that this copy of the client module sees, not on one imported at the top of the test.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { settings } = require('../../settings') as typeof import('../../settings');
    settings.nativeAnalyticsEnabled = nativeAnalyticsEnabled;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { firebaseAnalyticsClient } = require('../analytics_device') as typeof import('../analytics_device');
    for (let i = 0; i < count; i++) {
      const client = firebaseAnalyticsClient();
      // A null client is skipped here and then caught by the length check below, so the tests can
      // destructure the result without null checks.
      if (client) clients.push(client);
    }
  });
  expect(clients).toHaveLength(count);
  return clients;
}

beforeEach(() => {
  // Emptied in place, because the fake logEvent holds on to this very array.
  sent.length = 0;
  nativeApps = [DEFAULT_APP];
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});

describe('the native analytics client without the Google service files', () => {
  it('reports nothing and says once why', async () => {
    // Two clients from one module copy: a single log line after three calls shows that the notice
    // is shared between them rather than given once per client.
    const [client, again] = deviceClients(false, 2);
    await client.setCurrentScreen('Dashboard');
    await client.logEvent('Dashboard', { clicked: 'Quick Track' });
    await again.logEvent('About Us', { Back_button_Clicked: 'back' });
    expect(sent).toEqual([]);
    expect(logLines).toEqual([expect.stringMatching(/^analytics: off, the build was made without the Google service files/)]);
  });
});

describe('the native analytics client with the Google service files', () => {
  it('sends screen views with the name as given, and events with Firebase names and the values as given', async () => {
    const [client] = deviceClients(true);
    await client.setCurrentScreen('Main screen ');
    await client.logEvent('About Us', { Back_button_Clicked: 'clicked_Developed By: Brightquill ' });
    await client.logEvent('Currency History', { 'Currency History': 'CurrencyValue count: 3 ' });
    await client.logEvent("Calculateurd'émissions", { 'in app browser start': 'loading started' });
    // Spaces become underscores in event names and parameter keys, the apostrophe is dropped and é
    // turns into e. Values and screen names pass through unchanged, trailing spaces included.
    expect(sent).toEqual([
      ['screen_view', { screen_name: 'Main screen ', screen_class: 'Main screen ' }],
      ['About_Us', { Back_button_Clicked: 'clicked_Developed By: Brightquill ' }],
      ['Currency_History', { Currency_History: 'CurrencyValue count: 3 ' }],
      ['Calculateurdemissions', { in_app_browser_start: 'loading started' }],
    ]);
    expect(logLines).toEqual([]);
  });

  it('sends nothing for an event with no name left, and leaves out parameters Firebase would not take', async () => {
    const [client] = deviceClients(true);
    await client.logEvent('¿?', { clicked: 'x' });
    // The casts get past the string type to try odd values: the number 3 is sent as a number, the
    // undefined value is left out, and '!!' has no usable character for a key.
    await client.logEvent('Dashboard', { clicked: 'Quick Track', '!!': 'gone', count: 3 as unknown as string, none: undefined as unknown as string });
    expect(sent).toEqual([['Dashboard', { clicked: 'Quick Track', count: 3 }]]);
    expect(logLines).toEqual([
      'analytics: event dropped, no name left of "¿?"',
      'analytics: parameter left out of Dashboard "!!"',
      'analytics: parameter left out of Dashboard "none"',
    ]);
  });

  it('is off, saying so once, when the native side created no default app', async () => {
    // Overrides the app list from beforeEach, and must come before deviceClients loads the
    // library.
    nativeApps = [];
    const [client] = deviceClients(true);
    await client.logEvent('Dashboard', { clicked: 'Quick Track' });
    await client.setCurrentScreen('Dashboard');
    expect(sent).toEqual([]);
    expect(logLines).toEqual([expect.stringMatching(/^analytics: off, native Firebase is not set up: No Firebase App '\[DEFAULT\]'/)]);
  });

  it('resolves and logs when the library throws', async () => {
    const working = nativeAnalytics.logEvent;
    // Throws synchronously instead of returning a rejected promise, so the client has to guard the
    // call itself as well as its result.
    nativeAnalytics.logEvent = () => {
      throw new Error('native module gone');
    };
    try {
      const [client] = deviceClients(true);
      await expect(client.logEvent('Dashboard', { clicked: 'Quick Track' })).resolves.toBeUndefined();
      await expect(client.setCurrentScreen('Dashboard')).resolves.toBeUndefined();
      // One line per failed report, unlike the switched-off cases, where the reason is logged
      // once.
      expect(logLines).toEqual(['analytics: report dropped: native module gone', 'analytics: report dropped: native module gone']);
    } finally {
      // The fake is shared by the whole file, so it is put back even when an expectation fails.
      nativeAnalytics.logEvent = working;
    }
  });
});
