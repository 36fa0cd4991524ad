import { formatSharedDate, formatSharedNumber, parseTimestamp, sharedTimestampText } from '../shared_text_format';

const NNBSP = '\u202f';

describe('numbers of shared text', () => {
  it.each([
    [1500, 'de', 2, '1.500,00'],
    [1500, 'en', 2, '1,500.00'],
    [1500, 'fr', 2, `1${NNBSP}500,00`],
    [1500, 'es', 2, '1500,00'],
    [15000, 'es', 2, '15.000,00'],
    [1234567.891, 'de', 3, '1.234.567,891'],
    [1200, 'de', 0, '1.200'],
    [-0.125, 'de', 2, '-0,13'],
    [999, 'de', 2, '999,00'],
    [1500, 'de_AT', 2, '1.500,00'],
    [1500, 'xx', 2, '1,500.00'],
  ])('%p in %s with %p decimals reads %p', (value, language, digits, text) => {
    expect(formatSharedNumber(value, language, digits)).toBe(text);
  });

  it('agrees with the Intl data of this runtime for the app languages', () => {
    for (const language of ['en', 'de', 'es', 'fr']) {
      for (const value of [7.5, 1500, 15000, 1234567.25]) {
        const intl = new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
        expect(formatSharedNumber(value, language, 2)).toBe(intl);
      }
    }
  });
});

describe('dates of shared text', () => {
  const evening = new Date(2026, 2, 7, 21, 5);
  it.each([
    ['en', '7 Mar 2026, 09:05 PM'],
    ['de', '07.03.2026, 21:05'],
    ['es', '07/03/2026, 21:05'],
    ['fr', '07/03/2026 21:05'],
  ])('in %s reads %p', (language, text) => {
    expect(formatSharedDate(evening, language)).toBe(text);
  });

  it('reads back the screens\' timestamps and rewrites them; other texts stay', () => {
    expect(parseTimestamp('7 Mar 2026, 09:05 PM')).toEqual(evening);
    expect(parseTimestamp('1 Jan 2026, 12:00 AM')).toEqual(new Date(2026, 0, 1, 0, 0));
    expect(parseTimestamp('31 Feb 2026, 10:00 AM')).toBeNull();
    expect(sharedTimestampText('8 Mar 2022, 12:15 PM', 'de')).toBe('08.03.2022, 12:15');
    expect(sharedTimestampText('yesterday', 'de')).toBe('yesterday');
  });
});
