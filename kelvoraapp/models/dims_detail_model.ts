import { intValue, textValue } from './map_values';

const TEXT_FIELDS = [
  'weightNumberController',
  'lengthController',
  'widthController',
  'heightController',
  'piecesController',
  'diameter',
  'currentTime',
] as const;

type DIMSDetailTexts = Record<(typeof TEXT_FIELDS)[number], string | null>;

export type DIMSDetailMap = { detail_id: number | null } & DIMSDetailTexts;

/** One item of a calculation in `dims_detail_table`. */
export interface DIMSDetail extends DIMSDetailTexts {
  detailId: number | null;
}

export class DIMSDetail {
  constructor(fields: Partial<DIMSDetailTexts & { detailId: number | null }> = {}) {
    this.detailId = fields.detailId ?? null;
    for (const key of TEXT_FIELDS) this[key] = fields[key] ?? null;
  }

  /** "detail_id" and the seven texts. */
  toMap(): DIMSDetailMap {
    return { detail_id: this.detailId, ...(Object.fromEntries(TEXT_FIELDS.map((key) => [key, this[key]])) as DIMSDetailTexts) };
  }

  /** Throws a TypeError for a value of the wrong type. */
  static fromMapObject(map: Readonly<Record<string, unknown>>): DIMSDetail {
    return new DIMSDetail({
      detailId: intValue(map, 'detail_id'),
      ...Object.fromEntries(TEXT_FIELDS.map((key) => [key, textValue(map, key)])),
    });
  }
}
