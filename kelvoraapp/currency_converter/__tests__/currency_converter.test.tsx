/*
 * Drives the currency converter screen the way a user does and checks three results of each
 * action: what the fields and cards show, which requests go out, and what lands in storage and the
 * history. Each test starts from the setup in beforeEach, which installs a demo HTTP client and a
 * controllable connection. The screen is then rendered over a seeded country list, and the helpers
 * type, pick and switch the connection through the same elements a user touches. Requests are read
 * back from the client's recorded addresses, so their order and number are part of what is
 * checked. The last two groups cover the amount field alone: its delayed formatting, its messages
 * and German input typed key by key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { demoHttpClient, type StandInAnswer } from '../../../test/currency_demo';
import { clicks, events, inApp, recordAnalytics, recordShares, useMemoryHistory } from '../../../test/dims_test_env';
import { CurrencyHistoryManager } from '../../db_utils/currency_history_manager';
import { CountryModel } from '../../models/countries_model';
import { manualLinkMonitor, setLinkMonitor, setReachabilityProbe } from '../../platform/connectivity';
import { setHttpClient } from '../../platform/http';
import { settings } from '../../settings';
import { ConnectionStatusService } from '../../utilities/connectivity_service';
import { CurrencyConverter } from '../currency_converter';
import { AppLocalizationsContext, AppLocalizationsDe, lookupAppLocalizations } from '../../l10n/app_localizations';
import { Navigator, type ScreenStack } from '../../navigation/navigator';
import { route } from '../../navigation/routes';
import { settle } from '../../../test/wait';

/**
 * The stored country index is matched with the first argument, not with the position in this
 * array: '5' opens Bulgaria although it stands third. BGN and ANG are here because they are
 * withdrawn currencies the screen has to replace.
 */
const countries = [
  new CountryModel('0', 'United States', 'US Dollar', 'USD', '', 'us', 'US', 'us'),
  new CountryModel('4', 'Germany', 'Euro', 'EUR', '', 'de', 'DE', 'de'),
  new CountryModel('5', 'Bulgaria', 'Bulgarian Lev', 'BGN', '', 'bg', 'BG', 'bg'),
  new CountryModel('6', 'Curaçao', 'Netherlands Antillean Guilder', 'ANG', '', 'cw', 'CW', 'nl'),
];

/**
 * Made anew before each test, so the recorded addresses start empty and a test may compare the
 * whole list.
 */
let service: ReturnType<typeof demoHttpClient>;
let link: ReturnType<typeof manualLinkMonitor>;
/**
 * The reachability probe reads this at the moment of each check, so changing it has no effect on
 * the screen until the next checkConnection.
 */
let online = true;

/**
 * Storage is filled before the render, because the screen takes its first source currency from it.
 * A null index leaves the key unset, which is different from storing an index that no country has.
 */
async function open(countryIndex: string | null = '0', texts?: AppLocalizationsDe) {
  await AsyncStorage.setItem('All Countries', JSON.stringify(countries.map((c) => c.toMap())));
  if (countryIndex !== null) await AsyncStorage.setItem('country index', countryIndex);
  await render(inApp(<CurrencyConverter />, texts));
  await settle();
}

/**
 * Takes the first text inside the field, so it relies on the currency name or placeholder coming
 * before any other text there. The cast holds because that text has a single string as its child.
 */
const fieldText = (id: string) => within(screen.getByTestId(id)).getAllByText(/.*/)[0].props.children as string;
/**
 * A function and not a constant: each call finds the field again and so reads its props after the
 * latest render.
 */
const amount = () => screen.getByTestId('currency-amount');
/**
 * The base address only lets URL parse a relative address; it does not show in the result. Each
 * request becomes a plain object of strings in sending order, so an amount compares as '1500' and
 * not as a number.
 */
const queries = () => service.urls.map((url) => Object.fromEntries(new URL(url, 'http://service.test').searchParams));

/**
 * Replaces the field's whole text in one change and does not wait, so the delayed formatting has
 * not necessarily run when it returns.
 */
async function type(text: string) {
  await fireEvent.changeText(amount(), text);
}

/**
 * Choosing a currency is more than a selection: with a valid amount and two different currencies
 * it also starts the conversion, so many tests never press CONVERT. The last settle lets that
 * conversion finish unless its requests are held. The button is looked up inside the dialog, apart
 * from the same name on the screen's fields.
 */
async function pick(side: 'currency-source' | 'currency-target', search: string, name: string) {
  await fireEvent.press(screen.getByTestId(side));
  await settle();
  await fireEvent.changeText(screen.getByTestId('currency-search'), search);
  await settle();
  await fireEvent.press(within(screen.getByTestId('currency-search-dialog')).getByRole('button', { name }));
  await settle();
}

/**
 * The flag has to change before the check, which reads it through the probe. The check runs inside
 * act because its result updates the mounted screen, and the settle after it leaves time for a
 * conversion that the returning connection starts again.
 */
async function publishConnection(reachable: boolean) {
  online = reachable;
  await act(async () => {
    await ConnectionStatusService.getInstance().checkConnection();
  });
  await settle();
}

// The client, the link and the probe are installed before checkConnection, so the shared
// connection service begins each test online whatever the test before it published. Setting the
// client here also undoes a replacement made inside a test.
beforeEach(async () => {
  await useMemoryHistory();
  await AsyncStorage.clear();
  service = demoHttpClient();
  setHttpClient(service);
  link = manualLinkMonitor('wifi');
  setLinkMonitor(link);
  setReachabilityProbe(async () => online);
  online = true;
  await ConnectionStatusService.getInstance().checkConnection();
});

describe('CurrencyConverter', () => {
  it("opens with the country's currency, the placeholder as target and the hint card, and stores the default", async () => {
    await open();
    expect(fieldText('currency-source')).toBe('US Dollar');
    expect(fieldText('currency-target')).toBe('Select Currency');
    expect(screen.getByText('Currency Conversion result will appear here.')).toBeTruthy();
    expect(screen.queryByTestId('currency-result-card')).toBeNull();
    // The source currency is stored as a name and a code under two separate keys, and opening the
    // screen is enough to write both.
    expect([await AsyncStorage.getItem('name'), await AsyncStorage.getItem('code')]).toEqual(['US Dollar', 'USD']);
  });

  // Both the field and the stored default must carry the replacement. Country 6 is listed with
  // ANG, yet XCG is what gets stored.
  it.each([
    ['5', 'Euro', 'EUR'],
    ['6', 'Caribbean Guilder', 'XCG'],
  ])("opens country %s, whose currency was withdrawn, with its replacement %s", async (index, name, code) => {
    await open(index);
    expect(fieldText('currency-source')).toBe(name);
    expect([await AsyncStorage.getItem('name'), await AsyncStorage.getItem('code')]).toEqual([name, code]);
  });

  // Codes match in any letter case and the query keeps the spelling it came with. The pair counts
  // only as a whole: with XYZ or no target, the valid EUR is dropped too, the source falls back to
  // the country's US Dollar and the query is emptied.
  it.each([
    ['EUR', 'USD', 'Euro', 'US Dollar', { from: 'EUR', to: 'USD' }],
    ['eur', 'Xcg', 'Euro', 'Caribbean Guilder', { from: 'eur', to: 'Xcg' }],
    ['EUR', 'XYZ', 'US Dollar', 'Select Currency', {}],
    ['EUR', undefined, 'US Dollar', 'Select Currency', {}],
  ])('opened at ?from=%s&to=%s shows %s to %s, and keeps the query while it names two currencies', async (from, to, source, target, kept) => {
    await AsyncStorage.setItem('All Countries', JSON.stringify(countries.map((c) => c.toMap())));
    await AsyncStorage.setItem('country index', '0');
    let stack: ScreenStack | null = null;
    // Rendered through a Navigator instead of open(), because the currencies arrive as route
    // parameters and the test reads the parameters back from the stack.
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations('en')}>
        <Navigator initialScreen={route('currencyConverter', { from, to })} stackRef={(s) => (stack = s)} />
      </AppLocalizationsContext>,
    );
    await settle();
    expect(fieldText('currency-source')).toBe(source);
    expect(fieldText('currency-target')).toBe(target);
    expect(stack!.screens[0].route.params).toEqual(kept);
    // The country's currency stays the default a clear restores.
    expect(await AsyncStorage.getItem('code')).toBe('USD');
  });

  // Index 99 belongs to none of the countries and null stores no index at all; both leave the
  // source unselected and write no default.
  it.each([['99'], [null]])('keeps the placeholder as source for country index %p', async (index) => {
    await open(index);
    expect(fieldText('currency-source')).toBe('Select Currency');
    expect(await AsyncStorage.getItem('name')).toBeNull();
  });

  it('converts 1,500 USD to EUR picked in the search dialog, shows both rate lines and writes the history row', async () => {
    const reports = recordAnalytics();
    await open();
    await type('1500');
    // Without a target, CONVERT still formats the amount to 1,500, but it stops before any
    // request.
    await fireEvent.press(screen.getByRole('button', { name: 'CONVERT' }));
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Select Currency');
    expect(amount().props.value).toBe('1,500');
    expect(service.urls).toEqual([]);

    await pick('currency-target', 'eu', 'Euro');
    // One conversion is two requests: the amount in the chosen direction, then 1 unit the other
    // way for the second rate line. The amount is sent without its grouping comma.
    expect(queries()).toEqual([
      { from: 'USD', to: 'EUR', amount: '1500' },
      { from: 'EUR', to: 'USD', amount: '1' },
    ]);
    const card = within(screen.getByTestId('currency-result-card'));
    expect(card.getByText('1,500 USD =')).toBeTruthy();
    // The result does not come from the rate as shown: 1,500 × 0.9202 would be 1,380.30. 1,380.32
    // / 1,500 is 0.92021..., which the rate line rounds to four decimals.
    expect(screen.getByTestId('currency-result')).toHaveTextContent('1,380.32 EUR');
    expect(card.getByText('1 USD = 0.9202 EUR')).toBeTruthy();
    expect(card.getByText('1 EUR = 1.0867 USD')).toBeTruthy();
    expect(screen.getByTestId('currency-converted')).toHaveTextContent('1,380.32');
    expect(screen.queryByTestId('currency-progress')).toBeNull();

    // The history keeps the formatted texts, units included, and not the bare numbers. The time
    // depends on the clock, so only its form is checked.
    const rows = (await CurrencyHistoryManager.getData()).map((r) => r.toMap());
    expect(rows).toEqual([
      {
        fromCurrencyController: '1,500 USD',
        toCurrencyController: '1,380.32 EUR',
        selectedFromCurrencyItem: 'US Dollar',
        selectedToCurrencyItem: 'Euro',
        currentTime: expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d [AP]M$/),
        fromActualCurrencyValue: '1 USD = 0.9202 EUR',
        toActualCurrencyValue: '1 EUR = 1.0867 USD',
      },
    ]);
    // The blank at the end of the first name is part of the recorded event, and the comparison is
    // exact. The order follows the presses: CONVERT first, then the picked target.
    expect(clicks(reports, 'Currency_Converter')).toEqual(['Currency converter convert clicked ', 'to selected Euro']);
  });

  it('shares the conversion once its result is in, as the cards show it', async () => {
    const reports = recordAnalytics();
    const shares = recordShares();
    await open();
    await type('1,500');
    // Holding the answers before the pick keeps the conversion unfinished, so the progress and the
    // absence of Share can be seen before release lets it end.
    const held = service.hold();
    await pick('currency-target', 'eu', 'Euro');
    const card = within(screen.getByTestId('currency-result-card'));
    expect(screen.getByTestId('currency-progress')).toBeTruthy();
    expect(card.queryByRole('button', { name: 'Share' })).toBeNull();
    await act(async () => held.release());
    await settle();
    // The time is read from the input card and expected again in the shared text, so the test
    // needs no fixed clock and proves that both show the same moment.
    const time = within(screen.getByTestId('currency-input-card')).getAllByText(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d [AP]M$/)[0];
    await fireEvent.press(card.getByRole('button', { name: 'Share' }));
    await settle();
    // The shared source amount has two decimals, 1,500.00, where the card shows 1,500. The trim
    // matches a provider line without a trailing blank should the domain be empty.
    expect(shares).toEqual([
      'Currency Converter\n\n1,500.00 USD = 1,380.32 EUR\n1 USD = 0.9202 EUR\n1 EUR = 1.0867 USD\n\n' +
        `${time.props.children as string}\n${`Data provided by - ${settings.currencyProviderDomain}`.trim()}\n\nShared from the Kelvora app`,
    ]);
    expect(events(reports, 'Share')).toEqual([{ screen: 'Currency Converter' }]);
  });

  // The second round proves that closing the dialog leaves the field able to open it again.
  it('opens the picker on each of two taps; CLOSE with no target shows "Select Currency"', async () => {
    await open();
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getByTestId('currency-target'));
      await settle();
      expect(screen.getByTestId('currency-search-dialog')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
      await settle();
      expect(screen.queryByTestId('currency-search-dialog')).toBeNull();
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Select Currency');
    }
  });

  // A lone "[" is not a valid regular expression, so a search that built a pattern from the raw
  // text would throw here instead of finding nothing.
  it('shows "No Results Found" for "[" and the whole list again after the cancel icon', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('currency-source'));
    await settle();
    const dialog = () => within(screen.getByTestId('currency-search-dialog'));
    await fireEvent.changeText(screen.getByTestId('currency-search'), '[');
    await settle();
    expect(dialog().getByText('No Results Found')).toBeTruthy();
    await fireEvent.press(dialog().getByRole('button', { name: 'Clear' }));
    await settle();
    expect(dialog().queryByText('No Results Found')).toBeNull();
    expect(dialog().getByRole('button', { name: 'Afghani' })).toBeTruthy();
  });

  it('finds codes, words of names and German names, and shows the German name beside the list name', async () => {
    await open('4', new AppLocalizationsDe());
    await fireEvent.press(screen.getByTestId('currency-target'));
    await settle();
    const dialog = () => within(screen.getByTestId('currency-search-dialog'));
    // Each search replaces the one before, so the three finds are independent: a code, a word
    // inside the list name, and a word that occurs only in the German name. The last one still
    // puts the list name, Pound Sterling, in the field.
    const search = async (text: string) => {
      await fireEvent.changeText(screen.getByTestId('currency-search'), text);
      await settle();
    };
    await search('usd');
    expect(dialog().getByRole('button', { name: 'US Dollar' })).toBeTruthy();
    await search('korean');
    expect(dialog().getByRole('button', { name: 'South Korean Won Südkoreanischer Won' })).toBeTruthy();
    await search('britisch');
    const pound = dialog().getByRole('button', { name: 'Pound Sterling Britisches Pfund' });
    expect(within(pound).getByText('Britisches Pfund')).toBeTruthy();
    await fireEvent.press(pound);
    await settle();
    expect(fieldText('currency-target')).toBe('Pound Sterling');
  });

  it('refuses the same currency on both sides and swaps nothing while one side is unselected', async () => {
    await open();
    await type('10');
    // With the target unselected the swap must leave both sides as they are; otherwise the
    // placeholder would move to the source.
    await fireEvent.press(screen.getByTestId('currency-swap'));
    await settle();
    expect([fieldText('currency-source'), fieldText('currency-target')]).toEqual(['US Dollar', 'Select Currency']);
    await pick('currency-target', 'us', 'US Dollar');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent("Can't convert with same currency.");
    expect(service.urls).toEqual([]);
  });

  it('swaps two chosen currencies and converts the other way', async () => {
    await open();
    await type('10');
    await pick('currency-target', 'eu', 'Euro');
    await fireEvent.press(screen.getByTestId('currency-swap'));
    await settle();
    expect([fieldText('currency-source'), fieldText('currency-target')]).toEqual(['Euro', 'US Dollar']);
    // The first two requests belong to the pick. The swap sends its own pair without CONVERT, with
    // the typed amount now counted in euros.
    expect(queries().slice(2)).toEqual([
      { from: 'EUR', to: 'USD', amount: '10' },
      { from: 'USD', to: 'EUR', amount: '1' },
    ]);
  });

  it('shows the no-connection view when the connection goes during a conversion, and converts again when it is back', async () => {
    await open();
    await type('1500');
    const held = service.hold();
    await pick('currency-target', 'eu', 'Euro');
    expect(screen.getByTestId('currency-progress')).toBeTruthy();
    // The order matters: the connection is reported gone before the held requests fail, so the
    // failure meets a screen that already knows it is offline and shows the no-connection view.
    await publishConnection(false);
    await act(async () => held.fail());
    await settle();
    expect(screen.getByTestId('currency-no-connection')).toBeTruthy();
    expect(screen.queryByTestId('currency-result-card')).toBeNull();
    expect(screen.queryByTestId('currency-hint-card')).toBeNull();
    expect(screen.getByTestId('currency-converted')).toHaveTextContent('');

    await publishConnection(true);
    expect(screen.queryByTestId('currency-no-connection')).toBeNull();
    expect(screen.getByTestId('currency-result')).toHaveTextContent('1,380.32 EUR');
    // The returning connection repeats the whole conversion by itself, both requests included.
    // Only the successful round writes a row, hence one row for four requests.
    expect(queries().map((q) => q.amount)).toEqual(['1500', '1', '1500', '1']);
    expect(await CurrencyHistoryManager.getData()).toHaveLength(1);
  });

  it('ends the progress of a conversion whose requests both fail, and writes no row', async () => {
    await open();
    await type('1500');
    // Replaced after open and before the pick, so only the conversion meets the failing client.
    // The spread keeps the client's other members.
    setHttpClient({ ...service, get: async (url: string) => Promise.reject(new TypeError(`Network request failed: ${url}`)) });
    await pick('currency-target', 'eu', 'Euro');
    await waitFor(() => expect(screen.queryByTestId('currency-progress')).toBeNull());
    expect(screen.queryByTestId('currency-result-card')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The conversion failed. Please try again.');
    expect(screen.getByTestId('currency-converted')).toHaveTextContent('');
    expect(await CurrencyHistoryManager.getData()).toEqual([]);
  });

  // The first case answers with status 200 and success false, so the status alone cannot decide
  // whether a conversion worked. The others cover an error status with JSON, a body that is not
  // JSON, and a request that rejects.
  const failures: [string, () => Promise<StandInAnswer>][] = [
    ['a refusal', async () => ({ status: 200, body: '{"success":false,"error":{"code":104,"type":"usage_limit_reached","info":"Limit reached."}}' })],
    ['a 500', async () => ({ status: 500, body: '{"success":false,"error":{"code":500,"info":"Internal error."}}' })],
    ['an HTML error page', async () => ({ status: 502, body: '<!DOCTYPE html><html><body>Bad Gateway</body></html>' })],
    ['a time-out', async () => Promise.reject(Object.assign(new Error('The request timed out'), { name: 'TimeoutError' }))],
  ];

  it.each(failures)('after 1,500 USD = 1,380.32 EUR, %s for a new amount clears the result and says so', async (_kind, answer) => {
    await open();
    await type('1500');
    await pick('currency-target', 'eu', 'Euro');
    expect(screen.getByTestId('currency-converted')).toHaveTextContent('1,380.32');
    // The client changes only after a first conversion has succeeded, so there is an old result to
    // clear. The history keeps that conversion's single row.
    setHttpClient({ ...service, get: answer });
    await type('2000');
    await fireEvent.press(screen.getByRole('button', { name: 'CONVERT' }));
    await settle();
    expect(screen.getByTestId('currency-converted')).toHaveTextContent('');
    expect(screen.queryByTestId('currency-result-card')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.getByTestId('currency-hint-card')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The conversion failed. Please try again.');
    expect(await CurrencyHistoryManager.getData()).toHaveLength(1);
  });

  it.each(failures)('with %s for the reverse rate alone, shows no result, says so and writes no row', async (_kind, answer) => {
    await open();
    await type('1500');
    // The reverse request is recognised by its amount of 1, which works only while the typed
    // amount is something else, here 1500.
    const reverse = (url: string) => new URL(url, 'http://service.test').searchParams.get('amount') === '1';
    setHttpClient({
      ...service,
      // A failing reverse request never reaches the demo client, so its address is recorded by
      // hand; without that, the check of both requests would see only the first.
      get: async (url: string) => {
        if (!reverse(url)) return service.get(url);
        service.urls.push(url);
        return answer();
      },
    });
    await pick('currency-target', 'eu', 'Euro');
    expect(queries()).toEqual([
      { from: 'USD', to: 'EUR', amount: '1500' },
      { from: 'EUR', to: 'USD', amount: '1' },
    ]);
    expect(screen.queryByTestId('currency-progress')).toBeNull();
    expect(screen.queryByTestId('currency-result-card')).toBeNull();
    expect(screen.getByTestId('currency-converted')).toHaveTextContent('');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The conversion failed. Please try again.');
    expect(await CurrencyHistoryManager.getData()).toEqual([]);
  });

  it('drops a result whose amount is edited, or whose currencies are swapped without a new one', async () => {
    await open();
    await type('1500');
    await pick('currency-target', 'eu', 'Euro');
    // 1,500 and 1500 are the same amount, so the result stays; 1501 is another one and removes the
    // card and the converted value at once, before any new conversion.
    await type('1,500');
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    await type('1501');
    expect(screen.queryByTestId('currency-result-card')).toBeNull();
    expect(screen.getByTestId('currency-converted')).toHaveTextContent('');
    await type('1500');
    await pick('currency-target', 'eu', 'Euro');
    // With no amount the swap cannot start a conversion, so no new result may take the old one's
    // place.
    await type('');
    await fireEvent.press(screen.getByTestId('currency-swap'));
    await settle();
    expect(screen.queryByTestId('currency-result-card')).toBeNull();
  });

  // The amount is normalised before it is shown and sent: a bare trailing point goes, a leading
  // point gets its zero, and 1,234.50 loses its last zero. Results are rounded to cents and drop
  // empty decimals: 0.4 USD is about 0.368 and shows 0.37, while 1,234.5 USD is about 1,136.00 and
  // shows 1,136.
  it.each([
    ['12.75', '12.75', '12.75', '11.73 EUR'],
    ['0.5', '0.5', '0.5', '0.46 EUR'],
    ['0.4', '0.4', '0.4', '0.37 EUR'],
    ['12.', '12', '12', '11.04 EUR'],
    ['.5', '0.5', '0.5', '0.46 EUR'],
    ['1,234.50', '1,234.5', '1234.5', '1,136 EUR'],
  ])('converts %p USD with its decimals: the field shows %p, the request sends %p', async (typed, shown, sent, result) => {
    await open();
    // The target is picked while the amount is still empty, so nothing is sent yet and the first
    // recorded request is the one from CONVERT.
    await pick('currency-target', 'eu', 'Euro');
    await type(typed);
    await fireEvent.press(screen.getByRole('button', { name: 'CONVERT' }));
    await settle();
    expect(amount().props.value).toBe(shown);
    expect(queries()[0]).toEqual({ from: 'USD', to: 'EUR', amount: sent });
    expect(screen.getByTestId('currency-result')).toHaveTextContent(result);
    expect((await CurrencyHistoryManager.getData()).map((r) => r.fromCurrencyController)).toEqual([`${shown} USD`]);
  });

  it('formats each amount with its currency\'s minor units and refuses decimals the source has not', async () => {
    const shares = recordShares();
    await open();
    await type('12.75');
    await pick('currency-target', 'yen', 'Yen');
    expect(screen.getByTestId('currency-converted')).toHaveTextContent('1,913');
    expect(screen.getByTestId('currency-result')).toHaveTextContent('1,913 JPY');
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shares[0]).toContain('12.75 USD = 1,913 JPY');
    expect((await CurrencyHistoryManager.getData())[0].toCurrencyController).toBe('1,913 JPY');

    // The swap turns 12.75 into an amount of yen, which has no decimals. The conversion is refused
    // with a message, and the request count stays at the two from the first direction.
    await fireEvent.press(screen.getByTestId('currency-swap'));
    await settle();
    expect(fieldText('currency-source')).toBe('Yen');
    await fireEvent.press(screen.getByRole('button', { name: 'CONVERT' }));
    await settle();
    expect(screen.getByText('This currency has fewer decimal places.')).toBeTruthy();
    expect(queries()).toHaveLength(2);
  });

  it('clears the amount and the target, and restores the default source', async () => {
    await open();
    await type('10');
    // The source is changed first, so the test can tell the stored default, US Dollar, from the
    // currency chosen last.
    await pick('currency-source', 'eu', 'Euro');
    await fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    await settle();
    expect(amount().props.value).toBe('');
    expect([fieldText('currency-source'), fieldText('currency-target')]).toEqual(['US Dollar', 'Select Currency']);
    expect(screen.getByTestId('currency-hint-card')).toBeTruthy();
  });

  it('shares in German with German numbers and date, while the screen keeps its own', async () => {
    const shares = recordShares();
    await open('0', new AppLocalizationsDe());
    await type('1500');
    await pick('currency-target', 'eu', 'Euro');
    expect(screen.getByTestId('currency-result')).toHaveTextContent('1,380.32 EUR');
    await fireEvent.press(screen.getByRole('button', { name: 'Teilen' }));
    await settle();
    // The title and a blank line come first, so the three conversion lines are at 2 to 4 and,
    // after another blank, the time is at 6. Only the shared text uses German separators; the
    // result on the screen stays 1,380.32.
    const lines = shares[0].split('\n');
    expect(lines.slice(2, 5)).toEqual(['1.500,00 USD = 1.380,32 EUR', '1 USD = 0,9202 EUR', '1 EUR = 1,0867 USD']);
    expect(lines[6]).toMatch(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
  });

  it('speaks German: the localized placeholder and the buttons', async () => {
    await open('4', new AppLocalizationsDe());
    expect([fieldText('currency-source'), fieldText('currency-target')]).toEqual(['Euro', 'Währung auswählen']);
    expect(screen.getByRole('button', { name: 'Konvertieren' })).toBeTruthy();
    expect(screen.getByText('Letzte Wahrungsumrechnungen werden angezeigt')).toBeTruthy();
  });
});

describe('the amount field', () => {
  // Restores real timers even when a test fails, because the tests after it wait in real time.
  afterEach(() => jest.useRealTimers());

  // A trailing point survives the pause so that typing can go on, while CONVERT removes it. In
  // '1,2' a single digit follows the comma, so it is read as a decimal and becomes 1.2. Ten digits
  // are the limit: 1234567890 passes, and one more digit is still grouped but brings the message.
  // Zero is refused in each spelling shown.
  it.each([
    ['1234.5', '1,234.5', null],
    ['1234.', '1,234.', null],
    ['12', '12', null],
    ['1,2', '1.2', null],
    ['12345678901', '12,345,678,901', 'Maximum 10 digits are allowed.'],
    ['1234567890', '1,234,567,890', null],
    ['0', '0', 'Please enter valid number'],
    ['0.00', '0.00', 'Please enter valid number'],
  ])('turns %p into %p after a 400 ms pause, with message %p', async (typed, shown, message) => {
    await open();
    // The fake clock starts only after the screen has loaded, and before the typing, so the pause
    // is measured on it from its beginning.
    jest.useFakeTimers();
    await type(typed);
    // At 399 ms the text is still as typed; the next millisecond completes the 400 ms pause and
    // formats it.
    await act(() => jest.advanceTimersByTime(399));
    expect(amount().props.value).toBe(typed);
    await act(() => jest.advanceTimersByTime(1));
    expect(amount().props.value).toBe(shown);
    // Checks both messages each time: the expected one must be there and the other must not, and
    // with null neither may show.
    for (const text of ['Maximum 10 digits are allowed.', 'Please enter valid number']) {
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
  });

  // The amount is checked before the target. A valid amount therefore shows itself by reaching the
  // next check, the missing target's "Select Currency".
  it.each([
    ['12,345,678,901', 'Maximum 10 digits are allowed.'],
    ['1,234,567,890', null],
    ['', 'Please enter valid number'],
    ['1.2.3', 'Invalid entry'],
  ])('checks %p on CONVERT', async (typed, message) => {
    await open();
    await type(typed);
    await fireEvent.press(screen.getByRole('button', { name: 'CONVERT' }));
    await settle();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.getByTestId('snack-bar')).toHaveTextContent('Select Currency');
  });

  // The value is read right after the change, so these characters go at once and do not wait for
  // the formatting pause.
  it('removes "-", "|" and blanks as they are typed', async () => {
    await open();
    await type('-1 2|3.5');
    expect(amount().props.value).toBe('123.5');
  });
});

// Here each key is its own change, so unfinished texts such as "12," pass through the field and
// must not be turned into another number on the way. In German the comma is the decimal sign and
// the point groups thousands: 1.500 is 1500 and 1,5 is one and a half, while the field shows both
// in the English form.
describe('the amount typed key by key', () => {
  it.each([
    ['1,5', '1.5', '1.5'],
    ['12,75', '12.75', '12.75'],
    ['1.234,5', '1,234.5', '1234.5'],
    ['1.500', '1,500', '1500'],
  ])('in German, %p shows as %p and converts %p', async (typed, shown, sent) => {
    const user = userEvent.setup();
    await open('0', new AppLocalizationsDe());
    await user.type(amount(), typed);
    // Formatting follows the pause after the last key and the timers are real, so the test waits
    // for the value before it picks the target.
    await waitFor(() => expect(amount().props.value).toBe(shown));
    await pick('currency-target', 'eu', 'Euro');
    expect(queries()[0]).toEqual({ from: 'USD', to: 'EUR', amount: sent });
    expect(within(screen.getByTestId('currency-result-card')).getByText(`${shown} USD =`)).toBeTruthy();
  });

  it('refuses "1,5.3" in German with the field\'s message and converts nothing', async () => {
    const user = userEvent.setup();
    const de = new AppLocalizationsDe();
    await open('0', de);
    // Both currencies are chosen first, so the amount is the only thing that can stop the
    // conversion. In 1,5.3 a grouping point follows the decimal comma, which makes no number.
    await pick('currency-target', 'eu', 'Euro');
    await user.type(amount(), '1,5.3');
    await fireEvent.press(screen.getByRole('button', { name: de.currencyConvert }));
    expect(await screen.findByText(de.currencyInvalidEntry)).toBeOnTheScreen();
    expect(service.urls).toEqual([]);
  });
});
