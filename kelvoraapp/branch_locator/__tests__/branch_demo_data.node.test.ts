/*
 * Runs the branch locator and contact blocs against the demo data of a local server, with no fake
 * in the place of the database. One server and one Firebase app are started before the tests and
 * shared by them; each test builds its own bloc on top, with the chosen country given through
 * in-memory preferences. The tests depend on the content of the demo data, so a change to those
 * records can break them.
 */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';

import { type DevStack, startDevStack } from '../../../devstack/stack';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { FirebaseRemoteDatabase } from '../../platform/remote_database';
import { BranchLocatorBloc } from '../branch_locator_bloc';
import { addingZipCodeInList } from '../branch_directory';
import { BranchLocatorOpenedEvent, SearchTypedEvent } from '../branch_locator_events';
import { LocationBloc } from '../location/location_bloc';
import { LocationOpenedEvent } from '../location/location_events';

// The demo data as the app reads it: through firebase-server and the app's remote-database module.
let stack: DevStack;
let app: FirebaseApp;
let remote: FirebaseRemoteDatabase;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the real number has to be read back from
  // stack.config before the database address is built.
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, quiet: true });
  const { dbPort } = stack.config;
  app = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://127.0.0.1:${dbPort}?ns=kelvora-dev` }, 'branch-demo');
  remote = new FirebaseRemoteDatabase(() => app, { emulatorHost: `127.0.0.1:${dbPort}`, timeoutMs: 5000 });
});

// The client goes first, so that it is not left connected to a server that has already closed.
afterAll(async () => {
  await deleteApp(app);
  await stack.close();
});

/**
 * Returns the bloc only after the directory has settled, so callers can read its state at once.
 */
async function load(index: string, key: string): Promise<BranchLocatorBloc> {
  const bloc = new BranchLocatorBloc({ remote, preferences: memoryPreferences({ 'country index': index, 'country key': key }), isNetworkAvailable: async () => true });
  bloc.add(new BranchLocatorOpenedEvent());
  await bloc.settled();
  return bloc;
}

describe('demo office directory', () => {
  it('opens the home list with two offices (position 2 is missing), then headings, and finds a state by zip range', async () => {
    const bloc = await load('0', 'us');
    const list = bloc.state.shown;
    expect(list.slice(0, 4).map((b) => b.branch)).toEqual(['Kelvora Headquarters', 'Kelvora Air Freight Hub', 'A', 'Atlanta, Georgia']);
    expect(list.filter((b) => b.isHeading).map((b) => b.branch)).toEqual(['A', 'B', 'C', 'D', 'H', 'L', 'M', 'N', 'P', 'S']);
    expect(addingZipCodeInList(await remote.read('zip/ZipList')).length).toBeGreaterThanOrEqual(8);
    // Subscribed before the search is added, so the result cannot slip past. A new list object
    // marks the answer: states that still carry the full list are passed over.
    const found = new Promise<string[]>((resolve) =>
      bloc.subscribe((s) => {
        if (s.shown !== list) resolve(s.shown.map((b) => b.branch ?? ''));
      }),
    );
    bloc.add(new SearchTypedEvent('80111'));
    expect(await found).toEqual(['Denver, Colorado']);
    bloc.close();
  });

  it('has a country without offices', async () => {
    const bloc = await load('9', 'pl');
    expect([bloc.state.shown.length, bloc.state.noData, bloc.state.loading]).toEqual([0, true, false]);
    bloc.close();
  });

  it.each([
    ['us', 'Kelvora Headquarters'],
    ['it', null],
  ])('contact record of %s', async (key, officeName) => {
    const bloc = new LocationBloc({ isContactMode: true, remote, preferences: memoryPreferences({ 'country index': '8', 'country key': key }), isNetworkAvailable: async () => true });
    bloc.add(new LocationOpenedEvent());
    await bloc.idle();
    if (officeName === null) expect(bloc.state.failure).toBe('noRecord');
    else expect(bloc.state.office.officeName).toBe(officeName);
  });
});
