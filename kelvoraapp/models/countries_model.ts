/** One country of the company's country list; immutable once read. */
export class CountryModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly currencyName: string,
    readonly currencyCode: string,
    readonly flagUrl: string,
    readonly key: string,
    readonly smallName: string,
    readonly emailKey: string,
  ) {
    Object.freeze(this);
  }

  /** Every one of the eight keys must hold a text; otherwise this throws. */
  static fromMap(map: unknown): CountryModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('A country record must be a map');
    }
    const record = map as Record<string, unknown>;
    const text = (key: string): string => {
      const value = record[key];
      if (typeof value !== 'string') throw new TypeError(`Country field "${key}" is not a text`);
      return value;
    };
    return new CountryModel(
      text('id'),
      text('name'),
      text('currency_name'),
      text('currency_code'),
      text('flag_URL'),
      text('key'),
      text('small_name'),
      text('email_key'),
    );
  }

  /** The id as an integer (it is also the country's position in the list), or null when it is not decimal digits. */
  idAsInteger(): number | null {
    if (!/^\d+$/.test(this.id)) return null;
    const id = Number(this.id);
    return Number.isSafeInteger(id) ? id : null;
  }

  toMap(): Record<string, string> {
    return {
      id: this.id,
      name: this.name,
      currency_name: this.currencyName,
      currency_code: this.currencyCode,
      flag_URL: this.flagUrl,
      key: this.key,
      small_name: this.smallName,
      email_key: this.emailKey,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
