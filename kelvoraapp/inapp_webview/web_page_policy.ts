import { type Settings, settings } from '../settings';
import { webHostOf } from '../utilities/site_address';

/**
 * Which pages the in-app web pages treat as the company's own: the hosts of
 * the company site and the customer portal, and any further configured host.
 */
export function companyHosts(from: Pick<Settings, 'companySiteUrl' | 'portalUrl' | 'webPageHosts'> = settings): ReadonlySet<string> {
  const hosts = new Set<string>();
  for (const address of [from.companySiteUrl, from.portalUrl]) {
    const host = webHostOf(address);
    if (host) hosts.add(host);
  }
  for (const extra of from.webPageHosts.split(',')) {
    const host = extra.trim().toLowerCase();
    if (host) hosts.add(host);
  }
  return hosts;
}

/** Whether address is an http(s) page on one of the company's hosts. */
function isCompanyPage(address: string, hosts: ReadonlySet<string> = companyHosts()): boolean {
  const host = webHostOf(address);
  return host !== null && hosts.has(host);
}

/** Camera, microphone and location are granted to company pages only; every other page is refused. */
export function grantsPagePermission(pageAddress: string, hosts: ReadonlySet<string> = companyHosts()): boolean {
  return isCompanyPage(pageAddress, hosts);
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
  hosts: ReadonlySet<string> = companyHosts(),
): NavigationDecision {
  const trimmed = address.trim();
  if (/^about:(blank|srcdoc)$/i.test(trimmed)) return 'load';
  const host = webHostOf(trimmed);
  if (host !== null) return !isTopFrame || hosts.has(host) ? 'load' : 'openOutside';
  if (/^(tel|mailto|geo):/i.test(trimmed)) return 'openOutside';
  return isTopFrame ? 'block' : 'load';
}
