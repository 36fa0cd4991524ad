import { memoryPreferences } from '../../platform/preferences';
import { ALL_COUNTRIES_KEY, CountriesRepository } from '../countries_repository';
import { LocationBloc } from '../location_bloc';
import { CountrySelectionEvent, FetchLocationEvent, NetworkEvent } from '../location_events';
import { CountrySelectionState, FetchLocationLoadingState, FetchLocationState, type LocationState, NetworkState } from '../location_states';
import { allCountriesText, country, FakeGeolocation } from './fakes';


const noRemote = { read: () => Promise.reject(new Error('not used')) };

function setup(stored: string | null = allCountriesText()) {
  const geo = new FakeGeolocation();
  const prefs = memoryPreferences(stored === null ? {} : { [ALL_COUNTRIES_KEY]: stored });
  const bloc = new LocationBloc({ geolocation: geo, repository: () => new CountriesRepository(noRemote, prefs) });
  const states: LocationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { geo, bloc, states };
}

const summary = (s: LocationState) =>
  s instanceof FetchLocationState ? [s.country, s.countryId, s.found, s.countryKey] : s.constructor.name;

describe('LocationBloc detection', () => {
  it.each([
    ['Germany', [{ country: 'Germany' }], ['Germany', 1, true, 'de']],
    ['a country that is not listed', [{ country: 'Switzerland' }], ['Switzerland', -1, false, '']],
    ['a name that contains a listed one', [{ country: 'Republic of France' }], ['Republic of France', 2, true, 'fr']],
    ['no place at the position', [], ['', -1, false, '']],
    ['a place without a country', [{ country: null }], ['', -1, false, '']],
    ['names that differ in case only', [{ country: 'germany' }], ['germany', -1, false, '']],
  ])('for %s emits loading, then the result', async (_case, places, expected) => {
    const { geo, bloc, states } = setup();
    geo.places = places;
    bloc.add(new FetchLocationEvent(true));
    await bloc.idle();
    expect(states.map(summary)).toEqual(['FetchLocationLoadingState', expected]);
  });

  it('takes the first listed country whose name occurs in the detected one', async () => {
    const { geo, bloc, states } = setup(allCountriesText([country(0, 'Niger', 'ne'), country(1, 'Nigeria', 'ng')]));
    geo.places = [{ country: 'Nigeria' }];
    bloc.add(new FetchLocationEvent(true));
    await bloc.idle();
    expect(summary(states[1])).toEqual(['Nigeria', 0, true, 'ne']);
  });

  it.each([
    ['the position cannot be had', (g: FakeGeolocation) => (g.positionError = new Error('denied')), allCountriesText()],
    ['the stored list cannot be read', () => undefined, '[{"id":0}]'],
  ])('ends in -1 when %s', async (_case, arrange, stored) => {
    const { geo, bloc, states } = setup(stored);
    arrange(geo);
    bloc.add(new FetchLocationEvent(true));
    await bloc.idle();
    expect(summary(states[1])).toEqual(['', -1, false, '']);
  });

  it('gives -5 without asking for a position when the network is not available', async () => {
    const { geo, bloc, states } = setup();
    bloc.add(new NetworkEvent(false));
    bloc.add(new FetchLocationEvent(false));
    await bloc.idle();
    expect(states[0]).toEqual(new NetworkState(false));
    expect(summary(states[1])).toEqual(['', -5, false, '']);
    expect(geo.positionRequests).toBe(0);
  });

  it('delivers a failing result twice when a loading state lies between', async () => {
    const { geo, bloc, states } = setup();
    geo.places = [{ country: 'Switzerland' }];
    bloc.add(new FetchLocationEvent(true));
    bloc.add(new FetchLocationEvent(true));
    await bloc.idle();
    expect(states.map((s) => s.constructor)).toEqual([FetchLocationLoadingState, FetchLocationState, FetchLocationLoadingState, FetchLocationState]);
  });

  it('relays a country choice, dropping an equal one', async () => {
    const { bloc, states } = setup();
    bloc.add(new CountrySelectionEvent(1, true, 'de'));
    bloc.add(new CountrySelectionEvent(1, true, 'de'));
    bloc.add(new CountrySelectionEvent(1, false, 'de'));
    await bloc.idle();
    expect(states).toEqual([new CountrySelectionState(1, true, 'de'), new CountrySelectionState(1, false, 'de')]);
  });

});
