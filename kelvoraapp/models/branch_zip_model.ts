export type ZipRange = readonly [low: number, high: number];

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number written in decimal (leading zeros fall away), or null. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/** "low:high" as two numbers, or null when it is not two whole numbers around one colon. */
function parseZipRange(range: string): ZipRange | null {
  const parts = range.split(':');
  if (parts.length !== 2) return null;
  const low = parseWholeNumber(parts[0]);
  const high = parseWholeNumber(parts[1]);
  return low === null || high === null ? null : [low, high];
}

/** One home-country state and its inclusive zip ranges ("low:high"). */
export class BranchZipModel {
  /** `zips` parsed once, in order; null where a range does not parse. */
  readonly ranges: readonly (ZipRange | null)[];

  constructor(
    readonly state: string | undefined,
    readonly zips: readonly string[],
  ) {
    this.ranges = zips.map(parseZipRange);
    Object.freeze(this);
  }

  /** "Zips" must be a list of texts and "State" a text when present; otherwise this throws. */
  static fromMap(map: unknown): BranchZipModel {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('A zip record must be a map');
    const record = map as Record<string, unknown>;
    const zips = record.Zips;
    if (!Array.isArray(zips) || !zips.every((z): z is string => typeof z === 'string')) {
      throw new TypeError('"Zips" is not a list of texts');
    }
    const state = record.State;
    if (state !== undefined && state !== null && typeof state !== 'string') throw new TypeError('"State" is not a text');
    return new BranchZipModel(state ?? undefined, Object.freeze([...zips]));
  }

  toMap(): Record<string, unknown> {
    return { State: this.state, Zips: [...this.zips] };
  }
}
