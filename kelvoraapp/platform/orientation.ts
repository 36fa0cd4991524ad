import { lockPortrait as lockDevicePortrait } from './orientation_device';

/** Keeps the app upright (or upside-down) portrait. */
export function lockPortrait(): Promise<void> {
  return lockDevicePortrait();
}
