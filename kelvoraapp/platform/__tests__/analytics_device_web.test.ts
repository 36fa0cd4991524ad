/*
 * Checks the browser client against a mocked Firebase SDK that records event names and parameters
 * in mockSdk. Settings and mock state are set before a client is created, and the tests then
 * compare what was recorded.
 */
import { settings } from '../../settings';
import { firebaseAnalyticsClient } from '../analytics_device.web';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables whose
 * names start with `mock`. The functions read this object when called, so changes made by a test
 * take effect.
 */
const mockSdk = { supported: true, sent: [] as unknown[][] };

// The Firebase JS SDK's analytics part, as far as the client calls it.
jest.mock('firebase/analytics', () => ({
  isSupported: async () => mockSdk.supported,
  getAnalytics: () => ({ app: '[DEFAULT]' }),
  logEvent: (_analytics: unknown, name: string, parameters: unknown) => mockSdk.sent.push([name, parameters]),
}));
jest.mock('../firebase_app', () => ({ firebaseApp: () => ({ name: '[DEFAULT]' }) }));

describe('the web analytics client', () => {
  beforeEach(() => {
    mockSdk.sent = [];
    mockSdk.supported = true;
    settings.firebase.web = { ...settings.firebase.web, appId: '1:1:web:1', measurementId: 'G-TEST' };
  });

  it('is null without an analytics stream', () => {
    settings.firebase.web = { ...settings.firebase.web, measurementId: '' };
    expect(firebaseAnalyticsClient()).toBeNull();
  });

  it('sends events with the names the phones send and screen names as given', async () => {
    const client = firebaseAnalyticsClient();
    await client?.setCurrentScreen('Splash screen ');
    await client?.logEvent('Politiquedeconfidentialité', { 'in app browser stop': 'loading stopped' });
    await client?.logEvent('???', { clicked: 'x' });
    // Screen views carry other parameter keys than on the phones, while event names are cleaned
    // alike. The '???' event has no name left and leaves no entry.
    expect(mockSdk.sent).toEqual([
      ['screen_view', { firebase_screen: 'Splash screen ', firebase_screen_class: 'Splash screen ' }],
      ['Politiquedeconfidentialite', { in_app_browser_stop: 'loading stopped' }],
    ]);
  });

  it('drops the reports where the browser does not support analytics', async () => {
    mockSdk.supported = false;
    const client = firebaseAnalyticsClient();
    await client?.logEvent('Dashboard', { clicked: 'Quick Track' });
    expect(mockSdk.sent).toEqual([]);
  });
});
