import { getLocales } from 'expo-localization';

import type { DeviceLocalization } from './localization';

export const deviceLanguages: DeviceLocalization = {
  preferredLanguageCodes: () =>
    getLocales()
      .map((locale) => locale.languageCode ?? locale.languageTag.split('-')[0])
      .filter((code): code is string => Boolean(code)),
};
