import { CountryModel } from '../models/countries_model';
import { debugLog } from '../settings';

/** The remote or stored country list cannot be used at all. */
class CountryListUnreadable extends Error {
  constructor(why: string) {
    super(why);
    this.name = 'CountryListUnreadable';
  }
}

/** A record longer than this (as JSON) is no country. */
const MAX_COUNTRY_RECORD_CHARS = 16_384;

/**
 * The records of the list that convert, in list order; a hole, a record
 * that does not convert and an oversized one are skipped. A value that is
 * not a list, or a list none of whose records converts, is unreadable.
 */
export function readCountryList(list: unknown): CountryModel[] {
  if (!Array.isArray(list)) throw new CountryListUnreadable('The country list is not a list');
  const countries: CountryModel[] = [];
  // By index: a hole in the list is visited too.
  for (let index = 0; index < list.length; index++) {
    const entry: unknown = list[index];
    try {
      if (entry === undefined || entry === null) throw new TypeError('no record');
      const country = CountryModel.fromMap(entry);
      if (JSON.stringify(country.toMap()).length > MAX_COUNTRY_RECORD_CHARS) throw new TypeError('the record is too large');
      countries.push(country);
    } catch (error) {
      debugLog(`country list: record ${index} skipped:`, error instanceof Error ? error.message : error);
    }
  }
  if (list.length > 0 && countries.length === 0) throw new CountryListUnreadable('No record of the country list converts');
  return countries;
}
