/*
 * Pins down how office records become the rows of the branch list, how a search text picks rows,
 * and how the bloc turns events into states. The first half calls the plain directory functions
 * with hand-made records; the second drives BranchLocatorBloc against a fake database tree,
 * in-memory preferences and a fake position. Bloc tests subscribe first, add events, wait for
 * idle() and then compare the collected states in order. States are shortened to small arrays, so
 * a failure shows rows and flags instead of whole models.
 */
import { BranchModel } from '../../models/branch_model';
import { BranchZipModel } from '../../models/branch_zip_model';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { addingItemsToList, addingItemsToListOtherCountries, addingZipCodeInList, searchBranches } from '../branch_directory';
import { BranchLocatorBloc } from '../branch_locator_bloc';
import { BranchSearchListEvent, NetworkEvent } from '../branch_locator_events';
import {
  BranchListState,
  BranchListZipCodeState,
  BranchLoadFailedState,
  type BranchLocatorState,
  BranchSearchListState,
  BranchLocatorNetworkState,
  BranchNearestState,
} from '../branch_locator_states';
import { allCountriesText, country, FakeGeolocation } from '../../../test/fakes/location';
import { ALL_COUNTRIES_KEY } from '../../location_screen/countries_repository';
import type { Geolocation } from '../../platform/geolocation';
import { office, treeDatabase } from './fixtures';

/** Headings as "#X", offices by name. */
const names = (list: readonly BranchModel[]) => list.map((b) => (b.isHeading ? `#${b.branch}` : b.branch));

/**
 * Turns a state into its kind followed by the values the tests compare. An unlisted state falls
 * through to its class name, so an unexpected one still shows up in the comparison instead of
 * vanishing.
 */
const summary = (s: BranchLocatorState) => {
  if (s instanceof BranchLocatorNetworkState) return ['Network', s.isLoading, s.isConnected];
  if (s instanceof BranchListState) return ['List', names(s.branchList), s.isNoData, s.isFullList];
  if (s instanceof BranchSearchListState) return ['Search', names(s.branchList), s.isNoData];
  if (s instanceof BranchListZipCodeState) return ['Zips', s.zipList.map((z) => z.state)];
  if (s instanceof BranchLoadFailedState) return ['Failed'];
  if (s instanceof BranchNearestState) return ['Nearest', s.nearest.map((n) => n.office.branch), s.miles];
  return [s.constructor.name];
};

/**
 * Builds an array with real holes: keys 0, 1 and 3 give length 4 with nothing at 2. Object.entries
 * yields the positions as text, hence the Number().
 */
const sparse = (entries: Record<number, unknown>) => {
  const list: unknown[] = [];
  for (const [i, v] of Object.entries(entries)) list[Number(i)] = v;
  return list;
};

describe('the home list', () => {
  // Position 2 may be missing, but a gap at position 1 ends the list. Headings start at position 3
  // and appear only when the letter is higher than the last one: Boise gives #B, Buffalo and Akron
  // give none, Chicago gives #C. The heading is added before the record is read, so Boston with a
  // number as its zip leaves #B behind and stops the list.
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

  // Firebase hands over a node with number keys as an array or, when too many positions are empty,
  // as an object, so both shapes must read alike.
  it('reads a node that arrives as a map keyed by position', () => {
    expect(names(addingItemsToList({ 0: office('Hq'), 1: office('Hub'), 3: office('Austin') }))).toEqual(['Hq', 'Hub', '#A', 'Austin']);
  });

  it('keeps every field, markerIcon included', () => {
    const [first] = addingItemsToList([office('Hq', { fax_1: '+1 555 0101' })]);
    expect(first.toMap()).toEqual(office('Hq', { fax_1: '+1 555 0101' }));
  });
});

describe('another country list', () => {
  // Unlike the home list, any change of letter counts here, also a step back: B, A, B gives three
  // headings, and B is listed twice. There are no special first positions either, so Bonn already
  // gets one.
  it('puts a heading at every change of first letter, in the order given', () => {
    expect(names(addingItemsToListOtherCountries([office('Bonn'), office('Aachen'), office('Berlin')]))).toEqual([
      '#B', 'Bonn', '#A', 'Aachen', '#B', 'Berlin',
    ]);
  });

  // A bad record costs only itself here, while in the home list it ends the reading. Cologne fails
  // after its heading was added, so #C stays with no office under it; the null entry leaves no
  // heading at all.
  it('drops a record whose latitude is a number and goes on with the next ones', () => {
    const list = addingItemsToListOtherCountries([office('Bonn'), office('Cologne', { latitude: 50.9 }), office('Dresden'), null, office('Essen')]);
    expect(names(list)).toEqual(['#B', 'Bonn', '#C', '#D', 'Dresden', '#E', 'Essen']);
  });

  it('does not read markerIcon', () => {
    // Index 1 is the office, since index 0 holds its heading. The number 7 would be a wrong type
    // for a text field, yet the office is still listed.
    expect(addingItemsToListOtherCountries([office('Bonn', { markerIcon: 7 })])[1].markerIcon).toBeUndefined();
  });
});

describe('both office lists', () => {
  // All names begin with A, so letter changes cannot disturb the count. With 105 offices,
  // positions 0 to 100 are listed and the last four are left out.
  const offices = Array.from({ length: 105 }, (_, i) => office(`Austin ${i}`));

  it.each([
    ['the home list', addingItemsToList],
    ['another country list', addingItemsToListOtherCountries],
  ])('%s reads the first 101 offices and no more', (_case, read) => {
    // Headings are taken out first, because the limit counts offices and not rows.
    const listed = read(offices).filter((b) => !b.isHeading);
    expect(listed.map((b) => b.branch)).toEqual(offices.slice(0, 101).map((o) => o.branch));
  });
});

describe('the zip table', () => {
  it('skips records without a list of ranges or with a state that is not a text', () => {
    // A record needs a real list in Zips, so Iowa and Utah drop out, and a State that is present
    // must be text, so 5 drops out. A record with no State at all is kept with an undefined name.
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
  // Hq, Hub and Gate fill the three leading positions. From Albany on, headings are put in
  // between, so the list that is searched also holds #A, #B, #O and #S.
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
  // The two states overlap from 150 to 160 and from 180 to 200, so one number can lead to two
  // offices. The lower-case 'ohio' must still match "Berlin, Ohio".
  const zips = [new BranchZipModel('ohio', ['100:200']), new BranchZipModel('Illinois', ['150:160', '180:300'])];
  const search = (text: string, zipList: readonly BranchZipModel[] = zips, list = home) => {
    const outcome = searchBranches(list, zipList, text);
    return [names(outcome.branchList), outcome.isNoData];
  };

  // Names match anywhere and in any case, a zip only from its start: '1010' finds Hub (10101) but
  // not Gate (21010). A heading is searched like a name, which is why 'b' also returns #B. Range
  // ends count as inside: 200 fits both states, 201 only Illinois. '0150' is taken as the number
  // 150. Ohio gives Berlin but not Springfield, so a state yields its first office. Commas and
  // hyphens do not matter in names, as 'field oh' and 'lin - ohio' show.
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

  // The state is named 'Hq' and 150 lies in its range, so the office at position 0 would match if
  // the leading positions were not left out.
  it('never returns the first three positions from the zip ranges', () => {
    expect(search('150', [new BranchZipModel('Hq', ['100:200'])])).toEqual([[], true]);
  });

  it.each([
    ['a malformed range', [new BranchZipModel('Ohio', ['100-200'])]],
    ['a matching state without a name', [new BranchZipModel(undefined, ['100:200'])]],
    ['a state without ranges', [new BranchZipModel('Ohio', [])]],
  ])('gives no answer for %s', (_case, zipList) => {
    // The function throws instead of reporting no results, so a caller has to catch it; the bloc
    // does, as its own test below shows.
    expect(() => searchBranches(home, zipList, '150')).toThrow();
  });

  // With an empty zip table only names and zip beginnings can match: '531' finds Bonn through
  // 53111, while '99999' finds nothing and does not throw.
  it('finds nothing by zip for another country, whose list has no zip ranges', () => {
    const other = addingItemsToListOtherCountries([office('Bonn', { zip: '53111' }), office('Berlin', { zip: '10115' })]);
    expect(search('99999', [], other)).toEqual([[], true]);
    expect(search('531', [], other)).toEqual([['Bonn'], false]);
  });
});

describe('BranchLocatorBloc', () => {
  const tree = {
    office: [office('Hq'), office('Hub'), office('Gate'), office('Akron, Ohio'), office('Boise, Idaho')],
    zip: { ZipList: [{ State: 'Ohio', Zips: ['43001:45999'] }] },
    otherOffice: { de: [office('Bonn'), office('Berlin')] },
  };

  // Without permission the nearest-office step adds no state, so the tests using this default can
  // compare the whole sequence.
  const denied = () => Object.assign(new FakeGeolocation(), { permission: 'denied' as const });

  // The paths in failing make their reads fail, while the rest of the tree still answers. The
  // returned remote records the paths that were read.
  function setup(prefs: Record<string, string>, remoteTree: Record<string, unknown> = tree, failing: string[] = [], geolocation: Geolocation = denied()) {
    const remote = treeDatabase(remoteTree, failing);
    const bloc = new BranchLocatorBloc({ remote, preferences: memoryPreferences(prefs), geolocation });
    const states: BranchLocatorState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states, remote };
  }
  const home = { 'country index': '0', 'country key': 'us' };
  const germany = { 'country index': '4', 'country key': 'de' };

  // The zip table is loaded for the home country only, even when its office node is missing. An
  // unusable choice, such as the key '../office' or the index 'x', ends in an empty list with
  // isNoData set, not in a failure. The last value of a List entry is isFullList, which is true
  // after a load.
  it.each([
    ['the home country', home, tree, [['Network', true, true], ['List', ['Hq', 'Hub', 'Gate', '#A', 'Akron, Ohio', '#B', 'Boise, Idaho'], false, true], ['Zips', ['Ohio']]]],
    ['another country', germany, tree, [['Network', true, true], ['List', ['#B', 'Bonn', 'Berlin'], false, true]]],
    ['a country without offices', { 'country index': '9', 'country key': 'pl' }, tree, [['Network', true, true], ['List', [], true, true]]],
    ['the home country without an office node', home, { zip: tree.zip }, [['Network', true, true], ['List', [], true, true], ['Zips', ['Ohio']]]],
    ['no country chosen', {}, tree, [['Network', true, true], ['List', [], true, true]]],
    ['a country key that is not one path segment', { 'country index': '4', 'country key': '../office' }, tree, [['Network', true, true], ['List', [], true, true]]],
    ['a country index that is not a number', { 'country index': 'x', 'country key': 'de' }, tree, [['Network', true, true], ['List', [], true, true]]],
  ])('loads the directory of %s', async (_case, prefs, remoteTree, expected) => {
    const { bloc, states } = setup(prefs, remoteTree);
    bloc.add(new NetworkEvent(true, true));
    await bloc.idle();
    expect(states.map(summary)).toEqual(expected);
  });

  it('reads nothing when not connected', async () => {
    const { bloc, states, remote } = setup(home);
    bloc.add(new NetworkEvent(false, false));
    await bloc.idle();
    expect(states.map(summary)).toEqual([['Network', false, false]]);
    expect(remote.reads).toEqual([]);
  });

  // A failed office read gives Failed and no zip state. A failed zip read comes after the list was
  // emitted, so the list stays and no Failed follows.
  it.each([
    ['the office list', ['office'], [['Network', true, true], ['Failed'], ['Search', [], true]]],
    ['the zip ranges', ['zip/ZipList'], [['Network', true, true], ['List', ['Hq', 'Hub', 'Gate', '#A', 'Akron, Ohio', '#B', 'Boise, Idaho'], false, true], ['Search', [], true]]],
  ])('reports a failed read of %s and handles the next event', async (_case, failing, expected) => {
    const { bloc, states } = setup(home, tree, failing);
    bloc.add(new NetworkEvent(true, true));
    // Added while the load is still pending, so its answer shows that a failed handler does not
    // block the events behind it.
    bloc.add(new BranchSearchListEvent([], [], 'x'));
    await bloc.idle();
    expect(states.map(summary)).toEqual(expected);
  });

  it('answers a search, and restores the full list when the text is cleared', async () => {
    const { bloc, states } = setup(home);
    bloc.add(new NetworkEvent(true, true));
    await bloc.idle();
    // The positions rely on the order of a home load: network, full list, zip table.
    const full = (states[1] as BranchListState).branchList;
    const zipList = (states[2] as BranchListZipCodeState).zipList;
    bloc.add(new BranchSearchListEvent(full, zipList, 'akr'));
    bloc.add(new BranchSearchListEvent(full, zipList, '44000'));
    bloc.add(new BranchSearchListEvent(full, zipList, '99999'));
    bloc.add(new BranchSearchListEvent(full, [], ''));
    await bloc.idle();
    // Four searches, but only two Search states before the reset: '44000' lies in Ohio's range and
    // finds the same office as 'akr', and an equal state is not emitted again. The empty text
    // gives two states, a List with isFullList false and then a Search with every row.
    expect(states.slice(3).map(summary)).toEqual([
      ['Search', ['Akron, Ohio'], false],
      ['Search', [], true],
      ['List', names(full), false, false],
      ['Search', names(full), false],
    ]);
    // Identity, not equality: clearing must hand back the very list that was passed in.
    expect((states[states.length - 1] as BranchSearchListState).branchList).toBe(full);
  });

  it('keeps the shown list when the zip-range search fails', async () => {
    const { bloc, states } = setup(home);
    const list = addingItemsToList(tree.office);
    // The range 'bad' has no colon and makes the search throw. No state comes out, so a screen
    // keeps the rows it has.
    bloc.add(new BranchSearchListEvent(list, [new BranchZipModel('Ohio', ['bad'])], '5'));
    await bloc.idle();
    expect(states).toEqual([]);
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
  const home = { 'country index': '0', 'country key': 'us', [ALL_COUNTRIES_KEY]: allCountriesText() };

  async function load(prefs: Record<string, string>, geo: FakeGeolocation) {
    // The spy is set before the bloc exists, so a permission request made at any moment would be
    // caught.
    const asked = jest.spyOn(geo, 'requestPermission');
    const bloc = new BranchLocatorBloc({ remote: treeDatabase(tree), preferences: memoryPreferences(prefs), geolocation: geo, positionTimeoutMs: 1000 });
    const states: BranchLocatorState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new NetworkEvent(true, true));
    await bloc.idle();
    // The position arrives apart from the events; a few turns are plenty for the fakes.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.idle();
    bloc.close();
    return { states: states.map(summary), asked };
  }

  it('with location granted, gives the three nearest home offices after the list, in miles for the United States', async () => {
    const { states, asked } = await load(home, new FakeGeolocation());
    expect(states[1][0]).toBe('List');
    // Ordered by distance, not by place in the list: Hq is the first office but is not among the
    // three. The last value says that distances are in miles.
    expect(states.at(-1)).toEqual(['Nearest', ['Hub', 'Akron', 'Boise'], true]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('in kilometres when the home country is not a miles country', async () => {
    // Only the stored country list changes; 'country key' stays 'us'. The unit therefore follows
    // the home entry of that list and not the chosen key.
    const prefs = { ...home, [ALL_COUNTRIES_KEY]: allCountriesText([country(0, 'Germany', 'de')]) };
    expect((await load(prefs, new FakeGeolocation())).states.at(-1)).toEqual(['Nearest', ['Hub', 'Akron', 'Boise'], false]);
  });

  // The last row leaves permission and position working, so it is the choice of another country
  // alone that rules out the nearest offices.
  it.each([
    ['location denied', home, { permission: 'denied' as const }],
    ['location denied for good', home, { permission: 'deniedForever' as const }],
    ['no position', home, { positionError: new Error('no fix') }],
    ['another country', { ...home, 'country index': '4', 'country key': 'de' }, {}],
  ])('%s: the list as today, and no new permission request', async (_case, prefs, over) => {
    const geo = Object.assign(new FakeGeolocation(), over);
    const { states, asked } = await load(prefs, geo);
    expect(states.map((s) => s[0])).not.toContain('Nearest');
    expect(states.map((s) => s[0])).toContain('List');
    expect(asked).not.toHaveBeenCalled();
    // Without permission the position must not even be asked for. The other two rows are excluded
    // because their permission is granted.
    if (geo.permission !== 'granted') expect(geo.positionRequests).toBe(0);
  });

  it('a position that never comes does not hold back searches', async () => {
    const geo = Object.assign(new FakeGeolocation(), { silent: { position: true } });
    // The limit of 60 seconds is far longer than the test, so the search cannot have been answered
    // just because the wait for a position ran out.
    const bloc = new BranchLocatorBloc({ remote: treeDatabase(tree), preferences: memoryPreferences(home), geolocation: geo, positionTimeoutMs: 60_000 });
    const states: BranchLocatorState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new NetworkEvent(true, true));
    await bloc.idle();
    const full = (states[1] as BranchListState).branchList;
    bloc.add(new BranchSearchListEvent(full, [], 'akr'));
    await bloc.idle();
    expect(states.map(summary).at(-1)).toEqual(['Search', ['Akron'], false]);
    bloc.close();
  });
});

describe('BranchModel', () => {
  it('draws a one-character name as a heading', () => {
    // Heading or office is decided by the length of the name alone, so an office named 'X' would
    // be drawn as a heading too.
    expect([BranchModel.header('A').isHeading, new BranchModel({ branch: 'X' }).isHeading, new BranchModel({ branch: 'XY' }).isHeading]).toEqual([true, true, false]);
  });
});
