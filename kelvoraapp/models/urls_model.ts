import { settings } from '../settings';
import { resolveAddress } from '../utilities/site_address';

/** The remote keys under "links" and the fields they fill. */
const LINK_KEYS = {
  news: 'news',
  newsLetter: 'news_letter',
  trackntrace: 'trackntrace',
  emissionsCalculator: 'emissions_calculator',
} as const;

export type LinkField = keyof typeof LINK_KEYS;

/** A link that is a path belongs to the customer portal (quick track) or the company site. */
function baseOf(field: LinkField): string {
  return field === 'trackntrace' ? settings.portalUrl : settings.companySiteUrl;
}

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
   * A link given as a path is resolved against its site's address setting.
   */
  fromJson(json: unknown): void {
    const node = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    for (const field of Object.keys(LINK_KEYS) as LinkField[]) {
      const value = node[LINK_KEYS[field]];
      this[field] = typeof value === 'string' ? resolveAddress(value, baseOf(field)) : undefined;
    }
  }

  /** Empties every field (tests start from a fresh run). */
  clear(): void {
    this.fromJson(null);
  }
}
