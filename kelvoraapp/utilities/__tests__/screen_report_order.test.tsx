import { render } from '@testing-library/react-native';

import { CountriesBloc } from '../../countriesbloc';
import { DatabaseHelper } from '../../db_utils/dbhelper';
import { route } from '../../navigation/routes';
import { MyApp } from '../../main/my_app';
import { frameWorld, RecordingClient, renderFrame } from '../../../test/frame_fakes';
import { RecordingAnalytics, setAnalyticsClient } from '../../platform/analytics';
import { setPreferencesStore } from '../../platform/preferences';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { FirebaseAnalyser } from '../firebase_analytics';
import { settle } from '../../../test/wait';

jest.mock('../../platform/fonts', () => ({ useAppFontsReady: () => true }));

describe('screen names reach analytics parents first', () => {
  afterEach(() => jest.restoreAllMocks());

  it('"Main screen " before "Splash screen " at start-up', async () => {
    const analytics = new RecordingClient();
    setAnalyticsClient(analytics);
    setPreferencesStore(memoryPreferences({ 'language code': 'en', 'country key': 'us' }));
    jest.spyOn(CountriesBloc.prototype, 'add').mockImplementation(() => undefined);
    await render(<MyApp home={route('splash')} />);
    await settle();
    // The root reports each time it is drawn: first under the start animation, then with the splash inside it.
    expect(analytics.screens).toEqual(['Main screen ', 'Main screen ', 'Splash screen ']);
  });

  it('"Dashboard" before "DIMS History" from its recent-activity strip', async () => {
    await DatabaseHelper.setOpener(() => Promise.reject(new Error('no database in this test')));
    const world = frameWorld();
    await renderFrame(world);
    await settle();
    expect(world.analytics.screens).toEqual(['Dashboard', 'DIMS History']);
  });

  it('keeps events in their places and the order of separate turns', async () => {
    const analytics = new RecordingAnalytics();
    setAnalyticsClient(analytics);
    const a = FirebaseAnalyser.analytics;
    await Promise.all([
      a.setCurrentScreen('About Us'),
      a.setCurrentScreen('DIMS History'),
      a.logEvent('Dashboard', { clicked: 'DIMS Calculator' }),
      a.setCurrentScreen('Dashboard'),
    ]);
    await a.setCurrentScreen('Calculation Details');
    await a.setCurrentScreen('Dashboard');
    expect(analytics.reports.map((r) => (r.kind === 'event' ? `event ${r.name}` : r.name))).toEqual([
      'Dashboard',
      'DIMS History',
      'event Dashboard',
      'About Us',
      'Calculation Details',
      'Dashboard',
    ]);
  });
});
