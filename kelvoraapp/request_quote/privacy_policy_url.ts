import { settings } from '../settings';

/** The company site's privacy policy page. */
export const PRIVACY_POLICY_PATH = '/privacy-policy/';

export function privacyPolicyUrl(siteUrl: string = settings.companySiteUrl): string {
  return siteUrl.replace(/\/+$/, '') + PRIVACY_POLICY_PATH;
}
