/*
 * Checks the demo data end to end: a local server is started, the app's own remote-database class
 * reads from it over a real connection, and the two blocs turn the records into states. One server
 * and one Firebase app are shared by the tests, opened before the first and closed after the last.
 * Each test makes a new bloc, with the chosen country held in in-memory preferences, and judges
 * the states it collected.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';

import { type DevStack, startDevStack } from '../../../devstack/stack';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { FirebaseRemoteDatabase } from '../../platform/remote_database';
import { BranchLocatorBloc } from '../branch_locator_bloc';
import { BranchSearchListEvent, NetworkEvent } from '../branch_locator_events';
import { BranchListState, BranchListZipCodeState, type BranchLocatorState, BranchSearchListState } from '../branch_locator_states';
import { LocationBloc } from '../location/location_bloc';
import { DataFetchEvent } from '../location/location_events';
import { DataFetchFailedState, DataFetchState, type LocationStates } from '../location/location_states';

// The demo data as the app reads it: through firebase-server and the app's remote-database module.
let stack: DevStack;
let app: FirebaseApp;
let remote: FirebaseRemoteDatabase;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number is known only after the start and
  // is read back from stack.config.
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, quiet: true });
  const { dbPort } = stack.config;
  app = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://127.0.0.1:${dbPort}?ns=kelvora-dev` }, 'branch-demo');
  remote = new FirebaseRemoteDatabase(() => app, { emulatorHost: `127.0.0.1:${dbPort}`, timeoutMs: 5000 });
});

afterAll(async () => {
  // The client goes first, while its server still runs; the other way round it would try to
  // reconnect to a closed port.
  await deleteApp(app);
  await stack.close();
});

async function load(index: string, key: string): Promise<BranchLocatorState[]> {
  const bloc = new BranchLocatorBloc({ remote, preferences: memoryPreferences({ 'country index': index, 'country key': key }) });
  const states: BranchLocatorState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new NetworkEvent(true, true));
  await bloc.idle();
  const list = states.find((s): s is BranchListState => s instanceof BranchListState);
  const zips = states.find((s): s is BranchListZipCodeState => s instanceof BranchListZipCodeState);
  // The search needs both lists. A country that yields no zip state, such as 'pl', skips it, so
  // its states end with the load.
  if (list && zips) {
    bloc.add(new BranchSearchListEvent(list.branchList, zips.zipList, '80111'));
    await bloc.idle();
  }
  return states;
}

describe('demo office directory', () => {
  it('opens the home list with two offices (position 2 is missing), then headings, and finds a state by zip range', async () => {
    const states = await load('0', 'us');
    const list = (states.find((s) => s instanceof BranchListState) as BranchListState).branchList;
    expect(list.slice(0, 4).map((b) => b.branch)).toEqual(['Kelvora Headquarters', 'Kelvora Air Freight Hub', 'A', 'Atlanta, Georgia']);
    expect(list.filter((b) => b.isHeading).map((b) => b.branch)).toEqual(['A', 'B', 'C', 'D', 'H', 'L', 'M', 'N', 'P', 'S']);
    const zips = (states.find((s) => s instanceof BranchListZipCodeState) as BranchListZipCodeState).zipList;
    // A lower bound, so the demo data can gain states without breaking the test.
    expect(zips.length).toBeGreaterThanOrEqual(8);
    const found = states[states.length - 1] as BranchSearchListState;
    expect(found.branchList.map((b) => b.branch)).toEqual(['Denver, Colorado']);
  });

  it('has a country without offices', async () => {
    const states = await load('9', 'pl');
    // Maps each list state to a pair, so a second list state would fail the check as surely as a
    // wrong one.
    expect(states.filter((s) => s instanceof BranchListState).map((s) => [(s as BranchListState).branchList.length, (s as BranchListState).isNoData])).toEqual([[0, true]]);
  });

  it.each([
    ['us', 'Kelvora Headquarters'],
    ['it', null],
  ])('contact record of %s', async (key, officeName) => {
    const bloc = new LocationBloc({ remote, preferences: memoryPreferences({ 'country index': '8', 'country key': key }) });
    const states: LocationStates[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new DataFetchEvent(true));
    await bloc.idle();
    const last = states[states.length - 1];
    if (officeName === null) expect(last).toEqual(new DataFetchFailedState(true));
    else expect((last as DataFetchState).record?.officeName).toBe(officeName);
  });
});
