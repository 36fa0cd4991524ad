/*
 * Covers the office directory in two layers. The first tests call the plain functions that turn
 * database nodes into rows with headings, read the zip table and search both; the later ones drive
 * BranchLocatorBloc through its events with a fake database, preferences, link and position. Rows
 * are compared as short names, with headings marked by "#". Tests of the search delay and the load
 * timeout run on a fake clock, which has to be installed before the bloc is opened, and real
 * timers come back after each test of that group.
 */
import { BranchModel } from '../../models/branch_model';
import { BranchZipModel } from '../../models/branch_zip_model';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { addingItemsToList, addingItemsToListOtherCountries, addingZipCodeInList, searchBranches } from '../branch_directory';
import { BranchLocatorBloc } from '../branch_locator_bloc';
import {
  BranchLocatorOpenedEvent,
  ConnectionChangedEvent,
  ConnectionRetryEvent,
  LoadRetryEvent,
  PageShownEvent,
  SearchClearedEvent,
  SearchTypedEvent,
} from '../branch_locator_events';
import type { BranchLocatorState } from '../branch_locator_states';
import { allCountriesText, country, FakeGeolocation } from '../../../test/fakes/location';
import { ALL_COUNTRIES_KEY } from '../../location_screen/countries_repository';
import type { Geolocation } from '../../platform/geolocation';
import type { RemoteDatabase } from '../../platform/remote_database';
import { office, treeDatabase } from './fixtures';

/** Headings as "#X", offices by name. */
const names = (list: readonly BranchModel[]) => list.map((b) => (b.isHeading ? `#${b.branch}` : b.branch));

/** The first state, the current one included, that meets `wanted`. */
function stateWhere(bloc: BranchLocatorBloc, wanted: (s: BranchLocatorState) => boolean): Promise<BranchLocatorState> {
  // A state that was reached before the call resolves at once; otherwise the promise waits for the
  // next one that fits.
  if (wanted(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const stop = bloc.subscribe((s) => {
      if (!wanted(s)) return;
      // Unsubscribes before resolving, so later states no longer reach this listener.
      stop();
      resolve(s);
    });
  });
}

/**
 * Builds an array with real holes: entries 0, 1 and 3 give length 4 with nothing at position 2.
 * Object.entries returns the keys as text, hence the Number call.
 */
const sparse = (entries: Record<number, unknown>) => {
  const list: unknown[] = [];
  for (const [i, v] of Object.entries(entries)) list[Number(i)] = v;
  return list;
};

// Positions 0 to 2 are listed without headings, and a gap at 1 ends the list while a gap at 2 does
// not. From position 3 a heading appears only when the first letter rises: Boise brings B, Buffalo
// repeats it, Akron falls back to A and gets none, and Chicago brings C. The heading is added
// before its record is read, which is why the numeric zip of Boston still leaves a "#B" at the
// end.
describe('the home list', () => {
  it.each([
    ['a missing position 2 is skipped', sparse({ 0: office('Hq'), 1: office('Hub'), 3: office('Austin'), 4: office('Boston') }), ['Hq', 'Hub', '#A', 'Austin', '#B', 'Boston']],
    ['a missing position 1 ends the list', sparse({ 0: office('Hq'), 2: office('Gate'), 3: office('Austin') }), ['Hq']],
    [
      'headings only where the first letter rises',
      [office('Hq'), office('Hub'), office('Gate'), office('Boise'), office('Buffalo'), office('Akron'), office('Chicago')],
      ['Hq', 'Hub', 'Gate', '#B', 'Boise', 'Buffalo', 'Akron', '#C', 'Chicago'],
    ],
    [
      'a record that does not read ends the list, its heading kept',
      [office('Hq'), office('Hub'), office('Gate'), office('Austin'), office('Boston', { zip: 2110 }), office('Chicago')],
      ['Hq', 'Hub', 'Gate', '#A', 'Austin', '#B'],
    ],
    ['a record without a name from position 3 ends the list', [office('Hq'), office('Hub'), office('Gate'), office(''), office('Boston')], ['Hq', 'Hub', 'Gate']],
  ])('%s', (_case, node, expected) => {
    expect(names(addingItemsToList(node))).toEqual(expected);
  });

  // The Realtime Database returns numeric keys as an array or as an object, depending on how many
  // positions are filled, so both forms have to give the same rows.
  it('reads a node that arrives as a map keyed by position', () => {
    expect(names(addingItemsToList({ 0: office('Hq'), 1: office('Hub'), 3: office('Austin') }))).toEqual(['Hq', 'Hub', '#A', 'Austin']);
  });

  // The round trip through toMap shows that no field is lost on reading, an optional one such as
  // fax_1 included.
  it('keeps every field, markerIcon included', () => {
    const [first] = addingItemsToList([office('Hq', { fax_1: '+1 555 0101' })]);
    expect(first.toMap()).toEqual(office('Hq', { fax_1: '+1 555 0101' }));
  });
});

describe('another country list', () => {
  // Unlike the home list, headings start at the first position and follow each change of letter,
  // falling ones too, so B can appear twice.
  it('puts a heading at every change of first letter, in the order given', () => {
    expect(names(addingItemsToListOtherCountries([office('Bonn'), office('Aachen'), office('Berlin')]))).toEqual([
      '#B', 'Bonn', '#A', 'Aachen', '#B', 'Berlin',
    ]);
  });

  // Here a bad record costs only itself. Its heading is already in place, so "#C" stays with no
  // office under it, while the null entry leaves neither a row nor a heading.
  it('drops a record whose latitude is a number and goes on with the next ones', () => {
    const list = addingItemsToListOtherCountries([office('Bonn'), office('Cologne', { latitude: 50.9 }), office('Dresden'), null, office('Essen')]);
    expect(names(list)).toEqual(['#B', 'Bonn', '#C', '#D', 'Dresden', '#E', 'Essen']);
  });

  // Index 1 is the office, since the heading B takes index 0. The numeric markerIcon does not
  // cause the record to be dropped, because the field is not looked at.
  it('does not read markerIcon', () => {
    expect(addingItemsToListOtherCountries([office('Bonn', { markerIcon: 7 })])[1].markerIcon).toBeUndefined();
  });
});

describe('both office lists', () => {
  // All names start with A, so one letter covers the list. Positions 0 to 100 are read, and the
  // last four, "Austin 101" to "Austin 104", are left out.
  const offices = Array.from({ length: 105 }, (_, i) => office(`Austin ${i}`));

  it.each([
    ['the home list', addingItemsToList],
    ['another country list', addingItemsToListOtherCountries],
  ])('%s reads the first 101 offices and no more', (_case, read) => {
    const listed = read(offices).filter((b) => !b.isHeading);
    expect(listed.map((b) => b.branch)).toEqual(offices.slice(0, 101).map((o) => o.branch));
  });
});

describe('the zip table', () => {
  // A missing state is kept as undefined, but a state of another type drops the record. Of the
  // five records, Ohio and the nameless one remain; Iowa has no ranges, and Utah has a text where
  // a list is needed.
  it('skips records without a list of ranges or with a state that is not a text', () => {
    const list = addingZipCodeInList([
      { State: 'Ohio', Zips: ['43001:45999'] },
      { State: 'Iowa' },
      { State: 5, Zips: ['1:2'] },
      { State: 'Utah', Zips: '84001:84791' },
      { Zips: ['1:2'] },
    ]);
    expect(list.map((z) => [z.state, z.zips])).toEqual([['Ohio', ['43001:45999']], [undefined, ['1:2']]]);
  });
});

describe('searches', () => {
  // The list that is searched holds headings too: Hq, Hub and Gate come first, then the letters A,
  // B, O and S, each before its offices.
  const home = addingItemsToList([
    office('Hq', { zip: '60601' }),
    office('Hub', { zip: '10101' }),
    office('Gate', { zip: '21010' }),
    office('Albany', { zip: '12201' }),
    office('Berlin, Ohio', { zip: '44610' }),
    office('Oberhausen', { zip: '46045' }),
    office('Springfield, Illinois', { zip: '62701' }),
    office('Springfield, Ohio', { zip: '45501' }),
  ]);
  // Both ends of a range count. 200 lies in 100:200 and in 180:300 and so finds an office of each
  // state, while 201 is past the Ohio range and leaves Illinois. The state name is found in the
  // office name whatever its case, and a state gives only one office: Berlin, Ohio comes back
  // without Springfield, Ohio.
  const zips = [new BranchZipModel('ohio', ['100:200']), new BranchZipModel('Illinois', ['150:160', '180:300'])];
  // Uses the home list and its ranges unless a test passes others, and reduces the outcome to the
  // row names and the no-data flag.
  const search = (text: string, zipList: readonly BranchZipModel[] = zips, list = home) => {
    const outcome = searchBranches(list, zipList, text);
    return [names(outcome.branchList), outcome.isNoData];
  };

  // Names match anywhere, office zips only from their start: "1010" finds Hub with 10101 but not
  // Gate with 21010. A single letter also matches a heading, so "b" returns "#B" among the
  // offices. Typed digits are compared with the ranges as numbers, so "0150" counts as 150.
  // Punctuation does not stand in the way: "field oh" reaches across the comma of "Springfield,
  // Ohio".
  it.each([
    ['ber', [['Berlin, Ohio', 'Oberhausen'], false]],
    ['BER', [['Berlin, Ohio', 'Oberhausen'], false]],
    ['1010', [['Hub'], false]],
    ['b', [['Hub', 'Albany', '#B', 'Berlin, Ohio', 'Oberhausen'], false]],
    ['zzz', [[], true]],
    ['99', [[], true]],
    ['100', [['Berlin, Ohio'], false]],
    ['0150', [['Berlin, Ohio', 'Springfield, Illinois'], false]],
    ['200', [['Berlin, Ohio', 'Springfield, Illinois'], false]],
    ['201', [['Springfield, Illinois'], false]],
    ['301', [[], true]],
    ['field oh', [['Springfield, Ohio'], false]],
    ['Field, Ill', [['Springfield, Illinois'], false]],
    ['lin - ohio', [['Berlin, Ohio'], false]],
  ])('"%s" finds %j', (text, expected) => {
    expect(search(text)).toEqual(expected);
  });

  // Hq would match by name and 150 lies in its range, yet it stands at position 0, and the zip
  // search leaves positions 0 to 2 out.
  it('never returns the first three positions from the zip ranges', () => {
    expect(search('150', [new BranchZipModel('Hq', ['100:200'])])).toEqual([[], true]);
  });

  // The search throws on such a table instead of returning an empty result. A caller has to catch
  // this; the bloc then keeps the list it was showing, as a later test checks.
  it.each([
    ['a malformed range', [new BranchZipModel('Ohio', ['100-200'])]],
    ['a matching state without a name', [new BranchZipModel(undefined, ['100:200'])]],
    ['a state without ranges', [new BranchZipModel('Ohio', [])]],
  ])('gives no answer for %s', (_case, zipList) => {
    expect(() => searchBranches(home, zipList, '150')).toThrow();
  });

  // With an empty zip table only names and office zips can match: "531" is the start of Bonn's
  // 53111, and 99999 starts neither zip.
  it('finds nothing by zip for another country, whose list has no zip ranges', () => {
    const other = addingItemsToListOtherCountries([office('Bonn', { zip: '53111' }), office('Berlin', { zip: '10115' })]);
    expect(search('99999', [], other)).toEqual([[], true]);
    expect(search('531', [], other)).toEqual([['Bonn'], false]);
  });
});

describe('BranchLocatorBloc', () => {
  // Only Ohio has a zip range, so 44000 leads to Akron, Ohio, while 99999 lies outside it. Other
  // countries sit under otherOffice by their key and have no zip table.
  const tree = {
    office: [office('Hq'), office('Hub'), office('Gate'), office('Akron, Ohio'), office('Boise, Idaho')],
    zip: { ZipList: [{ State: 'Ohio', Zips: ['43001:45999'] }] },
    otherOffice: { de: [office('Bonn'), office('Berlin')] },
  };
  const homeRows = ['Hq', 'Hub', 'Gate', '#A', 'Akron, Ohio', '#B', 'Boise, Idaho'];

  // The default for this group, so that no position is looked up and the tests deal with the list
  // alone.
  const denied = () => Object.assign(new FakeGeolocation(), { permission: 'denied' as const });

  interface Setup {
    prefs: Record<string, string>;
    remoteTree?: Record<string, unknown>;
    failing?: string[];
    /** In place of the tree. */
    remote?: RemoteDatabase;
    geolocation?: Geolocation;
    /** The link's answers, one per check; the last one repeats. */
    links?: boolean[];
  }

  function setup({ prefs, remoteTree = tree, failing = [], remote: other, geolocation = denied(), links = [true] }: Setup) {
    const remote = treeDatabase(remoteTree, failing);
    // Copied because shift empties the queue, while the caller's array may belong to a test table
    // and should stay as it is.
    const answers = [...links];
    const isNetworkAvailable = async () => (answers.length > 1 ? (answers.shift() as boolean) : answers[0]);
    const bloc = new BranchLocatorBloc({ remote: other ?? remote, preferences: memoryPreferences(prefs), geolocation, isNetworkAvailable });
    // The remote handed back is the one built from the tree, even when a test passes another in
    // its place, so its read log says nothing about calls to the replacement.
    return { bloc, remote };
  }
  const home = { 'country index': '0', 'country key': 'us' };
  const germany = { 'country index': '4', 'country key': 'de' };

  // A fake clock left in place would stop the timers of the next test.
  afterEach(() => jest.useRealTimers());

  /** What the page draws from a state. */
  const view = (s: BranchLocatorState) => ({
    loading: s.loading,
    connected: s.connected,
    failed: s.loadFailed,
    rows: names(s.shown),
    noData: s.noData,
  });
  const listed = (rows: string[]) => ({ loading: false, connected: true, failed: false, rows, noData: rows.length === 0 });

  // Sets up a bloc, opens it and waits for it to settle, so tests start from the state after the
  // first load.
  async function opened(options: Setup) {
    const made = setup(options);
    made.bloc.add(new BranchLocatorOpenedEvent());
    await made.bloc.settled();
    return made;
  }

  // The reads count as much as the rows. Only the home country asks for zip ranges, and the last
  // three cases show that a missing or unusable choice ends in an empty list without any database
  // call. A country with no offices is no data, not a failed load.
  it.each([
    ['the home country', home, tree, listed(homeRows), ['office', 'zip/ZipList']],
    ['another country', germany, tree, listed(['#B', 'Bonn', 'Berlin']), ['otherOffice/de']],
    ['a country without offices', { 'country index': '9', 'country key': 'pl' }, tree, listed([]), ['otherOffice/pl']],
    ['the home country without an office node', home, { zip: tree.zip }, listed([]), ['office', 'zip/ZipList']],
    ['no country chosen', {}, tree, listed([]), []],
    ['a country key that is not one path segment', { 'country index': '4', 'country key': '../office' }, tree, listed([]), []],
    ['a country index that is not a number', { 'country index': 'x', 'country key': 'de' }, tree, listed([]), []],
  ])('loads the directory of %s', async (_case, prefs, remoteTree, expected, reads) => {
    const { bloc, remote } = await opened({ prefs, remoteTree });
    expect(view(bloc.state)).toEqual(expected);
    expect(remote.reads).toEqual(reads);
  });

  // The subscription comes before the event, otherwise the loading state could be missed. It
  // already has noData set, so noData alone does not tell a list still loading from an empty one.
  it('shows the loading state until the directory answers', async () => {
    const { bloc } = setup({ prefs: home });
    const seen: ReturnType<typeof view>[] = [];
    bloc.subscribe((s) => seen.push(view(s)));
    bloc.add(new BranchLocatorOpenedEvent());
    await bloc.settled();
    expect(seen[0]).toEqual({ loading: true, connected: true, failed: false, rows: [], noData: true });
    expect(seen.at(-1)).toEqual(listed(homeRows));
  });

  it('reads nothing when not connected', async () => {
    const { bloc, remote } = await opened({ prefs: home, links: [false] });
    expect(view(bloc.state)).toEqual({ loading: false, connected: false, failed: false, rows: [], noData: true });
    expect(remote.reads).toEqual([]);
  });

  // The two reads do not weigh the same: without the offices the load has failed, while without
  // the zip ranges the list is shown as usual and a search for 44000 merely finds nothing.
  it.each([
    ['the office list', ['office'], { loading: false, connected: true, failed: true, rows: [], noData: true }, []],
    ['the zip ranges', ['zip/ZipList'], listed(homeRows), []],
  ])('reports a failed read of %s, and its searches still answer', async (_case, failing, expected, found) => {
    // Microtasks, nextTick and setImmediate stay real, so awaited work goes on by itself while the
    // search delay passes only when the test advances the clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { bloc } = await opened({ prefs: home, failing });
    expect(view(bloc.state)).toEqual(expected);
    bloc.add(new SearchTypedEvent('44000'));
    await jest.advanceTimersByTimeAsync(100);
    await bloc.settled();
    expect(names(bloc.state.shown)).toEqual(found);
    expect(bloc.state.noData).toBe(true);
  });

  it('searches once typing pauses, by name and zip range, and restores the full list when the text is cleared', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { bloc } = await opened({ prefs: home });
    const full = bloc.state.shown;
    // The default wait is the full search delay of 100 ms; a shorter one shows the state before
    // the search has run.
    const search = async (text: string, wait = 100) => {
      bloc.add(new SearchTypedEvent(text));
      await jest.advanceTimersByTimeAsync(wait);
      await bloc.settled();
      return [names(bloc.state.shown), bloc.state.noData, bloc.state.searching];
    };
    // One millisecond short of the delay the rows are still the full list, but searching is
    // already true.
    expect(await search('akr', 99)).toEqual([homeRows, false, true]);
    expect(await search('akr')).toEqual([['Akron, Ohio'], false, true]);
    expect(await search('44000')).toEqual([['Akron, Ohio'], false, true]);
    expect(await search('99999')).toEqual([[], true, true]);
    // Clearing the text needs no delay. The check after it is for the same list object, so the
    // full list is kept during a search and not built again.
    expect(await search('', 0)).toEqual([homeRows, false, false]);
    expect(bloc.state.shown).toBe(full);
    expect(await search('zzz')).toEqual([[], true, true]);
    bloc.add(new SearchClearedEvent());
    await bloc.settled();
    expect([names(bloc.state.shown), bloc.state.noData, bloc.state.searching]).toEqual([homeRows, false, false]);
  });

  // Ten times the delay passes while the page is covered and the rows do not change. Once the page
  // is shown, a single delay is enough and the text need not be typed again.
  it('holds a pending search while the page is covered and runs it when shown again', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { bloc } = await opened({ prefs: home });
    bloc.add(new SearchTypedEvent('akr'));
    bloc.add(new PageShownEvent(false));
    await jest.advanceTimersByTimeAsync(1000);
    expect(names(bloc.state.shown)).toEqual(homeRows);
    bloc.add(new PageShownEvent(true));
    await jest.advanceTimersByTimeAsync(100);
    await bloc.settled();
    expect(names(bloc.state.shown)).toEqual(['Akron, Ohio']);
  });

  // The range "bad" has no colon, so the zip search throws. The bloc has to survive that with its
  // rows intact.
  it('keeps the shown list when the zip-range search fails', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { bloc } = await opened({ prefs: home, remoteTree: { ...tree, zip: { ZipList: [{ State: 'Ohio', Zips: ['bad'] }] } } });
    bloc.add(new SearchTypedEvent('5'));
    await jest.advanceTimersByTimeAsync(100);
    await bloc.settled();
    expect(names(bloc.state.shown)).toEqual(homeRows);
  });

  // The link is checked once before loading and again when the wait ends. The second answer
  // decides the outcome: true gives a load failure, false the no-connection view.
  it.each([
    ['online, a load failure with RETRY', [true], { loading: false, connected: true, failed: true, rows: [], noData: true }],
    ['offline, the no-connection view', [true, false], { loading: false, connected: false, failed: false, rows: [], noData: true }],
  ])('stops waiting for a directory that does not answer after 90 seconds: %s', async (_case, links, expected) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // This read never settles, so only the time limit can end the loading state. At 89,999 ms it
    // still holds, and the next millisecond ends it.
    const { bloc } = setup({ prefs: home, links, remote: { read: () => new Promise(() => undefined) } });
    bloc.add(new BranchLocatorOpenedEvent());
    await jest.advanceTimersByTimeAsync(89_999);
    expect(bloc.state.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await bloc.idle();
    expect(view(bloc.state)).toEqual(expected);
    bloc.close();
  });

  // The first return of the link finds no offices and loads them. The second finds the full list,
  // and the read log still holds just the two entries of that one load.
  it('reloads on a link that comes back only while no office is shown', async () => {
    const { bloc, remote } = await opened({ prefs: home, links: [false] });
    bloc.add(new ConnectionChangedEvent(true));
    await bloc.settled();
    expect(view(bloc.state)).toEqual(listed(homeRows));
    bloc.add(new ConnectionChangedEvent(false));
    bloc.add(new ConnectionChangedEvent(true));
    await bloc.settled();
    // Offline with offices shown, the list stays.
    expect(bloc.state.hasFullList).toBe(true);
    expect(remote.reads).toEqual(['office', 'zip/ZipList']);
  });

  it.each([
    ['no-connection RETRY', () => new ConnectionRetryEvent()],
    ['load-failure RETRY', () => new LoadRetryEvent()],
  ])('%s loads the list once a link is there', async (_case, retry) => {
    // Opening uses up the first answer, the first retry the second, and the second retry gets
    // true. A failed retry must therefore leave the bloc ready for another.
    const { bloc } = await opened({ prefs: home, links: [false, false, true] });
    bloc.add(retry());
    await bloc.settled();
    expect(bloc.state.connected).toBe(false);
    bloc.add(retry());
    await bloc.settled();
    expect(view(bloc.state)).toEqual(listed(homeRows));
  });
});

describe('BranchLocatorBloc nearest offices', () => {
  // The fake position is 50° N, 8° E.
  const tree = {
    office: [
      office('Hq', { latitude: '41.88', longitude: '-87.62' }),
      office('Hub', { latitude: '50.11', longitude: '8.68' }),
      office('Gate', { latitude: '', longitude: '' }),
      office('Akron', { latitude: '48.14', longitude: '11.58' }),
      office('Boise', { latitude: '52.52', longitude: '13.40' }),
      office('Cairo', { latitude: '30.04', longitude: '31.24' }),
    ],
    otherOffice: { de: [office('Bonn', { latitude: '50.73', longitude: '7.10' })] },
  };
  // Country index 0 stands for the home country, and the stored country table is there because the
  // unit of distance is taken from it.
  const home = { 'country index': '0', 'country key': 'us', [ALL_COUNTRIES_KEY]: allCountriesText() };

  async function load(prefs: Record<string, string>, geo: FakeGeolocation) {
    // The spy records whether the load asks for permission; these tests expect it to use a
    // permission already given and to raise no request.
    const asked = jest.spyOn(geo, 'requestPermission');
    const bloc = new BranchLocatorBloc({ remote: treeDatabase(tree), preferences: memoryPreferences(prefs), geolocation: geo, positionTimeoutMs: 1000, isNetworkAvailable: async () => true });
    bloc.add(new BranchLocatorOpenedEvent());
    await bloc.settled();
    bloc.close();
    // Keeps null as null, so a test can tell that no nearest offices were offered from an offer
    // with its names and unit.
    const nearest = bloc.state.nearest;
    return { rows: names(bloc.state.shown), nearest: nearest && [nearest.nearest.map((n) => n.office.branch), nearest.miles], asked };
  }

  it('with location granted, gives the three nearest home offices beside the list, in miles for the United States', async () => {
    const { rows, nearest, asked } = await load(home, new FakeGeolocation());
    expect(rows[0]).toBe('Hq');
    // Hub is roughly 50 km from the fake position, Akron 330 and Boise 470; Cairo and Hq are much
    // farther away. Gate has empty coordinates and cannot be ranked.
    expect(nearest).toEqual([['Hub', 'Akron', 'Boise'], true]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('in kilometres when the home country is not a miles country', async () => {
    // Only the country table changes, with Germany as entry 0, while the chosen key stays "us".
    // The unit therefore follows the table and not the key.
    const prefs = { ...home, [ALL_COUNTRIES_KEY]: allCountriesText([country(0, 'Germany', 'de')]) };
    expect((await load(prefs, new FakeGeolocation())).nearest).toEqual([['Hub', 'Akron', 'Boise'], false]);
  });

  // Nearest offices are an extra beside the list: whatever prevents them, the rows must still
  // load. Another country gets none even with the permission granted, and without permission the
  // position is not requested at all.
  it.each([
    ['location denied', home, { permission: 'denied' as const }],
    ['location denied for good', home, { permission: 'deniedForever' as const }],
    ['no position', home, { positionError: new Error('no fix') }],
    ['another country', { ...home, 'country index': '4', 'country key': 'de' }, {}],
  ])('%s: the list as today, and no new permission request', async (_case, prefs, over) => {
    const geo = Object.assign(new FakeGeolocation(), over);
    const { rows, nearest, asked } = await load(prefs, geo);
    expect(nearest).toBeNull();
    expect(rows.length).toBeGreaterThan(0);
    expect(asked).not.toHaveBeenCalled();
    if (geo.permission !== 'granted') expect(geo.positionRequests).toBe(0);
  });

  // The position request stays open for up to 60 seconds, so the test waits for the states it
  // needs and not for the bloc to settle. The list has to appear and the search has to answer in
  // the meantime.
  it('a position that never comes does not hold back searches', async () => {
    const geo = Object.assign(new FakeGeolocation(), { silent: { position: true } });
    const bloc = new BranchLocatorBloc({ remote: treeDatabase(tree), preferences: memoryPreferences(home), geolocation: geo, positionTimeoutMs: 60_000, isNetworkAvailable: async () => true });
    bloc.add(new BranchLocatorOpenedEvent());
    await stateWhere(bloc, (s) => s.hasFullList);
    bloc.add(new SearchTypedEvent('akr'));
    const found = await stateWhere(bloc, (s) => s.shown.length === 1);
    expect(names(found.shown)).toEqual(['Akron']);
    bloc.close();
  });
});

describe('BranchModel', () => {
  // A heading is recognised by the length of its name alone, with no flag of its own, so an office
  // called "X" would be drawn as one too.
  it('draws a one-character name as a heading', () => {
    expect([BranchModel.header('A').isHeading, new BranchModel({ branch: 'X' }).isHeading, new BranchModel({ branch: 'XY' }).isHeading]).toEqual([true, true, false]);
  });
});
