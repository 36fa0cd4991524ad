import { type CurrencyStandIn, startCurrencyStandIn } from '../../../test/currency_stand_in';
import { fetchHttpClient, HttpTimeoutError } from '../../platform/http';
import { settings } from '../../settings';
import { CurrencyRequestError, currencyServiceFromSettings, requestConversion } from '../currency_request';

let standIn: CurrencyStandIn;

beforeEach(async () => {
  standIn = await startCurrencyStandIn();
});
afterEach(() => standIn.close());

/**
 * Builds the service options at call time, because `standIn` is assigned only in `beforeEach`.
 */
const convert = (from: string, to: string, amount: string, accessKey = '', path = '', timeoutMs = 2000) =>
  requestConversion(fetchHttpClient, { baseUrl: standIn.url + path, accessKey, timeoutMs }, from, to, amount);

/**
 * Pairs keep the order and any repeated name; a plain object would hide a second `amount`.
 */
const query = (text: string) => [...new URLSearchParams(text)];

describe('conversion requests', () => {
  it('converts 1,500 USD to EUR, then one EUR to USD', async () => {
    // The expected result uses the same floating-point product, so it is compared unrounded, while
    // the rate is cut to four decimals: 0.92021 becomes '0.9202'.
    expect(await convert('USD', 'EUR', '1500')).toEqual({ ok: true, result: String(0.92021 * 1500), rate: '0.9202' });
    expect(await convert('EUR', 'USD', '1')).toEqual({ ok: true, result: String(1 / 0.92021), rate: '1.0867' });
    expect(standIn.queries.map(query)).toEqual([
      [['from', 'USD'], ['to', 'EUR'], ['amount', '1500']],
      [['from', 'EUR'], ['to', 'USD'], ['amount', '1']],
    ]);
  });

  // The rate is text with exactly four decimals: 2 is padded to '2.0000' and 1.08667 rounds up to
  // '1.0867'.
  it.each([
    [0.92021, '0.9202'],
    [2, '2.0000'],
    [1.08667, '1.0867'],
    [150, '150.0000'],
  ])('carries a rate of %p as %s', async (quote, rate) => {
    standIn.queue.push({ status: 200, body: JSON.stringify({ success: true, info: { quote }, result: 12.5 }) });
    expect(await convert('USD', 'EUR', '1')).toEqual({ ok: true, result: '12.5', rate });
  });

  // The second case arrives with HTTP 200, so `success: false` in the body must be enough to make
  // it a refusal. Both resolve with `ok: false`; neither rejects.
  it.each([
    ['a 404 with error.info', { status: 404, body: JSON.stringify({ success: false, error: { code: 404, info: 'Not found.' } }) }, 'Not found.'],
    ['a refusal with 200', { status: 200, body: JSON.stringify({ success: false, error: { code: 402, info: 'Invalid currency code.' } }) }, 'Invalid currency code.'],
  ])('gives the service error and status for %s', async (_case, answer, error) => {
    standIn.queue.push(answer);
    expect(await convert('USD', 'EUR', '5')).toEqual({ ok: false, error, status: answer.status });
  });

  // These reject instead of resolving with `ok: false`, so a caller needs a catch as well as a
  // check of `ok`.
  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }, SyntaxError],
    ['a success without a number result', { status: 200, body: JSON.stringify({ success: true, info: { quote: 1 } }) }, CurrencyRequestError],
  ])('fails on %s', async (_case, answer, error) => {
    standIn.queue.push(answer);
    await expect(convert('USD', 'EUR', '5')).rejects.toBeInstanceOf(error);
  });

  it('fails when the service stays silent past the time limit', async () => {
    // A 50 ms limit replaces the default of 2000, which keeps the test short.
    await expect(convert('USD', 'EUR', '5', '', '/slow', 50)).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  // Unescaped, the '#' would start a fragment and '&amount=9' would add a second amount. The
  // expected pairs are ordered, with `access_key` ahead of the others.
  it.each([
    ['', [['from', 'US&D'], ['to', 'EU#R&amount=9'], ['amount', '1500&access_key=x']]],
    ['0123456789abcdef0123456789abcdef', [['access_key', '0123456789abcdef0123456789abcdef'], ['from', 'US&D'], ['to', 'EU#R&amount=9'], ['amount', '1500&access_key=x']]],
  ])('sends "&" and "#" in codes and amount as values (key %p)', async (key, expected) => {
    await convert('US&D', 'EU#R&amount=9', '1500&access_key=x', key);
    expect(standIn.queries.map(query)).toEqual([expected]);
  });
});

describe('the service settings', () => {
  it('sends no access key from a release build, even with one in the settings', () => {
    // The node tests run as a release build (no __DEV__).
    const saved = settings.currencyApiKey;
    settings.currencyApiKey = '0123456789abcdef0123456789abcdef';
    // `settings` is shared by the module's users, so the saved key is put back even when the
    // expectation fails.
    try {
      expect(currencyServiceFromSettings().accessKey).toBe('');
    } finally {
      settings.currencyApiKey = saved;
    }
  });
});
