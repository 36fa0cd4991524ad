type Key = 'symbol' | 'name' | 'symbol_native' | 'code' | 'name_plural';
export type DataListBeanJson = { [K in Key]?: string };

function textOf(json: Readonly<Record<string, unknown>>, key: Key): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Currency field "${key}" is not a text`);
  return value;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One currency of the converter's list; every field may be absent. */
export class DataListBean {
  constructor(
    public symbol?: string,
    public name?: string,
    public symbolNative?: string,
    public code?: string,
    public namePlural?: string,
  ) {}

  static fromJson(json: unknown): DataListBean {
    if (!isObject(json)) throw new TypeError('A currency entry must be an object');
    return new DataListBean(
      textOf(json, 'symbol'),
      textOf(json, 'name'),
      textOf(json, 'symbol_native'),
      textOf(json, 'code'),
      textOf(json, 'name_plural'),
    );
  }

  toJson(): DataListBeanJson {
    return {
      symbol: this.symbol,
      name: this.name,
      symbol_native: this.symbolNative,
      code: this.code,
      name_plural: this.namePlural,
    };
  }

  /** A separate object with the same fields. */
  copy(): DataListBean {
    return new DataListBean(this.symbol, this.name, this.symbolNative, this.code, this.namePlural);
  }
}

/** The currency list file: one key `data` holding the entries in display order. */
export class CurrencyCountriesModel {
  constructor(public data?: DataListBean[]) {}

  static fromJson(json: unknown): CurrencyCountriesModel {
    if (!isObject(json)) throw new TypeError('The currency list must be an object');
    const data = json.data;
    if (data === undefined || data === null) return new CurrencyCountriesModel(undefined);
    if (!Array.isArray(data)) throw new TypeError('The currency list "data" is not a list');
    return new CurrencyCountriesModel(data.map((entry) => DataListBean.fromJson(entry)));
  }

  toJson(): { data?: DataListBeanJson[] } {
    return { data: this.data?.map((entry) => entry.toJson()) };
  }
}
