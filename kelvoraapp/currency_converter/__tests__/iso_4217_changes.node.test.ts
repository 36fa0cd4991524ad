/*
 * Checks the withdrawn and added currency tables against three sources: the currency-codes
 * package, the JSON asset with the currency list, and the list generator run for fixed days. The
 * asset is read once as the module loads, so it is judged as stored on disk, while the generator
 * and the code lookup are handed explicit dates and give the same answer on whatever day the tests
 * run.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import currencyCodes from 'currency-codes';

import { currencyList, isoCurrencies } from '../../../tools/generate_currency_list';
import { ADDED_CURRENCIES, currentCurrencyCode, WITHDRAWN_CURRENCIES } from '../iso_4217_changes';

const asset = JSON.parse(readFileSync(path.resolve(__dirname, '../../assets/all_countries.json'), 'utf8')) as { data: { code: string; name: string }[] };
const listed = new Set(asset.data.map((c) => c.code));

describe('the ISO 4217 changes newer than the package', () => {
  it('are newer than the package: it still has every withdrawn code and none of the added', () => {
    // Filtering down to the offending entries and expecting an empty array makes a failure print
    // the entries concerned.
    expect(WITHDRAWN_CURRENCIES.filter((c) => currencyCodes.code(c.code) === undefined)).toEqual([]);
    expect(ADDED_CURRENCIES.filter((c) => currencyCodes.code(c.code) !== undefined)).toEqual([]);
  });

  it('leave the withdrawn codes out of the list the app uses and put the added ones in', () => {
    expect(WITHDRAWN_CURRENCIES.map((c) => c.code).filter((code) => listed.has(code))).toEqual([]);
    expect(ADDED_CURRENCIES.map((c) => c.code).filter((code) => !listed.has(code))).toEqual([]);
    expect(asset.data.find((c) => c.code === 'XCG')?.name).toBe('Caribbean Guilder');
    expect(WITHDRAWN_CURRENCIES.every((c) => listed.has(c.replacedBy))).toBe(true);
  });

  it('take effect on their dates', () => {
    const codes = (day: string) => isoCurrencies(new Date(`${day}T12:00:00Z`)).map((c) => c.code);
    // The flags follow the order ANG, BGN, XCG. In March 2025 XCG is absent, by the end of the
    // year it has taken ANG's place, and on 1 January 2026 BGN is gone too.
    expect(['ANG', 'BGN', 'XCG'].map((code) => codes('2025-03-30').includes(code))).toEqual([true, true, false]);
    expect(['ANG', 'BGN', 'XCG'].map((code) => codes('2025-12-31').includes(code))).toEqual([false, true, true]);
    expect(['ANG', 'BGN', 'XCG'].map((code) => codes('2026-01-01').includes(code))).toEqual([false, false, true]);
    expect(currencyList(new Date('2025-06-01T00:00:00Z')).some((c) => c.code === 'BGN')).toBe(true);
  });

  // The two BGN rows sit on either side of its change, and USD shows that a code without a
  // replacement comes back unchanged.
  it.each([
    ['BGN', '2026-02-01', 'EUR'],
    ['BGN', '2025-12-31', 'BGN'],
    ['ANG', '2025-06-01', 'XCG'],
    ['USD', '2026-02-01', 'USD'],
  ])("moves a country's %s on %s to %s", (code, day, current) => {
    expect(currentCurrencyCode(code, new Date(`${day}T12:00:00Z`))).toBe(current);
  });
});

describe('the generated names', () => {
  it('tell the two Korean wons apart', () => {
    const names = new Map(asset.data.map((c) => [c.code, c.name]));
    expect([names.get('KRW'), names.get('KPW')]).toEqual(['South Korean Won', 'North Korean Won']);
  });
});
