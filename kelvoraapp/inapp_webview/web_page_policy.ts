import { type Settings, settings } from '../settings';
import { webOriginOf } from '../utilities/site_address';

/**
 * The origins (scheme, host and port) the in-app web pages treat as the
 * company's own: those of the company site and the customer portal, and
 * each further configured one; a further entry without a scheme stands for
 * its host over https and http on their usual ports.
 */
export function companyOrigins(from: Pick<Settings, 'companySiteUrl' | 'portalUrl' | 'webPageHosts'> = settings): ReadonlySet<string> {
  const origins = new Set<string>();
  const add = (address: string) => {
    const origin = webOriginOf(address);
    if (origin) origins.add(origin);
  };
  add(from.companySiteUrl);
  add(from.portalUrl);
  for (const extra of from.webPageHosts.split(',')) {
    const entry = extra.trim();
    if (!entry) continue;
    if (/^[a-z][a-z\d+.-]*:\/\//i.test(entry)) add(entry);
    else for (const scheme of ['https', 'http']) add(`${scheme}://${entry}/`);
  }
  return origins;
}

/** Whether address is an http(s) page of one of the company's origins. */
export function isCompanyPage(address: string, origins: ReadonlySet<string> = companyOrigins()): boolean {
  const origin = webOriginOf(address);
  return origin !== null && origins.has(origin);
}

/** Camera, microphone and location are granted to company pages only; every other page is refused. */
export function grantsPagePermission(pageAddress: string, origins: ReadonlySet<string> = companyOrigins()): boolean {
  return isCompanyPage(pageAddress, origins);
}

/** load: inside the page; openOutside: in the system's browser or handler; block: nowhere. */
export type NavigationDecision = 'load' | 'openOutside' | 'block';

/**
 * Where a navigation of the page goes. The page itself and its frames may
 * load company pages; a top-level move to another site, a telephone number,
 * an e-mail or a map address leaves the app; other kinds of address are not followed.
 */
export function navigationDecision(
  address: string,
  isTopFrame: boolean,
  origins: ReadonlySet<string> = companyOrigins(),
): NavigationDecision {
  const trimmed = address.trim();
  if (/^about:(blank|srcdoc)$/i.test(trimmed)) return 'load';
  const origin = webOriginOf(trimmed);
  if (origin !== null) return !isTopFrame || origins.has(origin) ? 'load' : 'openOutside';
  if (/^(tel|mailto|geo):/i.test(trimmed)) return 'openOutside';
  return isTopFrame ? 'block' : 'load';
}
