import { type AnalyticsClient, RecordingAnalytics, setAnalyticsClient } from '../../platform/analytics';
import { FirebaseAnalyser } from '../firebase_analytics';

describe('FirebaseAnalyser', () => {
  let recording: RecordingAnalytics;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    recording = new RecordingAnalytics();
    setAnalyticsClient(recording);
  });

  it('passes screen names, event names and values on as given, trailing blanks included', async () => {
    await FirebaseAnalyser.analytics.setCurrentScreen('Main screen ');
    await FirebaseAnalyser.analytics.logEvent('DIMS_Calculator', { clicked: 'Dims cm clicked ' });
    await FirebaseAnalyser.analytics.logEvent('Currency History', { 'Currency History': 'CurrencyValue count: 3 ' });
    expect(recording.reports).toEqual([
      { kind: 'screen', name: 'Main screen ' },
      { kind: 'event', name: 'DIMS_Calculator', parameters: { clicked: 'Dims cm clicked ' } },
      { kind: 'event', name: 'Currency History', parameters: { 'Currency History': 'CurrencyValue count: 3 ' } },
    ]);
  });

  it.each([
    ['throws', () => {
      throw new Error('no analytics module');
    }],
    ['rejects', () => Promise.reject(new Error('network down'))],
  ])('resolves quietly when the client %s', async (_how, fail) => {
    const failing: AnalyticsClient = { setCurrentScreen: fail as () => Promise<void>, logEvent: fail as () => Promise<void> };
    setAnalyticsClient(failing);
    await expect(FirebaseAnalyser.analytics.setCurrentScreen('Dashboard')).resolves.toBeUndefined();
    await expect(FirebaseAnalyser.analytics.logEvent('Dashboard', { clicked: 'Quick Track' })).resolves.toBeUndefined();
  });
});
