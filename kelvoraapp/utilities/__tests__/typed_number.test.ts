/*
 * Pins how typed text becomes a number under the separators of four languages, and how a number
 * field keeps apart text the app wrote and text the user typed. Readings are compared through
 * their wire form, so a single string covers both the value and a refusal. The field tests depend
 * on the order of show and setText, because the earlier text decides how the next one is read.
 */
import { NumberFieldController } from '../../components/number_field';
import { appNumberText, type NumberReading, readTypedNumber, wireNumberText } from '../typed_number';

/** What a reading comes to: the number on the wire, or how it was refused. */
function outcome(reading: NumberReading): string {
  // A reading without a number yields its kind, "empty" or "refused", which cannot be mistaken for
  // a wire number.
  return reading.kind === 'number' ? wireNumberText(reading) : reading.kind;
}

describe('a typed number', () => {
  // Each row: typed text, then its value in en, de, es and fr.
  it.each([
    ['1,5', '1.5', '1.5', '1.5', '1.5'],
    ['1,500', '1500', '1.5', '1.5', '1.5'],
    ['0,250', '0.25', '0.25', '0.25', '0.25'],
    ['12,345.5', '12345.5', 'refused', 'refused', 'refused'],
    ['1.234,5', 'refused', '1234.5', '1234.5', '1234.5'],
    ['1 234,5', 'refused', '1234.5', '1234.5', '1234.5'],
    ['1\u202f234,5', 'refused', '1234.5', '1234.5', '1234.5'],
    ['1 234.5', '1234.5', 'refused', 'refused', 'refused'],
    ['1.5', '1.5', '1.5', '1.5', '1.5'],
    ['1.500', '1.5', '1500', '1500', '1500'],
    ['1,234,567', '1234567', 'refused', 'refused', 'refused'],
    ['1.234.567', 'refused', '1234567', '1234567', '1234567'],
    ['1234.5', '1234.5', '1234.5', '1234.5', '1234.5'],
    ['007', '7', '7', '7', '7'],
    [',5', '0.5', '0.5', '0.5', '0.5'],
    ['12,', '12', '12', '12', '12'],
    ['1,2,3', 'refused', 'refused', 'refused', 'refused'],
    ['1.2.3', 'refused', 'refused', 'refused', 'refused'],
    ['1,5.3', 'refused', 'refused', 'refused', 'refused'],
    ['12 34', 'refused', 'refused', 'refused', 'refused'],
    [',', 'refused', 'refused', 'refused', 'refused'],
    ['1e3', 'refused', 'refused', 'refused', 'refused'],
    ['-5', 'refused', 'refused', 'refused', 'refused'],
    ['  ', 'empty', 'empty', 'empty', 'empty'],
  ])('%p reads as %p in English, %p in German, %p in Spanish, %p in French', (typed, ...values) => {
    // The languages must stay in the order of the table's columns.
    expect(['en', 'de', 'es', 'fr'].map((language) => outcome(readTypedNumber(typed, language)))).toEqual(values);
  });

  it('keeps every digit of a long paste', () => {
    // As a JavaScript number this many digits would be Infinity, so the test passes only if the
    // digits are kept as text.
    const digits = '9'.repeat(5000);
    const reading = readTypedNumber(`${digits},25`, 'de');
    // The check on kind narrows the type; a refused reading gives false here and fails the
    // comparison.
    expect(reading.kind === 'number' && [reading.whole.length, reading.fraction]).toEqual([5000, '25']);
  });

  it.each([
    ['1234,50', 'de', '1,234.50'],
    ['12,', 'fr', '12.'],
    ['1.234.567', 'es', '1,234,567'],
    ['0,250', 'en', '0.250'],
  ])('%p in %s shows in the app format as %p', (typed, language, shown) => {
    // The output uses a comma for groups and a point for decimals whatever the typing language.
    // Unlike the wire form, it keeps a trailing point and trailing zeros: "12," shows as "12." and
    // "0,250" as "0.250".
    const reading = readTypedNumber(typed, language);
    expect(reading.kind === 'number' && appNumberText(reading)).toBe(shown);
  });
});

describe('a number field edited after the app wrote its text', () => {
  // The field showed `shown` in the app's format; the user then made it `edited`.
  it.each([
    ['de', '1,234', '1,234,5', '1234.5'],
    ['de', '1,234', '1,2345', '12345'],
    ['de', '1,234', '1,23', '123'],
    ['de', '1,234.5', '1,234.56', '1234.56'],
    ['de', '1,234.', '1,234.5', '1234.5'],
    ['de', '1,234.5', '1,234.5,', 'refused'],
    ['fr', '1,234', '2,5', '2.5'],
    ['en', '1,234', '1,2345', '12345'],
    ['en', '1,234', '1,234.5', '1234.5'],
    ['en', '1.5', '1.50', '1.5'],
  ])('in %s, %p edited to %p reads as %p', (language, shown, edited, value) => {
    // The show call marks the text as the app's, so its commas remain grouping during the edit. In
    // German, "1,234" edited to "1,234,5" keeps the first comma as a group and takes the new one
    // as the decimal sign, giving 1234.5.
    const field = new NumberFieldController('', language);
    field.show(shown);
    field.setText(edited);
    expect(outcome(field.reading)).toBe(value);
  });

  it('reads what the user types into an emptied field in their own conventions', () => {
    // Text given to the constructor counts as the app's format, so "1,500" is 1500 even in German.
    const field = new NumberFieldController('1,500', 'de');
    expect(outcome(field.reading)).toBe('1500');
    // Emptying the field drops the app's format; the same "1,500" typed afterwards follows German
    // rules and is 1.5.
    field.setText('');
    field.setText('1,500');
    expect(outcome(field.reading)).toBe('1.5');
  });
});
