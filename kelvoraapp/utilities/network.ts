import { linkMonitor } from '../platform/connectivity';

/**
 * Whether the device has a mobile-data or Wi-Fi link (not whether the
 * internet answers). Any other link, or none, yields false.
 */
export async function isNetworkAvailable(): Promise<boolean> {
  try {
    const type = await linkMonitor.currentLinkType();
    return type === 'cellular' || type === 'wifi';
  } catch {
    return false;
  }
}
