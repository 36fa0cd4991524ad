import { readFileSync } from 'node:fs';
import path from 'node:path';

import { currencyList, localCurrencyNames } from '../../../tools/generate_currency_list';
import { CurrencyCountriesModel, DataListBean } from '../all_countries_model';

const assetText = readFileSync(path.resolve(__dirname, '../../assets/all_countries.json'), 'utf8');

describe('DataListBean and CurrencyCountriesModel', () => {
  it('reads the five keys and writes them back in their order', () => {
    const json = { name_plural: 'euros', code: 'EUR', symbol_native: '€', name: 'Euro', symbol: '€' };
    const bean = DataListBean.fromJson(json);
    expect([bean.symbol, bean.name, bean.symbolNative, bean.code, bean.namePlural]).toEqual(['€', 'Euro', '€', 'EUR', 'euros']);
    expect(Object.keys(bean.toJson())).toEqual(['symbol', 'name', 'symbol_native', 'code', 'name_plural']);
  });

  it.each([
    [{}, undefined],
    [{ data: null }, undefined],
    [{ data: [{ name: 'Euro' }] }, ['Euro']],
  ])('reads the list %j', (json, names) => {
    expect(CurrencyCountriesModel.fromJson(json).data?.map((b) => b.name)).toEqual(names);
  });

  it.each([[{ data: [{ name: 5 }] }], [{ data: 'Euro' }], [[]]])('refuses %j', (json) => {
    expect(() => CurrencyCountriesModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the asset assets/all_countries.json', () => {
  const model = CurrencyCountriesModel.fromJson(JSON.parse(assetText));
  const list = model.data ?? [];

  it('holds about 160 currencies, each with five texts and a name of its own', () => {
    expect(list.length).toBeGreaterThan(140);
    expect(list.length).toBeLessThan(180);
    for (const bean of list) expect(Object.values(bean.toJson()).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(new Set(list.map((b) => b.name)).size).toBe(list.length);
    expect(list.every((b) => /^[A-Z]{3}$/.test(b.code ?? ''))).toBe(true);
  });

  it('is what the generator writes from the ISO 4217 table', () => {
    expect(list.map((b) => [b.code, b.name])).toEqual(currencyList().map((c) => [c.code, c.name]));
  });

  it('comes with the names in the other languages that the generator writes', () => {
    const names = JSON.parse(readFileSync(path.resolve(__dirname, '../../assets/currency_names.json'), 'utf8')) as unknown;
    expect(names).toEqual(localCurrencyNames(currencyList()));
  });

  it('names the currencies of the demo countries as the country list does', () => {
    const names = new Map(list.map((b) => [b.code, b.name]));
    expect(['USD', 'EUR', 'GBP', 'CAD', 'MXN', 'PLN'].map((c) => names.get(c))).toEqual([
      'US Dollar',
      'Euro',
      'Pound Sterling',
      'Canadian Dollar',
      'Mexican Peso',
      'Zloty',
    ]);
  });
});
