import { settings } from '../settings';

/** A full address as it is; a path resolved against the company site. */
export function resolveFlagUrl(flagUrl: string, base: string = settings.companySiteUrl): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(flagUrl) || !base) return flagUrl;
  return `${base.replace(/\/+$/, '')}/${flagUrl.replace(/^\/+/, '')}`;
}
