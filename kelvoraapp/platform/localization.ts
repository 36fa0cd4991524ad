import { getLocales } from 'expo-localization';

/** The device's language settings. */
export interface DeviceLocalization {
  /** Language codes of the device's preferred locales, first preferred first. */
  preferredLanguageCodes(): string[];
}

const expoLocalization: DeviceLocalization = {
  preferredLanguageCodes: () =>
    getLocales()
      .map((locale) => locale.languageCode ?? locale.languageTag.split('-')[0])
      .filter((code): code is string => Boolean(code)),
};

let current: DeviceLocalization = expoLocalization;

export const deviceLocalization: DeviceLocalization = {
  preferredLanguageCodes: () => current.preferredLanguageCodes(),
};

export function setDeviceLocalization(localization: DeviceLocalization): void {
  current = localization;
}

export function fixedDeviceLocalization(...codes: string[]): DeviceLocalization {
  return { preferredLanguageCodes: () => codes };
}
