import { textValue } from './map_values';

/** The database keys of an office record, in field order. */
const OFFICE_KEYS = {
  branch: 'branch',
  city: 'city',
  contact: 'contact',
  contact2: 'contact2',
  contactPerson: 'contactPerson',
  email: 'email',
  fax1: 'fax_1',
  fax2: 'fax_2',
  latitude: 'latitude',
  longitude: 'longitude',
  markerIcon: 'markerIcon',
  officeAddress: 'officeAddress',
  officeAttribute: 'officeAttribute',
  officeName: 'officeName',
  state: 'state',
  zip: 'zip',
} as const;

type BranchField = keyof typeof OFFICE_KEYS;
export type BranchFields = { readonly [K in BranchField]?: string };

/**
 * One office of the directory, or a one-letter heading (only `branch` set,
 * one character long). Immutable; states compare it by identity.
 */
export class BranchModel implements BranchFields {
  readonly branch?: string;
  readonly city?: string;
  readonly contact?: string;
  readonly contact2?: string;
  readonly contactPerson?: string;
  readonly email?: string;
  readonly fax1?: string;
  readonly fax2?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly markerIcon?: string;
  readonly officeAddress?: string;
  readonly officeAttribute?: string;
  readonly officeName?: string;
  readonly state?: string;
  readonly zip?: string;
  /** `branch` in lower case, for the searches. */
  readonly branchLower?: string;

  constructor(fields: BranchFields = {}) {
    for (const field of Object.keys(OFFICE_KEYS) as BranchField[]) {
      const value = fields[field];
      if (value !== undefined) (this as Record<BranchField, string | undefined>)[field] = value;
    }
    if (this.branch !== undefined) this.branchLower = this.branch.toLowerCase();
    Object.freeze(this);
  }

  static header(letter: string): BranchModel {
    return new BranchModel({ branch: letter });
  }

  /** Whether the list draws this entry as a heading. */
  get isHeading(): boolean {
    return this.branch !== undefined && this.branch.length === 1;
  }

  /**
   * Reads an office record; a present value that is not a text throws.
   * Without `withMarkerIcon` the "markerIcon" key is not read at all.
   */
  static fromMap(map: unknown, withMarkerIcon = true): BranchModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('An office record must be a map');
    const record = map as Record<string, unknown>;
    const fields: Record<string, string> = {};
    for (const field of Object.keys(OFFICE_KEYS) as BranchField[]) {
      if (field === 'markerIcon' && !withMarkerIcon) continue;
      const value = textValue(record, OFFICE_KEYS[field]);
      if (value !== null) fields[field] = value;
    }
    return new BranchModel(fields);
  }

  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    for (const field of Object.keys(OFFICE_KEYS) as BranchField[]) {
      const value = this[field];
      if (value !== undefined) map[OFFICE_KEYS[field]] = value;
    }
    return map;
  }
}
