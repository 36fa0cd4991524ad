/*
 * Feeds search events to a currency search bloc and compares the states it delivers, then checks
 * value equality of the events and states. The search cases go through `run`, which collects
 * states in delivery order. The equality table calls `equals` directly and needs no bloc.
 */
import { DataListBean } from '../../models/all_countries_model';
import { CurrencyConverterBloc } from '../currency_converter_bloc';
import { type CurrencyEvents, CurrencySearchEvent } from '../currency_converter_events';
import { CurrencyInitialState, CurrencySearchState, type CurrencyState } from '../currency_converter_states';

const euro = new DataListBean('€', 'Euro', '€', 'EUR', 'euros');
const birr = new DataListBean('ETB', 'Ethiopian Birr', 'ETB', 'ETB', 'Ethiopian birrs');
const dollar = new DataListBean('$', 'US Dollar', '$', 'USD', 'US dollars');
/**
 * 'e' occurs in Ethiopian Birr and Euro but not in US Dollar, and the expected [birr, euro] keeps
 * this order.
 */
const currencies = [birr, euro, dollar];

/**
 * Subscribes before the first add and returns only after `idle()` resolves, so the states of all
 * the events are in the array.
 */
async function run(events: CurrencyEvents[], bloc = new CurrencyConverterBloc()): Promise<CurrencyState[]> {
  const states: CurrencyState[] = [];
  bloc.subscribe((s) => states.push(s));
  events.forEach((e) => bloc.add(e));
  await bloc.idle();
  return states;
}

describe('currency search', () => {
  // '[' and '.*' must be taken literally: as a pattern, '.*' would match all three names and '['
  // would not compile. Null text asks for the whole list.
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
    const states = await run([new CurrencySearchEvent(currencies, 'e'), new CurrencySearchEvent(currencies, 'eu'), new CurrencySearchEvent(currencies, 'eu')]);
    expect(states).toEqual([new CurrencySearchState([birr, euro], false), new CurrencySearchState([euro], false)]);
  });
});

describe('equality', () => {
  const list = [euro];
  // The first row wraps the same `euro` in another array and is equal. The second holds a copy and
  // is not, so entries count by identity, not by content.
  it.each<[string, { equals(o: unknown): boolean }, unknown, boolean]>([
    ['search, same list and text', new CurrencySearchEvent(list, 'e'), new CurrencySearchEvent([euro], 'e'), true],
    ['search, equal-looking entry', new CurrencySearchEvent(list, 'e'), new CurrencySearchEvent([euro.copy()], 'e'), false],
    ['search, no text', new CurrencySearchEvent(list), new CurrencySearchEvent(list, null), true],
    ['search state, flag', new CurrencySearchState(null, true), new CurrencySearchState(null, false), false],
    ['initial states', new CurrencyInitialState(), new CurrencyInitialState(), true],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
