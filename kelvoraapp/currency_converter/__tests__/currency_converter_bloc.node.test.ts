import { type CurrencyStandIn, startCurrencyStandIn } from '../../../test/currency_stand_in';
import { CountryModel } from '../../models/countries_model';
import { CurrencyHistory } from '../../models/currency_history';
import { DataListBean } from '../../models/all_countries_model';
import { fetchHttpClient } from '../../platform/http';
import { settings } from '../../settings';
import { CurrencyConverterBloc, type CurrencyConverterBlocOptions } from '../currency_converter_bloc';
import { currencyServiceFromSettings } from '../currency_request';
import {
  ClearEvent,
  ConversionHistoryEvent,
  ConvertBaseEvent,
  ConvertEvent,
  ConvertLoadingEvent,
  type CurrencyEvents,
  CurrencySearchEvent,
  CurrencyShowEvent,
  DefaultCardEvent,
  NetworkEvent,
  OutputCardEvent,
  ShowFromCountryAlertEvent,
  ShowToCountryAlertEvent,
} from '../currency_converter_events';
import {
  ClearState,
  ConversionHistoryState,
  ConvertBaseState,
  ConvertLoadingState,
  ConvertState,
  CurrencyDefaultSate,
  CurrencySearchState,
  type CurrencyState,
  DefaultCardState,
  CurrencyInitialState,
  CurrencyNetworkState,
  OutputCardState,
  ShowFromCountryAlertState,
  ShowToCountryAlertState,
} from '../currency_converter_states';

let standIn: CurrencyStandIn;

beforeEach(async () => {
  standIn = await startCurrencyStandIn();
});
afterEach(() => standIn.close());

const euro = new DataListBean('€', 'Euro', '€', 'EUR', 'euros');
const birr = new DataListBean('ETB', 'Ethiopian Birr', 'ETB', 'ETB', 'Ethiopian birrs');
const dollar = new DataListBean('$', 'US Dollar', '$', 'USD', 'US dollars');
const currencies = [birr, euro, dollar];

const countries = [
  new CountryModel('0', 'United States', 'US Dollar', 'USD', '', 'us', 'US', 'us'),
  new CountryModel('4', 'Germany', 'Euro', 'EUR', '', 'de', 'DE', 'de'),
];

/**
 * The options are spread last, so a test can replace a single dependency, such as readHistory, and
 * keep the other defaults.
 */
function newBloc(options: CurrencyConverterBlocOptions = {}, accessKey = '', path = ''): CurrencyConverterBloc {
  return new CurrencyConverterBloc({
    http: fetchHttpClient,
    service: () => ({ baseUrl: standIn.url + path, accessKey, timeoutMs: 2000 }),
    countries: { loadCountriesFromLocal: async () => countries },
    readHistory: async () => [],
    ...options,
  });
}

/**
 * Subscribing comes before the first add so that no early state is missed, and idle must be
 * awaited because conversions finish asynchronously. The default bloc is built anew per call; pass
 * one in to check what it does after an earlier run. Each call returns its own array, so a second
 * run on the same bloc lists just the later states.
 */
async function run(events: CurrencyEvents[], bloc = newBloc()): Promise<CurrencyState[]> {
  const states: CurrencyState[] = [];
  bloc.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.idle();
  return states;
}

/**
 * Decodes a query string into ordered name and value pairs, so comparisons cover parameter order
 * and repeated names as well as the values.
 */
const query = (text: string) => [...new URLSearchParams(text)];

describe('conversion requests', () => {
  it('converts 1,500 USD to EUR, then asks for one EUR in USD', async () => {
    const states = await run([new ConvertEvent('1500', 'USD', 'EUR'), new ConvertBaseEvent('1', 'EUR', 'USD')]);
    expect(standIn.queries.map(query)).toEqual([
      [['from', 'USD'], ['to', 'EUR'], ['amount', '1500']],
      [['from', 'EUR'], ['to', 'USD'], ['amount', '1']],
    ]);
    // At a rate of 0.92021, 1500 USD give about 1380.315 EUR, kept unrounded as the result, while
    // the rate text is cut to four decimals, 0.9202. The reverse request gives 1 / 0.92021, about
    // 1.08671, shown as 1.0867. A loading-off state follows each answer.
    expect(states).toEqual([
      ConvertState.success(String(0.92021 * 1500), 'USD', 'EUR', '0.9202'),
      new ConvertLoadingState(false),
      new ConvertBaseState(String(1 / 0.92021), '1.0867', 'EUR', 'USD'),
      new ConvertLoadingState(false),
    ]);
    const [forward, , reverse] = states as [ConvertState, unknown, ConvertBaseState];
    // The codes are read field by field because equals on these two states ignores them, as the
    // equality table below shows.
    expect([forward.from, forward.to, reverse.from, reverse.to]).toEqual(['USD', 'EUR', 'EUR', 'USD']);
  });

  it.each([
    [0.92021, '0.9202'],
    [2, '2.0000'],
    [1.08667, '1.0867'],
    [150, '150.0000'],
  ])('carries a rate of %p as %s', async (quote, text) => {
    // The queued answer fixes the quote, so the rate text can be checked alone: 1.08667 rounds to
    // 1.0867 and 2 is padded to 2.0000. The result 12.5 passes through without padding.
    standIn.queue.push({ status: 200, body: JSON.stringify({ success: true, info: { quote }, result: 12.5 }) });
    const [state] = await run([new ConvertEvent('1', 'USD', 'EUR')]);
    expect(state).toBeInstanceOf(ConvertState);
    expect([(state as ConvertState).rate, (state as ConvertState).result]).toEqual([text, '12.5']);
  });

  // An HTTP error status differs from a refusal sent with status 200: the failure state comes
  // alone here, while the 200 case below also turns loading off.
  it('gives one failure state and no loading-off for a 404 with error.info, and stays usable', async () => {
    standIn.queue.push({ status: 404, body: JSON.stringify({ success: false, error: { code: 404, info: 'Not found.' } }) });
    const bloc = newBloc();
    expect(await run([new ConvertEvent('5', 'USD', 'EUR')], bloc)).toEqual([ConvertState.failure('Not found.')]);
    // A second run on the same bloc shows that the failed request did not stop its event handling.
    expect(await run([new NetworkEvent(true)], bloc)).toEqual([new CurrencyNetworkState(true)]);
  });

  it('gives the service error and loading-off when the service refuses with 200', async () => {
    const states = await run([new ConvertEvent('5', 'USD', 'XYZ')]);
    expect(states).toEqual([ConvertState.failure('Invalid currency code.'), new ConvertLoadingState(false)]);
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a success without a number result', { status: 200, body: JSON.stringify({ success: true, info: { quote: 1 } }) }],
  ])('gives no state for %s, and stays usable', async (_case, answer) => {
    standIn.queue.push(answer);
    const bloc = newBloc();
    expect(await run([new ConvertEvent('5', 'USD', 'EUR')], bloc)).toEqual([]);
    expect(await run([new ConvertEvent('5', 'USD', 'EUR')], bloc)).toHaveLength(2);
  });

  it('gives no state when the service stays silent past the time limit', async () => {
    const bloc = new CurrencyConverterBloc({
      http: fetchHttpClient,
      // The /slow path outlasts the 50 ms limit set here; newBloc would allow 2000 ms.
      service: () => ({ baseUrl: `${standIn.url}/slow`, accessKey: '', timeoutMs: 50 }),
    });
    expect(await run([new ConvertEvent('5', 'USD', 'EUR')], bloc)).toEqual([]);
  });

  // Unescaped, the amount "1500&access_key=x" would arrive as two parameters and "#" would cut off
  // the rest of the query. Decoded pairs equal to the typed text prove that each value stayed
  // whole. A key, when there is one, goes first; an empty key adds no access_key parameter.
  it.each([
    ['', [['from', 'US&D'], ['to', 'EU#R&amount=9'], ['amount', '1500&access_key=x']]],
    ['0123456789abcdef0123456789abcdef', [['access_key', '0123456789abcdef0123456789abcdef'], ['from', 'US&D'], ['to', 'EU#R&amount=9'], ['amount', '1500&access_key=x']]],
  ])('sends "&" and "#" in codes and amount as values (key %p)', async (key, expected) => {
    await run([new ConvertEvent('1500&access_key=x', 'US&D', 'EU#R&amount=9')], newBloc({}, key));
    expect(standIn.queries.map(query)).toEqual([expected]);
  });
});

describe('the service settings', () => {
  it('sends no access key from a release build, even with one in the settings', () => {
    // The node tests run as a release build (no __DEV__).
    const saved = settings.currencyApiKey;
    // The settings object is shared by the whole module graph, so the old key is put back in
    // finally even when the expectation fails.
    settings.currencyApiKey = '0123456789abcdef0123456789abcdef';
    try {
      expect(currencyServiceFromSettings().accessKey).toBe('');
    } finally {
      settings.currencyApiKey = saved;
    }
  });
});

describe('currency search', () => {
  // The text is matched literally and without regard to case. As a regular expression "[" would be
  // a syntax error and ".*" would match everything; here both give a null list with the no-results
  // flag. Empty or null text gives the full list.
  it.each([
    ['eu', [euro], false],
    ['EU', [euro], false],
    ['e', [birr, euro], false],
    ['[', null, true],
    ['.*', null, true],
    ['', currencies, false],
    [null, currencies, false],
  ])('finds %p', async (text, list, noResults) => {
    const states = await run([new CurrencySearchEvent(currencies, text)]);
    expect(states).toEqual([new CurrencySearchState(list, noResults)]);
  });

  it('delivers two different results, but not a repeated identical one', async () => {
    const bloc = newBloc();
    const states = await run(
      [new CurrencySearchEvent(currencies, 'e'), new CurrencySearchEvent(currencies, 'eu'), new CurrencySearchEvent(currencies, 'eu')],
      bloc,
    );
    // Three searches give two states: the second "eu" yields a state equal to the one before it,
    // which is not delivered again.
    expect(states).toEqual([new CurrencySearchState([birr, euro], false), new CurrencySearchState([euro], false)]);
  });
});

describe('pickers, default currency, cards and history', () => {
  it.each([
    ['source', () => new ShowFromCountryAlertEvent(), new ShowFromCountryAlertState()],
    ['target', () => new ShowToCountryAlertEvent(), new ShowToCountryAlertState()],
  ])('opens the %s picker on each of two taps', async (_side, event, picker) => {
    // Since a repeated identical state is dropped, the initial state before each picker state is
    // what lets the second tap open the picker again.
    expect(await run([event(), event()])).toEqual([new CurrencyInitialState(), picker, new CurrencyInitialState(), picker]);
  });

  // Ids arrive as numbers while the country models hold them as strings, "4" and "0". Id 0 must
  // count as a real id although it is falsy, and an unknown id such as 99 gives no state.
  it.each([
    [4, [new CurrencyDefaultSate('Euro', 'EUR')]],
    [0, [new CurrencyDefaultSate('US Dollar', 'USD')]],
    [99, []],
  ])('gives the currency of country %p', async (id, expected) => {
    expect(await run([new CurrencyShowEvent(id)])).toEqual(expected);
  });

  it('passes the flags of the cards, the network and the progress on', async () => {
    const states = await run([
      new DefaultCardEvent(true),
      new OutputCardEvent(false),
      new NetworkEvent(false),
      new ConvertLoadingEvent(true),
      new ClearEvent(),
      new ClearEvent(),
    ]);
    // Six events give five states, because the second ClearState equals the first and is dropped.
    expect(states).toEqual([
      new DefaultCardState(true),
      new OutputCardState(false),
      new CurrencyNetworkState(false),
      new ConvertLoadingState(true),
      new ClearState(),
    ]);
  });

  // The reader returns rows oldest first and the state holds them reversed. A rejected read turns
  // into an empty list, so awaiting the history does not throw.
  it.each([
    ['newest first', async () => [row('1'), row('2')], ['2 USD', '1 USD']],
    ['none after a failed read', async () => Promise.reject(new Error('disk')), []],
  ])('reads the history %s', async (_case, readHistory, expected) => {
    const [state] = await run([new ConversionHistoryEvent()], newBloc({ readHistory }));
    expect(state).toBeInstanceOf(ConversionHistoryState);
    // The state carries a promise of the rows, not the rows themselves, so it can be emitted
    // before the read ends.
    const rows = await (state as ConversionHistoryState).history;
    expect(rows.map((r) => r.fromCurrencyController)).toEqual(expected);
  });
});

function row(amount: string): CurrencyHistory {
  return new CurrencyHistory({ fromCurrencyController: `${amount} USD` });
}

describe('equality', () => {
  const list = [euro];
  // These rules decide which states count as repeats. Lists are compared entry by entry, but
  // entries by identity, so a copy of euro differs. A missing search text equals null.
  // ConvertBaseEvent ignores its amount while ConvertEvent compares it, and history states are
  // equal only when they share the same promise.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    ['show, same id', new CurrencyShowEvent(1), new CurrencyShowEvent(1), true],
    ['show, other id', new CurrencyShowEvent(1), new CurrencyShowEvent(2), false],
    ['search, same list and text', new CurrencySearchEvent(list, 'e'), new CurrencySearchEvent([euro], 'e'), true],
    ['search, equal-looking entry', new CurrencySearchEvent(list, 'e'), new CurrencySearchEvent([euro.copy()], 'e'), false],
    ['search, no text', new CurrencySearchEvent(list), new CurrencySearchEvent(list, null), true],
    ['output card flag', new OutputCardEvent(true), new OutputCardEvent(false), false],
    ['different classes, same flag', new OutputCardEvent(true), new DefaultCardEvent(true), false],
    ['history events', new ConversionHistoryEvent(), new ConversionHistoryEvent(), true],
    ['base, same codes other amount', new ConvertBaseEvent('1', 'EUR', 'USD'), new ConvertBaseEvent('2', 'EUR', 'USD'), true],
    ['convert, other amount', new ConvertEvent('1', 'EUR', 'USD'), new ConvertEvent('2', 'EUR', 'USD'), false],
    ['default, same name and code', new CurrencyDefaultSate('Euro', 'EUR'), new CurrencyDefaultSate('Euro', 'EUR'), true],
    ['search state, flag', new CurrencySearchState(null, true), new CurrencySearchState(null, false), false],
    ['base state, same result and rate, other codes', new ConvertBaseState('1', '1.0000', 'A', 'B'), new ConvertBaseState('1', '1.0000', 'C', 'D'), true],
    ['convert state, other codes', ConvertState.success('1', 'A', 'B', '1.0000'), ConvertState.success('1', 'C', 'D', '1.0000'), true],
    ['convert state, other error', ConvertState.failure('x'), ConvertState.failure('y'), false],
    ['history state, other read', new ConversionHistoryState(Promise.resolve([])), new ConversionHistoryState(Promise.resolve([])), false],
    ['initial states', new CurrencyInitialState(), new CurrencyInitialState(), true],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
