import { lockPortrait as lockDevicePortrait } from './orientation_device';

/** Keeps the app upright (or upside-down) portrait. */
export interface Orientation {
  lockPortrait(): Promise<void>;
}

let current: Orientation = { lockPortrait: lockDevicePortrait };

export function lockPortrait(): Promise<void> {
  return current.lockPortrait();
}

/** Swaps the platform's lock (tests). */
export function setOrientation(orientation: Orientation): void {
  current = orientation;
}
