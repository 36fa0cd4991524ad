import { intValue, textValue } from './map_values';

const FIELDS = [
  'weightNumberController',
  'kgs',
  'pound',
  'pieces',
  'totalFT3',
  'totalM3',
  'totalInAir',
  'currentTime',
  'weight',
  'diameter',
  'totalInAirKg',
] as const;

export type DIMSHistoryMap = Record<(typeof FIELDS)[number], string | null>;

/** One calculation in `dims_history_table`; a field per column. */
export interface DIMSHistory extends DIMSHistoryMap {
  id: number | null;
}

export class DIMSHistory {
  constructor(fields: Partial<DIMSHistoryMap> = {}) {
    this.id = null;
    for (const key of FIELDS) this[key] = fields[key] ?? null;
  }

  /** The row to insert: every field but `id`, in field order. */
  toMap(): DIMSHistoryMap {
    return Object.fromEntries(FIELDS.map((key) => [key, this[key]])) as DIMSHistoryMap;
  }

  /** Throws a TypeError for a value of the wrong type. */
  static fromMapObject(map: Readonly<Record<string, unknown>>): DIMSHistory {
    const record = new DIMSHistory(Object.fromEntries(FIELDS.map((key) => [key, textValue(map, key)])));
    record.id = intValue(map, 'id');
    return record;
  }
}
