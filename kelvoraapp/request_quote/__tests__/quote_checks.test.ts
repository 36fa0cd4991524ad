import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { loadPhoneNumbers } from '../phone_numbers';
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

  it('knows the dial codes', async () => {
    const phones = await loadPhoneNumbers();
    expect([phones.dialCode('DE'), phones.dialCode('GB'), phones.dialCode('XX')]).toEqual(['+49', '+44', '']);
    expect(phones.countries()).toContain('PL');
  });
});
