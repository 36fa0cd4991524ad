import { languageCodeOf } from '../l10n/app_localizations';
import type { DeviceLocalization } from './localization';

type Languages = Pick<Navigator, 'languages' | 'language'>;

/**
 * The browser's languages, read from their tags. expo-localization formats a
 * number in each locale to describe it, which loads the locale's data: a
 * long task at start, for a language code that the tag already holds.
 */
export function browserLanguages(browser: Languages | undefined = globalThis.navigator): DeviceLocalization {
  return {
    preferredLanguageCodes: () => {
      const tags = browser?.languages?.length ? browser.languages : browser?.language ? [browser.language] : [];
      return tags.map(languageCodeOf).filter(Boolean);
    },
  };
}

export const deviceLanguages: DeviceLocalization = browserLanguages();
