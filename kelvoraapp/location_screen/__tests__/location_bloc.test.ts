/*
 * Runs the real LocationBloc against a fake geolocation, an in-memory preferences store and a
 * hand-driven clock, and compares the states it emits. The tests share one path: setup() builds
 * the bloc and records its states, events go in through add(), idle() waits until they are
 * handled, and the recorded list is checked. Where a call is made to hang, idle() would wait for
 * it, so settle() is used until the clock has moved far enough.
 */
import { ManualClock } from '../../../test/fakes/clock';
import { allCountriesText, country, FakeGeolocation } from '../../../test/fakes/location';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { ALL_COUNTRIES_KEY } from '../countries_repository';
import { LocationBloc } from '../location_bloc';
import { CountrySelectionEvent, FetchLocationEvent, NetworkEvent } from '../location_events';
import { CountrySelectionState, FetchLocationLoadingState, FetchLocationState, type LocationState, LocationNetworkState } from '../location_states';
import { settle } from '../../../test/wait';

/**
 * Rejects on any read, so a detection that succeeds here must have taken its countries from the
 * stored copy.
 */
const noRemote = { read: () => Promise.reject(new Error('not used')) };

/**
 * The text passed in becomes the stored country list, and null leaves the store empty. The
 * subscription is made before an event is added, so the first emitted state is recorded too.
 */
function setup(stored: string | null = allCountriesText()) {
  const geo = new FakeGeolocation();
  const clock = new ManualClock();
  const preferences = memoryPreferences(stored === null ? {} : { [ALL_COUNTRIES_KEY]: stored });
  const bloc = new LocationBloc({ geolocation: geo, remoteDatabase: noRemote, preferences, clock });
  const states: LocationState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { geo, clock, bloc, states };
}

/**
 * Reduces a result to its four values and any other state to its class name, so a mixed sequence
 * can be compared with one toEqual.
 */
const summary = (s: LocationState) =>
  s instanceof FetchLocationState ? [s.country, s.countryId, s.found, s.countryKey] : s.constructor.name;

describe('LocationBloc detection', () => {
  // The match looks for a listed name inside the detected one, with case respected: "Republic of
  // France" contains "France" and gives id 2, while "germany" does not contain "Germany" and gives
  // -1. The detected name is reported even without a match.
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

  // "Nigeria" contains "Niger", and Niger comes first in the list, so id 0 wins although an exact
  // match follows.
  it('takes the first listed country whose name occurs in the detected one', async () => {
    const { geo, bloc, states } = setup(allCountriesText([country(0, 'Niger', 'ne'), country(1, 'Nigeria', 'ng')]));
    geo.places = [{ country: 'Nigeria' }];
    bloc.add(new FetchLocationEvent(true));
    await bloc.idle();
    expect(summary(states[1])).toEqual(['Nigeria', 0, true, 'ne']);
  });

  // The two failures differ in what survives: without a position there is no name to report, but
  // with an unreadable list the detected "Germany" is still passed on.
  it.each([
    ['the position cannot be had', (g: FakeGeolocation) => (g.positionError = new Error('denied')), allCountriesText(), ''],
    ['the stored list cannot be read (it counts as none)', () => undefined, '[{"id":0}]', 'Germany'],
  ])('ends in -1 when %s', async (_case, arrange, stored, detected) => {
    const { geo, bloc, states } = setup(stored);
    arrange(geo);
    bloc.add(new FetchLocationEvent(true));
    await bloc.idle();
    expect(summary(states[1])).toEqual([detected, -1, false, '']);
  });

  it.each([
    ['the position', { position: true }],
    ['the reverse geocoder', { geocoder: true }],
  ])('ends in -1 when %s gives no answer within 15 s', async (_case, silent) => {
    const { geo, clock, bloc, states } = setup();
    geo.silent = silent;
    bloc.add(new FetchLocationEvent(true));
    // Lets the detection reach the silent call and start its timeout before the clock moves;
    // otherwise the 15 s would be counted from a later moment.
    await settle();
    clock.advance(14_999);
    await settle();
    expect(states.map(summary)).toEqual(['FetchLocationLoadingState']);
    // 14,999 ms plus this 1 ms reaches the limit of 15,000 ms exactly.
    clock.advance(1);
    await bloc.idle();
    expect(states.map(summary)).toEqual(['FetchLocationLoadingState', ['', -1, false, '']]);
  });

  it('handles a tapped country at once while the detection hangs, and ignores detection after it', async () => {
    const { geo, clock, bloc, states } = setup();
    geo.silent = { geocoder: true };
    bloc.add(new FetchLocationEvent(true));
    await settle();
    bloc.add(new CountrySelectionEvent(2, true, 'fr'));
    await bloc.idle();
    expect(states).toEqual([new FetchLocationLoadingState(), new CountrySelectionState(2, true, 'fr')]);

    // Goes well past the 15 s timeout and then asks again with a geocoder that answers. Neither
    // may add a state, because a late result would override the country the user chose.
    clock.advance(60_000);
    geo.silent = {};
    bloc.add(new FetchLocationEvent(true));
    await bloc.idle();
    expect(states).toHaveLength(2);
  });

  // No loading state comes first here, so the result is states[1], right after the network state.
  // Its -5 keeps this case apart from the -1 of a failed match.
  it('gives -5 without asking for a position when the network is not available', async () => {
    const { geo, bloc, states } = setup();
    bloc.add(new NetworkEvent(false));
    bloc.add(new FetchLocationEvent(false));
    await bloc.idle();
    expect(states[0]).toEqual(new LocationNetworkState(false));
    expect(summary(states[1])).toEqual(['', -5, false, '']);
    expect(geo.positionRequests).toBe(0);
  });

  // The bloc drops a state equal to the one before it. The loading state in between makes the
  // second failure count as new, so a screen can react to it again.
  it('delivers a failing result twice when a loading state lies between', async () => {
    const { geo, bloc, states } = setup();
    geo.places = [{ country: 'Switzerland' }];
    bloc.add(new FetchLocationEvent(true));
    bloc.add(new FetchLocationEvent(true));
    await bloc.idle();
    expect(states.map((s) => s.constructor)).toEqual([FetchLocationLoadingState, FetchLocationState, FetchLocationLoadingState, FetchLocationState]);
  });

  // The third event differs from the second in its flag alone, which is enough to make it a new
  // state.
  it('relays a country choice, dropping an equal one', async () => {
    const { bloc, states } = setup();
    bloc.add(new CountrySelectionEvent(1, true, 'de'));
    bloc.add(new CountrySelectionEvent(1, true, 'de'));
    bloc.add(new CountrySelectionEvent(1, false, 'de'));
    await bloc.idle();
    expect(states).toEqual([new CountrySelectionState(1, true, 'de'), new CountrySelectionState(1, false, 'de')]);
  });
});
