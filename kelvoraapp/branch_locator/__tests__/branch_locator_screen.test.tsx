/*
 * Drives the branch locator page over fake platform services: it types, taps and goes back, then
 * checks the drawn rows, the route stack, the analytics and the database reads. Before each test
 * the shared world and fakes are rebuilt with country `us` and location denied; a test that needs
 * something else replaces a fake before opening the page. Tests about waiting switch to fake
 * timers first, so the search pause and the load limit pass only when the clock is advanced. The
 * second group adds a granted position to check the nearest offices.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { frameWorld, type FrameWorld, renderScreen } from '../../../test/frame_fakes';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { route } from '../../navigation/routes';
import { manualLinkMonitor, setLinkMonitor } from '../../platform/connectivity';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { setPreferencesStore } from '../../platform/preferences';
import { setRemoteDatabase } from '../../platform/remote_database';
import { setGeolocation } from '../../platform/geolocation';
import { ALL_COUNTRIES_KEY } from '../../location_screen/countries_repository';
import { allCountriesText, country, FakeGeolocation } from '../../../test/fakes/location';
import { office, treeDatabase } from './fixtures';

/**
 * The null at position 2 is a gap that the list skips, so the first two offices stand without a
 * heading and the rest fall under A, B and C: five offices and three headings, eight rows. Only
 * Atlanta has its own coordinates; the others share the fixture's 40.0, -89.0. The zip table
 * covers Georgia alone, 30002 to 31999.
 */
const tree = {
  office: [
    office('Kelvora Headquarters', { zip: '60601' }),
    office('Kelvora Hub', { zip: '60666' }),
    null,
    office('Atlanta, Georgia', { zip: '30354', officeName: 'Kelvora Atlanta', latitude: '33.6512', longitude: '-84.4015' }),
    office('Berlin, Ohio', { zip: '44610' }),
    office('Chicago, Illinois', { zip: '60606' }),
  ],
  zip: { ZipList: [{ State: 'Georgia', Zips: ['30002:31999'] }] },
  otherOffice: {},
};

let world: FrameWorld;
/**
 * The same array the default fake database pushes to, so it fills as the page reads. A test that
 * installs another database must look at that one's `reads` instead.
 */
let reads: string[];

/**
 * Not a React hook, despite the prefix: it replaces the whole preferences store, so nothing set in
 * the previous one carries over.
 */
function useCountry(index: string, key: string) {
  setPreferencesStore(memoryPreferences({ 'country index': index, 'country key': key }));
}

// A fresh world per test keeps the click log from adding up across tests, which the exact
// `toEqual` checks on clicks depend on.
beforeEach(() => {
  world = frameWorld();
  const remote = treeDatabase(tree);
  reads = remote.reads;
  setRemoteDatabase(remote);
  useCountry('0', 'us');
  // Location not granted: the list as it always was.
  setGeolocation(Object.assign(new FakeGeolocation(), { permission: 'denied' as const }));
});

// Fake timers are switched on inside single tests, so they are undone here for the tests that wait
// in real time.
afterEach(() => jest.useRealTimers());

/** A test clock for the timers; events are still handled as soon as they are sent. */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });

/** How long the page waits for the office list. */
const LOAD_TIME_OUT_MS = 90_000;

/**
 * The fakes must be in place before this call, because drawing the page starts the load.
 */
const open = (language = 'en') => renderScreen(world, route('branchLocator'), language, true);

/** The rows as drawn: headings as "#X". */
function rows(): string[] {
  // Limited to the list, so text elsewhere on the page is not counted. A text is marked as a
  // heading when it equals the label of an element with the header role. `getAllByText` throws
  // when nothing matches, so an empty list cannot be checked with this.
  const list = within(screen.getByTestId('branch-list'));
  const headings = new Set(list.queryAllByRole('header').map((h) => h.props.accessibilityLabel as string));
  return list.getAllByText(/./).map((t) => {
    const text = t.props.children as string;
    return headings.has(text) ? `#${text}` : text;
  });
}

/**
 * Looked up anew on each call, so `props.value` is the value after the latest draw.
 */
const field = () => screen.getByTestId('branch-search');

/**
 * Under fake timers no time passes here, so a search that waits for the typing pause is still
 * pending on return.
 */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

describe('BranchLocatorScreen', () => {
  it('lists the offices under their letter headings; a heading cannot be tapped', async () => {
    await open();
    await screen.findByTestId('branch-list');
    expect(rows()).toEqual(['Kelvora Headquarters', 'Kelvora Hub', '#A', 'Atlanta, Georgia', '#B', 'Berlin, Ohio', '#C', 'Chicago, Illinois']);
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    expect(world.analytics.screens).toContain('Branch Locator');
  });

  it('searches once typing pauses, by name, zip and zip range; clearing restores the full list at once', async () => {
    fakeTimers();
    await open();
    await screen.findByTestId('branch-list');
    await type('b');
    await type('be');
    await type('ber');
    // Three quick changes have not searched yet, so all eight rows remain. After 100 ms a single
    // search runs for "ber", and one click is logged, not three.
    expect(rows()).toHaveLength(8);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(rows()).toEqual(['Berlin, Ohio']);
    expect(world.analytics.clicks('branch_locator')).toEqual(['Branch locator search clicked ']);

    // "3035" begins Atlanta's zip 30354, so the prefix match finds it. "31000" begins no zip, so
    // the range search takes over: it lies within 30002 to 31999, which gives Georgia, and the
    // first entry from list index 3 on whose name contains "georgia" is Atlanta.
    await type('3035');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(rows()).toEqual(['Atlanta, Georgia']);
    await type('31000');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(rows()).toEqual(['Atlanta, Georgia']);
    // Cleared so that only calls from here on count. The record then keeps growing, which is why
    // the later check expects two entries.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    await type('99999');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('No Results Found')).toBeOnTheScreen();
    // Told once, when it appears.
    expect(announce.mock.calls).toEqual([['No Results Found']]);

    // A step of 0 ms is enough, because an empty text does not wait for the typing pause.
    await type('');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(rows()).toHaveLength(8);
    await type('zzz');
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A name that matches no office says so, as a zip that matches none does.
    expect(screen.getByText('No Results Found')).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([['No Results Found'], ['No Results Found']]);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(field().props.value).toBe('');
    expect(rows()).toHaveLength(8);
    expect(world.analytics.clicks('branch_locator').at(-1)).toBe('Branch locator search clear clicked ');
  });

  it('removes hyphens, bars, commas, full stops and spaces from a zip, bars from a name, and keeps at most 10 characters', async () => {
    await open();
    await screen.findByTestId('branch-list');
    // Without a letter the hyphen and the space go, leaving 12345, and eleven digits end as the
    // first ten. One letter anywhere makes the text a name, so "a|b,c.d" loses only its bar.
    await type('12-34 5');
    expect(field().props.value).toBe('12345');
    await type('1234567890');
    await type('12345678901');
    expect(field().props.value).toBe('1234567890');
    await type('a|b,c.d');
    expect(field().props.value).toBe('ab,c.d');
  });

  // Each case gives the typed text, what the field keeps within 10 characters, and the office
  // found. Matching turns runs of spaces and punctuation into one space, so "Berlin, Oh" becomes
  // "berlin oh", which is found in "berlin ohio".
  it.each([
    ['Berlin, Ohio', 'Berlin, Oh', 'Berlin, Ohio'],
    ['lin oh', 'lin oh', 'Berlin, Ohio'],
    ['Chicago Illinois', 'Chicago Il', 'Chicago, Illinois'],
  ])('keeps the spaces and commas of the name search "%s"', async (typed, kept, found) => {
    fakeTimers();
    await open();
    await screen.findByTestId('branch-list');
    await type(typed);
    expect(field().props.value).toBe(kept);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(rows()).toEqual([found]);
  });

  it('opens the tapped office in listed-office mode', async () => {
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Atlanta, Georgia' }));
    const top = world.stack().screens.at(-1)?.route as unknown as { name: string; params: Record<string, unknown> };
    expect(top.name).toBe('locationDetail');
    // The record's values travel with the route as strings, so the latitude is '33.6512' and not a
    // number.
    expect(top.params).toMatchObject({ officeName: 'Kelvora Atlanta', zip: '30354', latitude: '33.6512', isContactMode: false, hasTitleBar: true });
    expect(world.analytics.clicks('branch_locator')).toEqual(['Branch locator item clicked ']);
  });

  // Country `us` reads the office list and then the zip table; `pl` reads one path under
  // `otherOffice`. A slash in a key, as in `de/x`, would address a deeper path, and no read is
  // made for it.
  it.each([
    ['en', ['otherOffice/pl'], { 'country index': '9', 'country key': 'pl' }],
    ['de', ['office', 'zip/ZipList'], { 'country index': '0', 'country key': 'us' }],
    ['es', ['otherOffice/pl'], { 'country index': '9', 'country key': 'pl' }],
    ['fr', [], { 'country index': '4', 'country key': 'de/x' }],
  ])('in %s shows at once that there are no offices (reads %j), and never the no-connection view while online', async (language, expectedReads, prefs) => {
    fakeTimers();
    // Only the zip table is left, so the office paths answer null, which must count as an empty
    // list and not as a failure.
    const remote = treeDatabase({ zip: tree.zip });
    setRemoteDatabase(remote);
    setPreferencesStore(memoryPreferences(prefs));
    await open(language);
    const t = lookupAppLocalizations(language);
    expect(await screen.findByText(t.branchNoOffices)).toBeOnTheScreen();
    // Passing the full limit shows that the load timer no longer changes a page that has settled.
    await act(() => jest.advanceTimersByTimeAsync(LOAD_TIME_OUT_MS));
    expect(screen.getByText(t.branchNoOffices)).toBeOnTheScreen();
    expect(screen.queryByText(t.noInternetConnection)).toBeNull();
    expect(remote.reads).toEqual(expectedReads);
  });

  it('shows a failed read with RETRY, which loads the list', async () => {
    const flaky = treeDatabase(tree);
    // `read` looks at this flag on each call, so clearing it before the press lets the same
    // database answer the retry.
    let fail = true;
    setRemoteDatabase({
      read: (path) => (fail ? Promise.reject(new Error('permission denied')) : flaky.read(path)),
    });
    await open();
    expect(await screen.findByText('The office list could not be loaded. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('branch-no-connection')).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Atlanta, Georgia')).toBeOnTheScreen();
  });

  it('after 90 seconds without an answer while online shows a load failure, not the no-connection view', async () => {
    fakeTimers();
    // A promise that never settles leaves the time limit as the only way out of loading.
    setRemoteDatabase({ read: () => new Promise(() => undefined) });
    await open();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // At 89,999 ms the page must still be loading; the next millisecond ends the wait.
    await act(() => jest.advanceTimersByTimeAsync(LOAD_TIME_OUT_MS - 1));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('branch-load-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('branch-no-connection')).toBeNull();
  });

  it('without a connection shows the no-connection view; RETRY with a link loads the list', async () => {
    const link = manualLinkMonitor('none');
    setLinkMonitor(link);
    await open();
    await screen.findByTestId('branch-no-connection');
    // With no link the database is not asked at all. The link is set before the press so that the
    // retry finds it.
    expect(reads).toEqual([]);
    link.setLink('wifi');
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Atlanta, Georgia')).toBeOnTheScreen();
  });

  it('system back opens a fresh main frame', async () => {
    await open();
    await screen.findByTestId('branch-list');
    // The back press does not go through the testing library's own events, so `act` lets its
    // updates finish before the check.
    await act(async () => {
      world.back.press();
    });
    // The whole stack is compared, so the locator must be gone from it and not merely covered.
    expect(world.stack().screens.map((e) => e.route.name)).toEqual(['mainFrame']);
  });
});

describe('BranchLocatorScreen nearest offices', () => {
  // Replaces the denied fake from the setup and fixes the position. The fake is returned so that a
  // test can spy on it.
  function grantedAt(latitude: number, longitude: number) {
    const geo = new FakeGeolocation();
    geo.getCurrentPosition = async () => ({ latitude, longitude });
    setGeolocation(geo);
    return geo;
  }
  // Stores a country list with one entry at index 0. The chosen country stays `us` whatever is
  // passed, so the same offices load in both language cases.
  const homeIs = (name: string, key: string) =>
    setPreferencesStore(memoryPreferences({ 'country index': '0', 'country key': 'us', [ALL_COUNTRIES_KEY]: allCountriesText([country(0, name, key)]) }));

  // Atlanta lies about 0.1 degrees south of the position, some 11.0 km or 6.9 miles. The other
  // four offices share one pair of coordinates and tie at 501 miles; Headquarters and Hub take the
  // two places left, being first in the list.
  it.each([
    ['en', 'United States', 'us', 'Nearest', ['6.9 mi', '501 mi', '501 mi'], 'All offices'],
    ['de', 'Germany', 'de', 'In Ihrer Nähe', ['11,0 km', '807 km', '807 km'], 'Alle Standorte'],
  ])('in %s with location granted, "Nearest" comes first with three offices and their distances', async (language, name, key, heading, distances, rest) => {
    homeIs(name, key);
    const geo = grantedAt(33.75, -84.39);
    const asked = jest.spyOn(geo, 'requestPermission');
    await open(language);
    await screen.findByTestId('branch-nearest');
    expect(rows()).toEqual([
      `#${heading}`,
      'Atlanta, Georgia',
      distances[0],
      'Kelvora Headquarters',
      distances[1],
      'Kelvora Hub',
      distances[2],
      `#${rest}`,
      'Kelvora Headquarters',
      'Kelvora Hub',
      '#A',
      'Atlanta, Georgia',
      '#B',
      'Berlin, Ohio',
      '#C',
      'Chicago, Illinois',
    ]);
    // The distance is part of the button's accessible name, which tells it from the full list's
    // row for the same office.
    expect(screen.getByRole('button', { name: `Atlanta, Georgia ${distances[0]}` })).toBeOnTheScreen();
    expect(asked).not.toHaveBeenCalled();
  });

  it('a nearest office opens its page; a search hides "Nearest" until it is cleared', async () => {
    fakeTimers();
    homeIs('United States', 'us');
    grantedAt(33.75, -84.39);
    await open();
    await screen.findByTestId('branch-nearest');
    await type('ber');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(rows()).toEqual(['Berlin, Ohio']);
    // The clock is not advanced before the check: clearing brings the nearest block back with the
    // change itself.
    await type('');
    expect(rows()[0]).toBe('#Nearest');
    await fireEvent.press(screen.getByRole('button', { name: 'Atlanta, Georgia 6.9 mi' }));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(world.stack().screens.at(-1)?.route).toMatchObject({ name: 'locationDetail', params: { officeName: 'Kelvora Atlanta' } });
  });

  it('without a granted location there is no "Nearest" and no position is asked for', async () => {
    // Denied as in the setup, but kept in a variable so that its request counter can be read.
    const geo = Object.assign(new FakeGeolocation(), { permission: 'denied' as const });
    setGeolocation(geo);
    await open();
    await screen.findByTestId('branch-list');
    expect(screen.queryByTestId('branch-nearest')).toBeNull();
    expect(geo.positionRequests).toBe(0);
  });
});
