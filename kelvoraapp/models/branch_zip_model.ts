/** One home-country state and its inclusive zip ranges ("low:high"). */
export class BranchZipModel {
  constructor(
    readonly state: string | undefined,
    readonly zips: readonly string[],
  ) {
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
