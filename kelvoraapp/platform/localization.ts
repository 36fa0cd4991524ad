import { deviceLanguages } from './localization_device';

/** The device's language settings. */
export interface DeviceLocalization {
  /** Language codes of the device's preferred locales, first preferred first. */
  preferredLanguageCodes(): string[];
}

let current: DeviceLocalization = deviceLanguages;

export const deviceLocalization: DeviceLocalization = {
  preferredLanguageCodes: () => current.preferredLanguageCodes(),
};

export function setDeviceLocalization(localization: DeviceLocalization): void {
  current = localization;
}

export function fixedDeviceLocalization(...codes: string[]): DeviceLocalization {
  return { preferredLanguageCodes: () => codes };
}
