import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, ref, remove, set } from 'firebase/database';

import { startDevStack, type DevStack } from '../../../devstack/stack';
import { CountriesBloc } from '../../countriesbloc/countries_bloc';
import { CheckCountriesVersion, GetDataFromLocal } from '../../countriesbloc/countries_events';
import { GetDataFromLocalState } from '../../countriesbloc/countries_states';
import { memoryPreferences } from '../../platform/preferences';
import { FirebaseRemoteDatabase, type RemoteDatabase } from '../../platform/remote_database';
import { ALL_COUNTRIES_KEY, COUNTRIES_VERSION_KEY, CountriesRepository } from '../countries_repository';

const DB_PORT = 9550;

const country = (id: number, name: string, key: string) => ({
  id: String(id),
  name,
  currency_name: 'Euro',
  currency_code: 'EUR',
  flag_URL: `/flags/${key}.png`,
  key,
  small_name: key.toUpperCase(),
  email_key: key,
});
const remoteList = [country(0, 'United States', 'us'), country(1, 'Germany', 'de')];
const oldCopy = JSON.stringify([country(0, 'Old Country', 'old')]);

let stack: DevStack;
let app: FirebaseApp;
let reads: string[];
let remote: RemoteDatabase;

beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: DB_PORT, httpPort: 9551 }, data: {}, quiet: true });
  app = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://127.0.0.1:${DB_PORT}?ns=kelvora-dev` }, 'countries-test');
  connectDatabaseEmulator(getDatabase(app), '127.0.0.1', DB_PORT);
  const server = new FirebaseRemoteDatabase(() => app, { emulatorHost: '', timeoutMs: 5000 });
  remote = {
    read: (path) => {
      reads.push(path);
      return server.read(path);
    },
  };
});

afterAll(async () => {
  await deleteApp(app);
  await stack.close();
});

async function seed(version: number | null, countries: unknown = remoteList) {
  const db = getDatabase(app);
  await set(ref(db, 'countries'), countries);
  if (version === null) await remove(ref(db, 'meta_data'));
  else await set(ref(db, 'meta_data/countries_version'), version);
  reads = [];
}

describe('CountriesRepository.loadAndRefreshCountries', () => {
  it('stores the list and "3" when there is no copy', async () => {
    await seed(3);
    const prefs = memoryPreferences();
    const { saving } = await new CountriesRepository(remote, prefs).loadAndRefreshCountries();
    await expect(saving).resolves.toBe(true);
    expect(JSON.parse(prefs.data.get(ALL_COUNTRIES_KEY) ?? '')).toEqual(remoteList);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('3');
  });

  it.each([
    ['the remote version is the same', 3],
    ['the remote version is missing', null],
  ])('downloads nothing when %s', async (_case, version) => {
    await seed(version);
    const prefs = memoryPreferences({ [ALL_COUNTRIES_KEY]: oldCopy, [COUNTRIES_VERSION_KEY]: '3' });
    const { saving } = await new CountriesRepository(remote, prefs).loadAndRefreshCountries();
    expect(saving).toBeNull();
    expect(reads).not.toContain('countries');
    expect(prefs.data.get(ALL_COUNTRIES_KEY)).toBe(oldCopy);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('3');
  });

  it('replaces the copy and stores "4" when the remote version is newer', async () => {
    await seed(4);
    const prefs = memoryPreferences({ [ALL_COUNTRIES_KEY]: oldCopy, [COUNTRIES_VERSION_KEY]: '3' });
    const { saving } = await new CountriesRepository(remote, prefs).loadAndRefreshCountries();
    await saving;
    const names = (await new CountriesRepository(remote, prefs).loadCountriesFromLocal()).map((c) => c.name);
    expect(names).toEqual(['United States', 'Germany']);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('4');
  });

  it('leaves the copy in place when a remote record has a numeric "id"', async () => {
    await seed(4, [{ ...remoteList[0], id: 0 }]);
    const prefs = memoryPreferences({ [ALL_COUNTRIES_KEY]: oldCopy, [COUNTRIES_VERSION_KEY]: '3' });
    await expect(new CountriesRepository(remote, prefs).loadCountriesFromRemote()).rejects.toThrow('"id"');
    const { saving } = await new CountriesRepository(remote, prefs).loadAndRefreshCountries();
    await expect(saving).resolves.toBe(false);
    expect(prefs.data.get(ALL_COUNTRIES_KEY)).toBe(oldCopy);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('3');
  });
});

describe('CountriesRepository.loadCountriesFromLocal', () => {
  it.each([
    ['missing', {}],
    ['the empty text', { [ALL_COUNTRIES_KEY]: '' }],
  ])('gives an empty list when "All Countries" is %s', async (_case, stored) => {
    await expect(new CountriesRepository(remote, memoryPreferences(stored)).loadCountriesFromLocal()).resolves.toEqual([]);
  });

  it('fails on a stored record without one of its text fields', async () => {
    const broken = JSON.stringify([{ ...country(0, 'United States', 'us'), email_key: undefined }]);
    const repository = new CountriesRepository(remote, memoryPreferences({ [ALL_COUNTRIES_KEY]: broken }));
    await expect(repository.loadCountriesFromLocal()).rejects.toThrow('"email_key"');
  });
});

describe('CountriesBloc', () => {
  it('refreshes in the background and answers GetDataFromLocal with the copy', async () => {
    await seed(5);
    const prefs = memoryPreferences();
    const bloc = new CountriesBloc(() => new CountriesRepository(remote, prefs));
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new CheckCountriesVersion());
    await bloc.idle();
    expect(states).toEqual([]);
    await waitFor(() => prefs.data.get(COUNTRIES_VERSION_KEY) === '5');
    bloc.add(new GetDataFromLocal());
    await bloc.idle();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(GetDataFromLocalState);
    expect((last as GetDataFromLocalState).countries.map((c) => c.key)).toEqual(['us', 'de']);
    bloc.close();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}
