import { settings } from '../settings';
import { resolveAddress } from '../utilities/site_address';

/** A full address as it is; a path resolved against the company site. */
export function resolveFlagUrl(flagUrl: string, base: string = settings.companySiteUrl): string {
  return resolveAddress(flagUrl, base);
}
