/*
 * Searches the app's bundled currency list by code, by list name and by the name in the app
 * language, and checks both the matches and their order. It also checks which local name is shown
 * beside the list name, and that names still work on a runtime without Intl.DisplayNames.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CurrencyCountriesModel } from '../../models/all_countries_model';
import { localCurrencyName, searchCurrencies, shownLocalName } from '../currency_search';

const list = CurrencyCountriesModel.fromJson(JSON.parse(readFileSync(path.resolve(__dirname, '../../assets/all_countries.json'), 'utf8'))).data ?? [];
const codes = (text: string, language = 'en') => searchCurrencies(list, text, language).map((c) => c.code);
/**
 * The assertion holds just for codes in the bundled list; another code would give undefined.
 */
const byCode = (code: string) => list.find((c) => c.code === code)!;

describe('the currency search', () => {
  it.each([
    ['usd', 'en', ['USD']],
    ['USD', 'de', ['USD']],
    ['korean', 'en', ['KPW', 'KRW']],
    ['won', 'en', ['KPW', 'KRW']],
    ['britisch', 'de', ['GBP']],
    ['pfund', 'de', ['EGP', 'FKP', 'GBP', 'GIP', 'LBP', 'SDG', 'SHP', 'SSP', 'SYP']],
    ['libra esterlina', 'es', ['GBP']],
    ['livre sterling', 'fr', ['GBP']],
    ['pfund', 'en', []],
    ['[', 'de', []],
  ])('for %p in %s finds %p', (text, language, found) => {
    // Both sides are sorted copies, so this table checks which currencies match; the order has its
    // own test below.
    expect([...codes(text, language)].sort()).toEqual([...found].sort());
  });

  // In German, "us" puts USD ahead of UZS, which matches through its local name alone. In English,
  // "ch" puts CLP, whose name begins with it, ahead of CHF, which matches by code.
  it.each([
    ['ch', 'en', ['CLP', 'CHF']],
    ['ru', 'en', ['MVR', 'IDR', 'RUB', 'BYN', 'INR', 'MUR', 'NPR', 'PKR', 'SCR', 'LKR']],
    ['sterling', 'de', ['GBP']],
    // "Usbekistan-Sum" is UZS's German name.
    ['us', 'de', ['USD', 'UZS']],
    ['yen', 'de', ['JPY']],
  ])('for %p in %s lists names that begin with it first, then codes, then words, then local names: %p', (text, language, found) => {
    expect(codes(text, language)).toEqual(found);
  });

  it('matches accents and case loosely: "dolar" finds the US dollar in Spanish', () => {
    expect(codes('dolar', 'es')).toContain('USD');
  });

  it('gives the whole list for no text', () => {
    // Compares by identity: the same array comes back, not a copy.
    expect(searchCurrencies(list, '', 'de')).toBe(list);
  });
});

describe('the name in the app language', () => {
  // Undefined means that no second name is shown, as for GBP in English.
  it.each([
    ['GBP', 'de', 'Britisches Pfund'],
    ['USD', 'fr', 'dollar des États-Unis'],
    ['EUR', 'de', undefined],
    ['USD', 'de', undefined],
    ['GBP', 'en', undefined],
  ])('of %s in %s shown beside the list name is %p', (code, language, shown) => {
    expect(shownLocalName(byCode(code), language)).toBe(shown);
  });

  it('comes from the app\'s own table where the runtime has no Intl.DisplayNames (Hermes), and is absent beyond it', () => {
    // Taken while the platform names exist, as the measure for the built-in table.
    const withPlatformNames = searchCurrencies(list, 'pfund', 'de').map((c) => c.code);
    expect(withPlatformNames).toContain('GBP');
    const saved = Object.getOwnPropertyDescriptor(Intl, 'DisplayNames')!;
    Reflect.deleteProperty(Intl, 'DisplayNames');
    try {
      // A separate copy of the module is loaded while DisplayNames is gone, so nothing the first
      // copy may have kept from the platform can answer for it.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('../currency_search')>('../currency_search');
        expect(fresh.localCurrencyName('GBP', 'de')).toBe('Britisches Pfund');
        expect(fresh.searchCurrencies(list, 'pfund', 'de').map((c) => c.code)).toEqual(withPlatformNames);
        expect(fresh.searchCurrencies(list, 'sterling', 'de').map((c) => c.code)).toEqual(['GBP']);
        // A language the table does not hold has no local names without the platform's.
        expect(fresh.localCurrencyName('GBP', 'it')).toBeUndefined();
      });
    } finally {
      // Intl is global, so the saved descriptor is put back even after a failed expectation; later
      // tests would otherwise run without platform names.
      Object.defineProperty(Intl, 'DisplayNames', saved);
    }
    expect(localCurrencyName('GBP', 'de')).toBe('Britisches Pfund');
  });
});
