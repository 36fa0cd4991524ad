import { devicePackageInfo } from './package_info_device';

/** The installed app's own package information. */
export interface PackageInfo {
  /** The version name, e.g. "1.2.0"; empty when the platform does not know it. */
  version(): Promise<string>;
}

let current: PackageInfo = devicePackageInfo;

export const packageInfo: PackageInfo = {
  version: () => current.version(),
};

/** Swaps the source (tests use a fixed version). */
export function setPackageInfo(info: PackageInfo): void {
  current = info;
}
