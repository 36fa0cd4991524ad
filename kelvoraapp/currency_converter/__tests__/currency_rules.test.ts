/*
 * Checks the currency rules against tables: decimal places for each listed currency, the rounding
 * and grouping of shown amounts, and the plain number text made from a typed amount.
 */
import { isoCurrencies } from '../../../tools/generate_currency_list';
import { wireAmount } from '../../utilities/amount_rule';
import { formatAmount, minorUnits, parseJson } from '../currency_rules';

const listed = parseJson(JSON.stringify(require('../../assets/all_countries.json'))).map((c) => c.code ?? '');

describe('minor units', () => {
  it("are ISO 4217's for every listed currency, two where ISO has none", () => {
    const digits = new Map(isoCurrencies().map((c) => [c.code, c.digits]));
    const iso = listed.map((code) => digits.get(code) ?? 2);
    expect(listed.map(minorUnits)).toEqual(iso);
  });

  // Amounts round to the currency's decimals without padding, so 2.5 HUF stays '2.5'. One that
  // would round to zero keeps significant digits instead: 0.004 USD stays, while 0.006 becomes
  // '0.01'.
  it.each([
    ['1380.315', 'EUR', '1,380.32'],
    ['1380', 'EUR', '1,380'],
    ['1912.5', 'JPY', '1,913'],
    ['0.4567', 'KWD', '0.457'],
    ['12.125', 'BHD', '12.125'],
    ['12345.678', 'IDR', '12,345.68'],
    ['2.5', 'HUF', '2.5'],
    ['7.0625', 'IQD', '7.063'],
    ['', 'EUR', ''],
    ['0.004', 'USD', '0.004'],
    ['0.000123456', 'EUR', '0.00012'],
    ['0.4', 'JPY', '0.4'],
    ['0.006', 'USD', '0.01'],
  ])('format %p %s as %p', (value, code, shown) => {
    expect(formatAmount(value, code)).toBe(shown);
  });
});

describe('the sent amount', () => {
  // Grouping commas and needless zeros go. Null means nothing can be sent: zero, signs, exponents,
  // 16 whole digits or 11 decimals.
  it.each([
    ['1,500', '1500'],
    ['12.75', '12.75'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['012.50', '12.5'],
    ['0', null],
    ['0.00', null],
    ['.', null],
    ['1e3', null],
    ['-5', null],
    ['1.2.3', null],
    ['1234567890123456', null],
    ['1.12345678901', null],
  ])('of %p is %p', (typed, sent) => {
    expect(wireAmount(typed)).toBe(sent);
  });
});
