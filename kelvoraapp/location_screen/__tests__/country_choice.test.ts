import { memoryPreferences, quotaPreferences } from '../../../test/fakes/preferences';
import { COUNTRY_INDEX_KEY, COUNTRY_KEY_KEY } from '../countries_repository';
import { readChosenCountry, storeChosenCountry } from '../country_choice';

describe('the chosen country', () => {
  it('is written as both values in one multiSet', async () => {
    const store = memoryPreferences();
    const multiSet = jest.spyOn(store, 'multiSet');
    const setString = jest.spyOn(store, 'setString');
    await storeChosenCountry(4, 'de', store);
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(setString).not.toHaveBeenCalled();
    await expect(readChosenCountry(store)).resolves.toEqual({ countryId: 4, countryKey: 'de' });
  });

  it('is written not at all when the store refuses part of it', async () => {
    const store = quotaPreferences(25);
    await expect(storeChosenCountry(4, 'de', store)).rejects.toThrow('quota');
    expect([...store.data.keys()]).toEqual([]);
  });

  it.each([
    ['a key without an index', { [COUNTRY_KEY_KEY]: 'de' }],
    ['an index without a key', { [COUNTRY_INDEX_KEY]: '4' }],
    ['an empty key', { [COUNTRY_KEY_KEY]: '', [COUNTRY_INDEX_KEY]: '4' }],
    ['an index that is not a number', { [COUNTRY_KEY_KEY]: 'de', [COUNTRY_INDEX_KEY]: 'four' }],
    ['a negative index', { [COUNTRY_KEY_KEY]: 'de', [COUNTRY_INDEX_KEY]: '-1' }],
    ['an index beyond the safe integers', { [COUNTRY_KEY_KEY]: 'de', [COUNTRY_INDEX_KEY]: '99999999999999999999' }],
  ])('reads %s as no country', async (_case, stored: Record<string, string>) => {
    await expect(readChosenCountry(memoryPreferences(stored))).resolves.toBeNull();
  });
});
