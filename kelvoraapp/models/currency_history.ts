import { textValue } from './map_values';

const FIELDS = [
  'fromCurrencyController',
  'toCurrencyController',
  'selectedFromCurrencyItem',
  'selectedToCurrencyItem',
  'currentTime',
  'fromActualCurrencyValue',
  'toActualCurrencyValue',
] as const;

export type CurrencyHistoryMap = Record<(typeof FIELDS)[number], string | null>;

/** One conversion in `currency_history_table`; a field per column. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come from the map type
export interface CurrencyHistory extends CurrencyHistoryMap {}

export class CurrencyHistory {
  constructor(fields: Partial<CurrencyHistoryMap> = {}) {
    for (const key of FIELDS) this[key] = fields[key] ?? null;
  }

  toMap(): CurrencyHistoryMap {
    return Object.fromEntries(FIELDS.map((key) => [key, this[key]])) as CurrencyHistoryMap;
  }

  /** Throws a TypeError for a value of the wrong type. */
  static fromMapObject(map: Readonly<Record<string, unknown>>): CurrencyHistory {
    return new CurrencyHistory(Object.fromEntries(FIELDS.map((key) => [key, textValue(map, key)])));
  }
}
