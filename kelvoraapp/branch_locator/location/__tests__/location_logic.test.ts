/*
 * Three suites cover the office page from the inside out: the text lines and map position built
 * from an office's fields, the call and mail actions, and the bloc that loads the contact record.
 * Each setup function builds its object from fresh fakes that record what was launched, logged,
 * shown or read, so no case depends on another. The bloc cases add events, wait for idle() because
 * the handlers are asynchronous, and only then look at the state or the recorded reads.
 */
import { memoryPreferences } from '../../../../test/fakes/preferences';
import { office, treeDatabase } from '../../__tests__/fixtures';
import { LocationBloc } from '../location_bloc';
import { ConnectionRetryEvent, LoadRecordEvent, LocationConnectionEvent, LocationOpenedEvent } from '../location_events';
import type { LocationState } from '../location_states';
import { OfficeActions, telUrl } from '../office_actions';
import { addressLine, faxLine, mailingLine, normalisePosition, officePosition, zipLine } from '../office_lines';

describe('office page lines', () => {
  // The street decides whether there is an address at all: city and state alone give an empty
  // string. The line break belongs to the city, so a blank city puts the state straight after the
  // street, as in '1 Main St, IL'.
  it.each([
    [{ officeAddress: '1 Main St', city: 'Springfield', state: 'IL' }, '1 Main St,\nSpringfield, IL'],
    [{ officeAddress: '1 Main St', city: ' ', state: 'IL' }, '1 Main St, IL'],
    [{ officeAddress: '1 Main St', city: 'Springfield' }, '1 Main St,\nSpringfield'],
    [{ city: 'Springfield', state: 'IL' }, ''],
  ])('address of %j', (details, expected) => {
    expect(addressLine(details)).toBe(expected);
  });

  it('shows the fax line only with a first fax number', () => {
    // A missing or blank first number gives null even when a second one exists. With only the
    // first, the two spaces that separate the numbers stay at the end of the line.
    expect([faxLine('Fax', undefined, '+1 555 0102'), faxLine('Fax', ' ', '+1 555 0102'), faxLine('Fax', '+1 555 0101', undefined), faxLine('Fax :', '1', '2')]).toEqual([
      null,
      null,
      'Fax +1 555 0101  ',
      'Fax : 1  2',
    ]);
  });

  it('writes the zip and mailing address lines only when there is something to show', () => {
    // The label brings its own trailing space and the line adds another, hence two spaces before
    // 62701.
    expect([zipLine('Zip Code ', '62701'), zipLine('Zip Code ', ''), mailingLine('PO Box 1'), mailingLine('  '), mailingLine(undefined)]).toEqual([
      'Zip Code  62701',
      null,
      'Mailing address:  \nPO Box 1',
      null,
      null,
    ]);
  });

  // Latitude is clamped and longitude wraps into -180 up to but not including 180: 95 becomes 90,
  // 190 becomes 190 - 360 = -170, and 180 itself becomes -180. A decimal comma, words, an empty or
  // missing value and Infinity all give null instead of a position.
  it.each([
    [{ latitude: '41.88', longitude: '-87.62' }, { latitude: 41.88, longitude: -87.62 }],
    [{ latitude: '95', longitude: '190' }, { latitude: 90, longitude: -170 }],
    [{ latitude: '-91', longitude: '-180' }, { latitude: -90, longitude: -180 }],
    [{ latitude: '0', longitude: '180' }, { latitude: 0, longitude: -180 }],
    [{ latitude: '41,88', longitude: '-87.62' }, null],
    [{ latitude: 'north', longitude: '-87.62' }, null],
    [{ latitude: '', longitude: '1' }, null],
    [{ longitude: '1' }, null],
    [{ latitude: 'Infinity', longitude: '1' }, null],
  ])('position of %j', (coords, expected) => {
    expect(officePosition(coords)).toEqual(expected);
  });

  it('wraps a far longitude', () => {
    // One turn is added here, -540 + 360 = -180, while 725 below needs two taken off, 725 - 720 =
    // 5.
    expect(normalisePosition(10, -540).longitude).toBe(-180);
    expect(normalisePosition(10, 725).longitude).toBe(5);
  });
});

describe('calling and mailing', () => {
  // The launches array is a queue of answers for the fake launcher, used up from the front; once
  // it is empty, every further launch succeeds.
  function setup(os: string, launches: boolean[] = []) {
    const launched: string[] = [];
    const events: unknown[] = [];
    const snacks: string[] = [];
    const actions = new OfficeActions({
      os,
      launch: async (url) => {
        launched.push(url);
        return launches.shift() ?? true;
      },
      logEvent: async (name, parameters) => {
        events.push([name, parameters]);
      },
      showSnackBar: (text) => snacks.push(text),
    });
    return { actions, launched, events, snacks };
  }

  // Restores the clock even when the test with fake timers fails halfway, so the later tests run
  // on real time.
  afterEach(() => jest.useRealTimers());

  it('launches tel: with every white space removed', async () => {
    const { actions, launched, events } = setup('android');
    await actions._makeCall('+1 234\t56');
    // The second call follows at once and still launches, since the one-second pause tested below
    // is an iOS matter.
    await actions._makeCall('+1 234 56');
    expect(launched).toEqual(['tel:+123456', 'tel:+123456']);
    expect(events).toEqual([
      ['Location_Detail', { clicked: 'Clicked phone call' }],
      ['Location_Detail', { clicked: 'Clicked phone call' }],
    ]);
  });

  it('on iOS ignores a second tap until one second after a launch', async () => {
    jest.useFakeTimers();
    const { actions, launched } = setup('ios');
    await actions._makeCall('+1 234 56');
    await actions._makeCall('+1 234 56');
    // At 999 ms the tap is still ignored; the single millisecond added after the check completes
    // the second and lets the next call through.
    jest.advanceTimersByTime(999);
    await actions._makeCall('+1 234 56');
    expect(launched).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await actions._makeCall('+1 234 56');
    expect(launched).toHaveLength(2);
  });

  it('keeps calling after a refused launch, and never launches a number with other signs', async () => {
    // Only the first launch is refused. Of the four calls below, 'call us' never reaches the
    // launcher, so three addresses are recorded.
    const { actions, launched } = setup('android', [false]);
    await actions._makeCall('+1 234 56');
    await actions._makeCall('+1 234 57');
    await actions._makeCall('call us');
    await actions._makeCall('+1 234 58');
    expect(launched).toEqual(['tel:+123456', 'tel:+123457', 'tel:+123458']);
    expect(actions.isCallAllowed).toBe(true);
    // A question mark makes the whole number unusable; it is not cut down to the digits before it.
    expect(telUrl('+1 555?body=x', 'android')).toBeNull();
  });

  // The extension follows a comma on the phones and ';ext=' on the web. A number starting with +
  // loses its brackets and hyphens, whereas one without it loses only white space, so '030
  // 555-0100' keeps its hyphen. A trailing word without digits, such as '(main)', is dropped, but
  // letters within the number give null.
  it.each([
    ['+1 617 555 0131 x 204', 'tel:+16175550131,204', 'tel:+16175550131;ext=204'],
    ['+49 (30) 555-0100 ext. 12', 'tel:+49305550100,12', 'tel:+49305550100;ext=12'],
    ['+1 (312) 555-0147 #204', 'tel:+13125550147,204', 'tel:+13125550147;ext=204'],
    ['+49 30 5550100 Durchwahl 7', 'tel:+49305550100,7', 'tel:+49305550100;ext=7'],
    ['030 555-0100 ext. 12', 'tel:030555-0100,12', 'tel:030555-0100;ext=12'],
    ['0800 555 0100 Durchwahl 7', 'tel:08005550100,7', 'tel:08005550100;ext=7'],
    ['+44 20 7946 0958 (main)', 'tel:+442079460958', 'tel:+442079460958'],
    ['+1 234 56', 'tel:+123456', 'tel:+123456'],
    ['1-800-FLOWERS', null, null],
    ['reception', null, null],
  ])('dials %s as %s on the phones and %s on the web', (number, phones, web) => {
    expect([telUrl(number, 'android'), telUrl(number, 'ios'), telUrl(number, 'web')]).toEqual([phones, phones, web]);
  });

  it('starts an e-mail, and shows the address when that fails', async () => {
    // The launcher accepts the first mail and refuses the second. The third address carries its
    // own query and is never launched, so the snack bar shows the second and third.
    const { actions, launched, snacks, events } = setup('android', [true, false]);
    await actions.emailLaunch('hq@kelvora.example');
    await actions.emailLaunch('hq@kelvora.example');
    await actions.emailLaunch('x@kelvora.example?cc=other@example.com');
    expect(launched).toEqual(['mailto:hq@kelvora.example?subject=&body=', 'mailto:hq@kelvora.example?subject=&body=']);
    expect(snacks).toEqual(['mailto:hq@kelvora.example?subject=&body=', 'mailto:x@kelvora.example?cc=other@example.com?subject=&body=']);
    expect(events[0]).toEqual(['Location_Detail', { clicked: 'Clicked URL' }]);
  });
});

describe('LocationBloc', () => {
  const contact = { ...office('Hq', { officeName: 'Kelvora Headquarters', contact2: '+1 555 0199', fax_2: '+1 555 0198' }), mailingAddress: 'PO Box 1' };
  // The records differ by one field each: 'de' has a number as mailing address, 'fr' a number as
  // zip. Each list holds its record at index 0, which matches the path contact/<key>/0 that the
  // bloc reads.
  const tree = { contact: { us: [contact], de: [{ ...contact, mailingAddress: 5 }], fr: [{ ...contact, zip: 75001 }] } };

  function setup(countryKey: string | null, { failing = [] as string[], isContactMode = true, links = [true] } = {}) {
    const prefs: Record<string, string> = countryKey === null ? {} : { 'country index': '0', 'country key': countryKey };
    const answers = [...links];
    // Answers are taken in order, but the last one stays and repeats, so the default [true] means
    // always online.
    const isNetworkAvailable = async () => (answers.length > 1 ? (answers.shift() as boolean) : answers[0]);
    const remote = treeDatabase(tree, failing);
    const bloc = new LocationBloc({ office: { officeName: 'Listed' }, isContactMode, remote, preferences: memoryPreferences(prefs), isNetworkAvailable });
    const states: LocationState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states, remote };
  }

  /** What the page draws from a state. */
  const view = (s: LocationState) => ({ connected: s.connected, loading: s.loading, failure: s.failure, office: s.office.officeName ?? null });

  it('opens the contact page with the progress indicator and loads the record with every shown value', async () => {
    const { bloc, states } = setup('us');
    // Before any event, the contact page already shows as loading and still holds the office it
    // was given.
    expect(view(bloc.state)).toEqual({ connected: true, loading: true, failure: null, office: 'Listed' });
    bloc.add(new LocationOpenedEvent());
    await bloc.idle();
    expect(view(states.at(-1) as LocationState)).toEqual({ connected: true, loading: false, failure: null, office: 'Kelvora Headquarters' });
    expect(bloc.state.office).toEqual({
      officeName: 'Kelvora Headquarters',
      officeAddress: '1 Main St',
      mailAddress: 'PO Box 1',
      city: 'Springfield',
      state: 'IL',
      zip: '62701',
      contact: '+1 555 0100',
      contact2: '+1 555 0199',
      email: 'office@kelvora.example',
      fax1: '',
      fax2: '+1 555 0198',
      latitude: '40.0',
      longitude: '-89.0',
    });
  });

  // 'noRecord' means the read worked but found nothing; an unreadable record, a failed read and a
  // missing country key all end as 'failed'. The failure states leave the office alone, so
  // 'Listed' stays.
  it.each([
    ['a country without a contact record', 'it', [], 'noRecord'],
    ['a record with a zip that is not text', 'fr', [], 'failed'],
    ['a failed read', 'us', ['contact/us/0'], 'failed'],
    ['no country chosen', null, [], 'failed'],
  ])('ends %s in a failure, not an endless load', async (_case, key, failing, expected) => {
    const { bloc } = setup(key, { failing });
    bloc.add(new LocationOpenedEvent());
    await bloc.idle();
    expect(view(bloc.state)).toEqual({ connected: true, loading: false, failure: expected, office: 'Listed' });
  });

  it('reads a mailing address that is not text as empty', async () => {
    const { bloc } = setup('de');
    bloc.add(new LocationOpenedEvent());
    await bloc.idle();
    expect(bloc.state.office.mailAddress).toBe('');
  });

  it('loads the head office for a country without a record', async () => {
    const { bloc, remote } = setup('it');
    bloc.add(new LocationOpenedEvent());
    bloc.add(new LoadRecordEvent(true));
    await bloc.idle();
    expect(view(bloc.state)).toEqual({ connected: true, loading: false, failure: null, office: 'Kelvora Headquarters' });
    // The chosen country is tried first; LoadRecordEvent(true) then reads 'us' without looking at
    // the preference, and its success clears the earlier failure.
    expect(remote.reads).toEqual(['contact/it/0', 'contact/us/0']);
  });

  it('opened offline shows the no-connection view, and loads once the link comes back', async () => {
    // Opening takes the first false and the retry the second, so neither reads the database. The
    // connection event further down trusts its own value and does not ask the network check.
    const { bloc, remote } = setup('us', { links: [false, false, true] });
    bloc.add(new LocationOpenedEvent());
    bloc.add(new ConnectionRetryEvent());
    await bloc.idle();
    expect(view(bloc.state)).toEqual({ connected: false, loading: false, failure: null, office: 'Listed' });
    expect(remote.reads).toEqual([]);
    bloc.add(new LocationConnectionEvent(true));
    await bloc.idle();
    expect(view(bloc.state)).toEqual({ connected: true, loading: false, failure: null, office: 'Kelvora Headquarters' });
    // A record once shown stays through a lost link.
    bloc.add(new LocationConnectionEvent(false));
    await bloc.idle();
    expect(bloc.state.connected).toBe(true);
  });

  it('a listed office reads nothing and says each loss of the link once', async () => {
    const { bloc, states, remote } = setup('us', { isContactMode: false, links: [false] });
    bloc.add(new LocationOpenedEvent());
    bloc.add(new LocationConnectionEvent(false));
    bloc.add(new LocationConnectionEvent(true));
    bloc.add(new LocationConnectionEvent(false));
    await bloc.idle();
    // The set compares notices by identity, and each loss creates a new object, so its size counts
    // losses. The opening reports the first, the repeated false adds nothing, and the link must
    // come back before the last false counts as the second.
    expect(new Set(states.map((s) => s.notice)).size).toBe(2);
    expect(view(bloc.state)).toEqual({ connected: true, loading: false, failure: null, office: 'Listed' });
    expect(remote.reads).toEqual([]);
  });
});
