/*
 * Covers what the splash does while it shows: it asks for a country-list check, fetches the next
 * screen's code, and routes once its delay is over. It runs inside the real Navigator, with the
 * two possible destinations reduced to plain texts that queries can tell apart. Fake timers let
 * the tests stop just before the delay ends and then step to its end; the last group moves the
 * start of the count back to an earlier paint mark.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CheckCountriesVersion, CountriesBloc } from '../../countriesbloc';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { setPreferencesStore } from '../../platform/preferences';
import * as navigation from '../../navigation/navigator';
import { Navigator } from '../../navigation/navigator';
import { FIRST_PAINT_MARK } from '../first_paint_splash';
import { SplashScreen, splashDelayMs } from '../splash_screen';
import { hosted } from '../../../test/hosted_screen';

// The factory requires react-native itself, since jest lifts mock calls above the imports.
jest.mock('../../navigation_drawer/navigation_drawer', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NavigationDrawer: () => <T>main frame</T> };
});

jest.mock('../../location_screen/location_screen', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LocationScreen: () => <T>location screen</T> };
});

class RecordingCountriesBloc extends CountriesBloc {
  readonly added: unknown[] = [];
  /**
   * Does not call super, so the event is kept for the assertion and no country check runs.
   */
  override add(event: Parameters<CountriesBloc['add']>[0]): void {
    this.added.push(event);
  }
}

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // A country counts as chosen only with both a non-empty key and an index, so the first three
  // cases go to the location screen.
  it.each([
    ['a missing country key', {}, 'location screen', ['location']],
    ['an empty country key', { 'country key': '', 'country index': '4' }, 'location screen', ['location']],
    ['a country key without its index', { 'country key': 'de' }, 'location screen', ['location']],
    ['a stored country', { 'country key': 'de', 'country index': '4' }, 'main frame', ['mainFrame', 'dashboard']],
  ])('routes on %s after the platform delay, its code fetched ahead', async (_case, stored: Record<string, string>, expected, fetched) => {
    setPreferencesStore(memoryPreferences(stored));
    const prefetch = jest.spyOn(navigation, 'prefetchScreens');
    const bloc = new RecordingCountriesBloc();
    await render(<Navigator initialScreen={hosted(<SplashScreen createCountriesBloc={() => bloc} />)} />);
    expect(bloc.added).toEqual([new CheckCountriesVersion()]);
    expect(prefetch.mock.calls).toEqual([[fetched]]);
    prefetch.mockRestore();

    // With a 3000 ms delay this stops at 2999, and the next step of 1 fires the timer.
    await act(async () => jest.advanceTimersByTime(splashDelayMs() - 1));
    expect(screen.queryByText(expected)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it.each([
    ['android', 3500],
    ['ios', 3000],
    ['web', 3500],
  ])('waits the delay of %s', (os, ms) => {
    expect(splashDelayMs(os)).toBe(ms);
  });

  it('keeps itself under the pushed screen', async () => {
    setPreferencesStore(memoryPreferences());
    await render(<Navigator initialScreen={hosted(<SplashScreen createCountriesBloc={() => new RecordingCountriesBloc()} />)} />);
    await act(async () => jest.advanceTimersByTime(splashDelayMs()));
    expect(screen.getByText('location screen')).toBeTruthy();
    // The splash is covered by now, so hidden elements are included; a query that leaves them out
    // could miss it while it is still mounted.
    expect(screen.getByTestId('splash-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  describe('after a page that painted the splash itself', () => {
    afterEach(() => jest.restoreAllMocks());

    // With a 3000 ms delay, a paint 1200 ms ago leaves 1800; one 3500 ms ago gives -500, which
    // remainingSplashMs raises to 0.
    it.each([
      ['1.2 s ago', 1200, splashDelayMs() - 1200],
      ['longer ago than the delay', splashDelayMs() + 500, 0],
    ])('counts the delay from that paint, %s', async (_case, paintedAgo, remaining) => {
      setPreferencesStore(memoryPreferences());
      const paint = { name: FIRST_PAINT_MARK, startTime: performance.now() - paintedAgo } as PerformanceEntry;
      jest.spyOn(performance, 'getEntriesByName').mockImplementation((name) => (name === FIRST_PAINT_MARK ? [paint] : []));
      await render(<Navigator initialScreen={hosted(<SplashScreen createCountriesBloc={() => new RecordingCountriesBloc()} />)} />);
      if (remaining > 0) {
        // Stops 5 ms short, a margin for time passing between making the mark and mounting. With
        // nothing remaining there is no earlier moment to check.
        await act(async () => jest.advanceTimersByTime(remaining - 5));
        expect(screen.queryByText('location screen')).toBeNull();
      }
      await act(async () => jest.advanceTimersByTime(5));
      expect(screen.getByText('location screen')).toBeTruthy();
    });
  });
});
