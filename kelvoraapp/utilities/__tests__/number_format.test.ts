import {
  decimalNumber,
  decimalNumberPrecision,
  fixedDecimals,
  formatNumber,
  formatTimestamp,
} from '../number_format';

describe('formatNumber ("#,###")', () => {
  it.each<[unknown, string]>([
    [1234567.89, '1,234,568'],
    [999, '999'],
    [1234.5, '1,235'],
    [1234.4999, '1,234'],
    [0.5, '1'],
    [0.4, '0'],
    [0, '0'],
    [-0, '0'],
    [-0.4, '0'],
    [-0.5, '-1'],
    [-1234.5, '-1,235'],
    [999999.5, '1,000,000'],
    [1000, '1,000'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [2 ** 60, '1,152,921,504,606,846,976'],
    [NaN, 'N/A'],
    [Infinity, 'N/A'],
    [-Infinity, 'N/A'],
    ['12', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
  ])('%p → %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('decimalNumber ("#,###.###")', () => {
  it.each<[unknown, string]>([
    [0.1234, '0.123'],
    [2.0, '2'],
    [0.5, '0.5'],
    [12.5, '12.5'],
    [0.9995, '1'],
    [1999.9996, '2,000'],
    [0.0005, '0.001'],
    [0.00049, '0'],
    [1.0005, '1'], // stored as 1.000499999…
    [0.125, '0.125'],
    [-0.1234, '-0.123'],
    [-0.0004, '0'],
    [-2.5, '-2.5'],
    [1234567.891234, '1,234,567.891'],
    [5e-324, '0'],
    [NaN, 'N/A'],
    ['0.5', 'N/A'],
  ])('%p → %p', (value, expected) => {
    expect(decimalNumber(value)).toBe(expected);
  });
});

describe('decimalNumberPrecision ("#,###.##" of a text)', () => {
  it.each<[unknown, string]>([
    ['1234.567', '1,234.57'],
    ['', ''],
    ['abc', 'N/A'],
    ['12.50', '12.5'],
    ['3.0', '3'],
    ['0.125', '0.13'], // exactly stored half: away from zero
    ['1.005', '1'], // stored just below the half
    ['-0.125', '-0.13'],
    ['99.999', '100'],
    [' 7 ', '7'],
    ['.5', '0.5'],
    ['1e3', '1,000'],
    ['1,234', 'N/A'],
    ['12abc', 'N/A'],
    ['NaN', 'N/A'],
    ['Infinity', 'N/A'],
    ['0x10', 'N/A'],
    [' ', 'N/A'],
    [12.5, 'N/A'],
    [null, 'N/A'],
  ])('%p → %p', (value, expected) => {
    expect(decimalNumberPrecision(value)).toBe(expected);
  });
});

describe('fixedDecimals', () => {
  it.each<[unknown, number, string]>([
    [2, 3, '2.000'],
    [0.0005, 3, '0.001'],
    [1.0005, 3, '1.000'],
    [1234.5678, 3, '1234.568'],
    [0.9995, 3, '1.000'],
    [-0.0004, 3, '0.000'],
    [-1.25, 1, '-1.3'],
    [7.5, 0, '8'],
    [NaN, 3, 'N/A'],
    ['1', 3, 'N/A'],
  ])('fixedDecimals(%p, %p) → %p', (value, digits, expected) => {
    expect(fixedDecimals(value, digits)).toBe(expected);
  });
});

describe('formatTimestamp ("d MMM y, hh:mm a")', () => {
  it.each<[Date, string]>([
    [new Date(2022, 2, 7, 21, 5), '7 Mar 2022, 09:05 PM'],
    [new Date(2023, 11, 31, 0, 0), '31 Dec 2023, 12:00 AM'],
    [new Date(2024, 0, 1, 12, 30), '1 Jan 2024, 12:30 PM'],
    [new Date(2024, 5, 15, 9, 59), '15 Jun 2024, 09:59 AM'],
    [new Date(NaN), 'N/A'],
  ])('%p → %p', (date, expected) => {
    expect(formatTimestamp(date)).toBe(expected);
  });
});
