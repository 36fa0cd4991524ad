import { memoryPreferences } from '../../../test/fakes/preferences';
import { type RemoteStack, startRemoteStack } from '../../../test/node/remote_stack';
import { CountriesBloc } from '../../countriesbloc/countries_bloc';
import { CheckCountriesVersion, GetDataFromLocal, LoadCountriesEvent } from '../../countriesbloc/countries_events';
import { CountriesLoadFailedState, CountriesLoadingState, type CountriesState, GetDataFromLocalState } from '../../countriesbloc/countries_states';
import { RemoteCache } from '../../platform/remote_cache';
import { PersistentRemoteDatabase, type RemoteDatabase, RemoteReadTimeout } from '../../platform/remote_database';
import { ALL_COUNTRIES_KEY, COUNTRIES_VERSION_KEY, CountriesRepository } from '../countries_repository';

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
const remoteList = [country(0, 'United States', 'us'), country(1, 'Germany', 'de'), country(2, 'France', 'fr')];
const oldList = [country(0, 'Old Country', 'old')];
const oldCopy = JSON.stringify(oldList);

let remote: RemoteStack;
let reads: string[];
let server: RemoteDatabase;

beforeAll(async () => {
  remote = await startRemoteStack();
  const reader = remote.server();
  server = {
    read: (path) => {
      reads.push(path);
      return reader.read(path);
    },
  };
});

afterAll(() => remote.close());

async function seed(version: unknown, countries: unknown = remoteList) {
  await remote.put('countries', countries);
  if (version === null) await remote.drop('meta_data');
  else await remote.put('meta_data/countries_version', version);
  reads = [];
}

const repository = (prefs: ReturnType<typeof memoryPreferences>, db: RemoteDatabase = server) =>
  new CountriesRepository({ remoteDatabase: db, preferences: prefs });

/** One start of the app: the splash's refresh, to its end. */
async function start(prefs: ReturnType<typeof memoryPreferences>, db: RemoteDatabase = server) {
  const { saving } = await repository(prefs, db).loadAndRefreshCountries();
  return saving === null ? null : await saving;
}

const storedNames = async (prefs: ReturnType<typeof memoryPreferences>) => (await repository(prefs).loadCountriesFromLocal()).map((c) => c.name);

describe('CountriesRepository.loadAndRefreshCountries', () => {
  it('stores the list and "3" when there is no copy', async () => {
    await seed(3);
    const prefs = memoryPreferences();
    await expect(start(prefs)).resolves.toBe(true);
    expect(JSON.parse(prefs.data.get(ALL_COUNTRIES_KEY) ?? '')).toEqual(remoteList);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('3');
  });

  it.each([
    ['the remote version is the same', 3],
    ['the remote version is missing', null],
    ['the remote version is not a number', 'four'],
    ['the remote version is a fraction', 4.5],
    ['the remote version is a map', { v: 4 }],
  ])('downloads nothing when %s', async (_case, version) => {
    await seed(version);
    const prefs = memoryPreferences({ [ALL_COUNTRIES_KEY]: oldCopy, [COUNTRIES_VERSION_KEY]: '3' });
    await expect(start(prefs)).resolves.toBeNull();
    expect(reads).not.toContain('countries');
    expect(prefs.data.get(ALL_COUNTRIES_KEY)).toBe(oldCopy);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('3');
  });

  it.each([
    ['a number', 4],
    ['numeric text', '4'],
  ])('replaces the copy and stores "4" when the remote version is %s above the copy', async (_case, version) => {
    await seed(version);
    const prefs = memoryPreferences({ [ALL_COUNTRIES_KEY]: oldCopy, [COUNTRIES_VERSION_KEY]: '3' });
    await expect(start(prefs)).resolves.toBe(true);
    expect(await storedNames(prefs)).toEqual(['United States', 'Germany', 'France']);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('4');
  });

  it.each([
    ['the only record has a numeric "id"', () => seed(4, [{ ...remoteList[0], id: 0 }])],
    ['no record has every field', () => seed(4, [{ ...remoteList[0], email_key: null }, { ...remoteList[1], key: 1 }])],
    ['the list is not a list', () => seed(4, { us: remoteList[0] })],
  ])('keeps the copy and its version when %s, and downloads once the list is mended', async (_case, arrange) => {
    await arrange();
    const prefs = memoryPreferences({ [ALL_COUNTRIES_KEY]: oldCopy, [COUNTRIES_VERSION_KEY]: '3' });
    await expect(start(prefs)).resolves.toBe(false);
    expect(prefs.data.get(ALL_COUNTRIES_KEY)).toBe(oldCopy);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('3');
    expect(await storedNames(prefs)).toEqual(['Old Country']);

    await seed(4);
    await expect(start(prefs)).resolves.toBe(true);
    expect(await storedNames(prefs)).toEqual(['United States', 'Germany', 'France']);
  });

  it.each([
    ['a record has a numeric "id"', () => seed(4, [{ ...remoteList[0], id: 0 }, remoteList[1], remoteList[2]])],
    ['a record is missing a field', () => seed(4, [{ ...remoteList[0], email_key: null }, remoteList[1], remoteList[2]])],
    [
      'a record was deleted, leaving a hole in the list',
      async () => {
        await seed(4);
        await remote.drop('countries/0');
      },
    ],
  ])('when %s, stores the other records and the version', async (_case, arrange) => {
    await arrange();
    const prefs = memoryPreferences({ [ALL_COUNTRIES_KEY]: oldCopy, [COUNTRIES_VERSION_KEY]: '3' });
    await expect(start(prefs)).resolves.toBe(true);
    expect(await storedNames(prefs)).toEqual(['Germany', 'France']);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('4');
  });

  it('stores nothing from a list read answered by the local copy; the next start downloads the new list', async () => {
    await seed(3);
    const prefs = memoryPreferences();
    const cache = new RemoteCache({ budgetBytes: 10_000_000, timeoutMs: 5000, open: () => remote.openSql('countries-copy.db') });
    let slowList = false;
    const slow: RemoteDatabase = {
      read: (path) => (slowList && path === 'countries' ? Promise.reject(new RemoteReadTimeout(path, 10_000)) : server.read(path)),
    };
    const db = new PersistentRemoteDatabase(slow, cache);
    await expect(start(prefs, db)).resolves.toBe(true);

    await seed(4, [...remoteList, country(3, 'Spain', 'es')]);
    slowList = true;
    await expect(start(prefs, db)).resolves.toBe(false);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('3');
    expect(await storedNames(prefs)).toEqual(['United States', 'Germany', 'France']);

    slowList = false;
    await expect(start(prefs, db)).resolves.toBe(true);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('4');
    expect(await storedNames(prefs)).toContain('Spain');
    await cache.close();
  });

  it.each([
    ['"All Countries" is not JSON', { [ALL_COUNTRIES_KEY]: '[{"id":' }],
    ['"All Countries" holds a null record', { [ALL_COUNTRIES_KEY]: '[null]' }],
    ['"All Countries" holds a record without its fields', { [ALL_COUNTRIES_KEY]: '[{"id":"0"}]' }],
    ['"All Countries" is not a list', { [ALL_COUNTRIES_KEY]: '{"0":{}}' }],
    ['"All Countries" is an empty list', { [ALL_COUNTRIES_KEY]: '[]' }],
    ['"All Countries" is missing', { [ALL_COUNTRIES_KEY]: undefined }],
    ['"Countries Version" is not JSON', { [COUNTRIES_VERSION_KEY]: 'three' }],
    ['"Countries Version" is a text', { [COUNTRIES_VERSION_KEY]: '"3"' }],
    ['"Countries Version" is a fraction', { [COUNTRIES_VERSION_KEY]: '3.5' }],
    ['"Countries Version" is null', { [COUNTRIES_VERSION_KEY]: 'null' }],
  ])('counts the copy as none and downloads when %s', async (_case, damage: Record<string, string | undefined>) => {
    await seed(3);
    const stored: Record<string, string> = { [ALL_COUNTRIES_KEY]: oldCopy, [COUNTRIES_VERSION_KEY]: '3' };
    for (const [key, value] of Object.entries(damage)) {
      if (value === undefined) delete stored[key];
      else stored[key] = value;
    }
    const prefs = memoryPreferences(stored);
    await expect(start(prefs)).resolves.toBe(true);
    expect(await storedNames(prefs)).toEqual(['United States', 'Germany', 'France']);
    expect(prefs.data.get(COUNTRIES_VERSION_KEY)).toBe('3');
  });
});

describe('CountriesRepository.loadCountriesFromLocal', () => {
  it.each([
    ['missing', {}],
    ['the empty text', { [ALL_COUNTRIES_KEY]: '' }],
    ['unreadable', { [ALL_COUNTRIES_KEY]: '[{"id":"0"}]' }],
  ])('gives an empty list when "All Countries" is %s', async (_case, stored) => {
    await expect(repository(memoryPreferences(stored)).loadCountriesFromLocal()).resolves.toEqual([]);
  });
});

describe('CountriesBloc', () => {
  const record = (bloc: CountriesBloc) => {
    const states: CountriesState[] = [];
    bloc.subscribe((s) => states.push(s));
    return states;
  };
  const keys = (state: CountriesState | undefined) => (state instanceof GetDataFromLocalState ? state.countries.map((c) => c.key) : state?.constructor.name);

  it('refreshes in the background and answers GetDataFromLocal with the copy', async () => {
    await seed(5);
    const prefs = memoryPreferences();
    const bloc = new CountriesBloc({ remoteDatabase: server, preferences: prefs });
    const states = record(bloc);
    bloc.add(new CheckCountriesVersion());
    await bloc.idle();
    expect(states).toEqual([]);
    await waitFor(() => prefs.data.get(COUNTRIES_VERSION_KEY) === '5');
    bloc.add(new GetDataFromLocal());
    await bloc.idle();
    expect(keys(states.at(-1))).toEqual(['us', 'de', 'fr']);
    bloc.close();
  });

  it.each([
    ['with a copy on hand waits for the start-up to end', { [ALL_COUNTRIES_KEY]: oldCopy, [COUNTRIES_VERSION_KEY]: '3' }, 0],
    ['on a first start reads at once', {}, 2],
  ])('the start\'s refresh %s', async (_case, stored: Record<string, string>, readsBeforeTheEnd) => {
    await seed(5);
    const prefs = memoryPreferences(stored);
    let end: () => void = () => undefined;
    const over = new Promise<void>((resolve) => (end = resolve));
    // Tells when the refresh starts waiting for the start-up's end.
    let waiting = false;
    const startUp = {
      then: (...next: Parameters<Promise<void>['then']>) => {
        waiting = true;
        return over.then(...next);
      },
    } as Promise<void>;
    const bloc = new CountriesBloc({ remoteDatabase: server, preferences: prefs, afterStartUp: () => startUp });
    bloc.add(new CheckCountriesVersion());
    await waitFor(() => waiting || prefs.data.get(COUNTRIES_VERSION_KEY) === '5');
    expect(reads).toHaveLength(readsBeforeTheEnd);
    end();
    await waitFor(() => prefs.data.get(COUNTRIES_VERSION_KEY) === '5');
    expect(JSON.parse(prefs.data.get(ALL_COUNTRIES_KEY) ?? '')).toEqual(remoteList);
    bloc.close();
  });

  it('on a first start joins the refresh in progress instead of downloading again', async () => {
    await seed(5);
    const prefs = memoryPreferences();
    const splash = new CountriesBloc({ remoteDatabase: server, preferences: prefs });
    const screen = new CountriesBloc({ remoteDatabase: server, preferences: prefs });
    const states = record(screen);
    splash.add(new CheckCountriesVersion());
    screen.add(new LoadCountriesEvent());
    await screen.idle();
    expect(states.map(keys)).toEqual(['CountriesLoadingState', ['us', 'de', 'fr']]);
    expect(reads.filter((r) => r === 'countries')).toHaveLength(1);
    splash.close();
    screen.close();
  });

  it('on a first start with the database silent shows loading, then failure; RETRY with the database back gives the list', async () => {
    await seed(5);
    const prefs = memoryPreferences();
    let silent = true;
    const unreachable = remote.unreachable(300);
    const db: RemoteDatabase = { read: (path) => (silent ? unreachable : server).read(path) };
    const bloc = new CountriesBloc({ remoteDatabase: db, preferences: prefs });
    const states = record(bloc);
    bloc.add(new LoadCountriesEvent());
    await bloc.idle();
    expect(states).toEqual([new CountriesLoadingState(), new CountriesLoadFailedState()]);

    silent = false;
    bloc.add(new LoadCountriesEvent());
    await bloc.idle();
    expect(states.slice(2).map(keys)).toEqual(['CountriesLoadingState', ['us', 'de', 'fr']]);
    bloc.close();
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}
