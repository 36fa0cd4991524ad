import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { loadPhoneNumbers, MAX_PHONE_LENGTH, phoneFieldText } from '../phone_numbers';
import { emailCheck, requiredCheck } from '../quote_checks';

const en = lookupAppLocalizations('en');

describe('required check', () => {
  it.each([
    ['', 'The field is required.'],
    ['   ', 'The field is required.'],
    [' Hamburg ', null],
  ])('"%s" gives %s', (text, message) => {
    expect(requiredCheck(en)(text)).toBe(message);
  });

  it('speaks the user language', () => {
    expect(requiredCheck(lookupAppLocalizations('de'))('')).toBe('Das Feld wird benötigt');
  });
});

describe('e-mail check', () => {
  it.each([
    ['', 'The field is required.'],
    ['  ', 'The field is required.'],
    ['erika@example.org', null],
    ['"erika muster"@example.org', null],
    ['erika@[192.168.0.1]', null],
    ['erika@example.org ', 'Please enter your valid Email Address*'],
    [' erika@example.org', 'Please enter your valid Email Address*'],
    ['erika@example', 'Please enter your valid Email Address*'],
    ['erika.@example.org', 'Please enter your valid Email Address*'],
    ['erika@@example.org', 'Please enter your valid Email Address*'],
  ])('"%s" gives %s', (text, message) => {
    expect(emailCheck(en)(text)).toBe(message);
  });
});

describe('phone numbers', () => {
  it.each([
    ['015112345678', 'DE', true, '+4915112345678'],
    ['0151 1234 5678', 'DE', true, '+4915112345678'],
    ['1234', 'DE', false, '+491234'],
    ['2025550123', 'US', true, '+12025550123'],
    ['2025550123', 'XX', false, '2025550123'],
    ['+49 151 23456789', 'GB', false, '+4915123456789'],
    ['+49 151 23456789', 'DE', true, '+4915123456789'],
    ['0049 151 23456789', 'GB', false, '+4915123456789'],
  ])('%s in %s: valid %s, full number %s', async (text, iso, valid, full) => {
    const phones = await loadPhoneNumbers();
    expect(phones.isValid(text, iso)).toBe(valid);
    expect(phones.fullNumber(text, iso)).toBe(full);
  });

  it.each([
    ['+49 151 23456789', 'GB', 'DE', '+49 15123456789'],
    ['+44 1624 612345', 'GB', 'IM', '+44 1624612345'],
    ['+1 201 555 0123', 'US', null, '+1 2015550123'],
    ['+49', 'GB', null, '+44 49'],
    ['07400 123456', 'DE', null, '+49 7400123456'],
  ])('%s typed for %s names %s and is sent as %s', async (text, iso, country, sent) => {
    const phones = await loadPhoneNumbers();
    expect(phones.countryOf(text, iso)).toBe(country);
    expect(phones.sentNumber(text, iso)).toBe(sent);
  });

  it.each([
    // typed, chosen country, country the chooser moves to, mailed text (null: refused)
    ['(201) 555-0123 ext. 12', 'US', null, '+1 201 555 0123 ext. 12'],
    ['(201) 555-0123 ext 12', 'US', null, '+1 201 555 0123 ext. 12'],
    ['(201) 555-0123 Ext.12', 'US', null, '+1 201 555 0123 ext. 12'],
    ['(201) 555-0123 EXTENSION 12', 'US', null, '+1 201 555 0123 ext. 12'],
    ['(201) 555-0123 x12', 'US', null, '+1 201 555 0123 ext. 12'],
    ['(201) 555-0123 # 12', 'US', null, '+1 201 555 0123 ext. 12'],
    ['(201) 555-0123 . 12', 'US', null, null],
    ['(201) 555-0123 ex 12', 'US', null, null],
    ['(201) 555-0123 ext', 'US', null, null],
    ['+49 151 23456789 x 7', 'US', 'DE', '+49 1512 3456789 ext. 7'],
    ['49 1512 3456789', 'DE', null, '+49 15123456789'],
    ['33 6 12 34 56 78', 'DE', 'FR', '+33 612345678'],
    ['0033 6 12 34 56 78', 'DE', 'FR', '+33 612345678'],
    ['0033 6 12 34 56 78', 'US', 'FR', '+33 612345678'],
    ['33 6 12 34 56 78 ext. 5', 'DE', 'FR', '+33 6 12 34 56 78 ext. 5'],
    ['1 201 555 0123', 'DE', 'US', '+1 2015550123'],
    ['44 20 7946 0958', 'US', 'GB', '+44 2079460958'],
    ['1512 3456789', 'DE', null, '+49 15123456789'],
    ['30 12345678', 'DE', null, '+49 3012345678'],
    ['1 201 555 0123', 'US', null, '+1 2015550123'],
    ['33 6 12', 'DE', null, null],
  ])('%s typed with %s chosen moves the chooser to %s and mails %s', async (text, chosen, moved, mailed) => {
    const phones = await loadPhoneNumbers();
    const country = phones.countryOf(text, chosen) ?? chosen;
    expect([phones.countryOf(text, chosen), phones.isValid(text, country) ? phones.sentNumber(text, country) : null]).toEqual([moved, mailed]);
  });

  it('a number read with its country code is refused once another country is picked, unless it is valid there', async () => {
    const phones = await loadPhoneNumbers();
    expect([phones.isValid('33 6 12 34 56 78', 'GB'), phones.isValid('33 6 12 34 56 78', 'DE'), phones.sentNumber('33 6 12 34 56 78', 'DE')]).toEqual([
      false,
      true,
      '+49 33612345678',
    ]);
  });

  it.each([
    ['(201) 555-0123 ext. 12', '(201) 555-0123 ext. 12'],
    ['201 555 0123 Extension 12', '201 555 0123 Extension 12'],
    ['201 555 0123 #12', '201 555 0123 #12'],
    ['1-800-FLOWERS', '1-800-'],
    ['201 555 0123 extra 12', '201 555 0123 ext 12'],
    ['201 555 0123 xt 12', '201 555 0123 x 12'],
    ['tel 201 555 0123', ' 201 555 0123'],
    ['e', ''],
    ['+49 (151) 2345/6789*', '+49 (151) 23456789'],
  ])('the field keeps %p as %p', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });

  it('has room for a written-out international number with a six-digit extension, and no more', () => {
    const longest = '+1 (201) 555-0123 extension 123456';
    expect(phoneFieldText(longest)).toBe(longest);
    expect(phoneFieldText('1'.repeat(50))).toHaveLength(MAX_PHONE_LENGTH);
    expect(MAX_PHONE_LENGTH).toBeLessThanOrEqual(40);
  });

  it('knows the dial codes', async () => {
    const phones = await loadPhoneNumbers();
    expect([phones.dialCode('DE'), phones.dialCode('GB'), phones.dialCode('XX')]).toEqual(['+49', '+44', '']);
    expect(phones.countries()).toContain('PL');
  });
});
