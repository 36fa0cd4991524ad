/** The remote keys under "links" and the fields they fill. */
const LINK_KEYS = {
  news: 'news',
  newsLetter: 'news_letter',
  trackntrace: 'trackntrace',
  emissionsCalculator: 'emissions_calculator',
} as const;

type LinkField = keyof typeof LINK_KEYS;

/** The company links, shared by the whole run; every field is absent until read. */
export class UrlsModel {
  private static _urlData: UrlsModel | null = null;

  news?: string;
  newsLetter?: string;
  trackntrace?: string;
  emissionsCalculator?: string;

  /** The one shared instance, created on first use. */
  static get urlData(): UrlsModel {
    UrlsModel._urlData ??= new UrlsModel();
    return UrlsModel._urlData;
  }

  /**
   * Copies the four links out of the value of the node "links"; a missing key
   * (or one that holds no text) empties its field. Other keys are dropped.
   */
  fromJson(json: unknown): void {
    const node = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    for (const field of Object.keys(LINK_KEYS) as LinkField[]) {
      const value = node[LINK_KEYS[field]];
      this[field] = typeof value === 'string' ? value : undefined;
    }
  }

  /** Empties every field (tests start from a fresh run). */
  clear(): void {
    this.fromJson(null);
  }
}
