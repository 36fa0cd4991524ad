import { openDeviceLocationSettings } from './location_settings_device';

/** Opens the device's location settings; resolves once the platform call returns. */
export interface LocationSettings {
  open(): Promise<void>;
}

let current: LocationSettings = { open: openDeviceLocationSettings };

export function openLocationSettings(): Promise<void> {
  return current.open();
}

/** Swaps the implementation (tests use a fake). */
export function setLocationSettings(settings: LocationSettings): void {
  current = settings;
}
