import type { BranchModel } from '../models/branch_model';
import type { GeoPosition } from '../platform/geolocation';
import { officePosition } from './location/office_lines';

/** The mean earth radius. */
const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_MILE = 1.609344;
const RAD = Math.PI / 180;
/** How many offices the "Nearest" heading shows. */
const NEAREST_COUNT = 3;
/** Countries whose road signs are in miles. */
const MILE_COUNTRIES: ReadonlySet<string> = new Set(['US', 'GB', 'LR', 'MM']);

export interface NearOffice {
  readonly office: BranchModel;
  readonly distanceKm: number;
}

/** Great-circle distance (haversine); the longitude difference may cross the date line. */
export function distanceKm(from: GeoPosition, to: GeoPosition): number {
  const dLat = (to.latitude - from.latitude) * RAD;
  const dLon = (to.longitude - from.longitude) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * RAD) * Math.cos(to.latitude * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The `count` offices nearest to `from`, nearest first; equal distances keep
 * list order. Headings and offices without coordinates are left out.
 */
export function nearestOffices(list: readonly BranchModel[], from: GeoPosition, count = NEAREST_COUNT): NearOffice[] {
  const nearest: NearOffice[] = [];
  for (const office of list) {
    if (office.isHeading) continue;
    const position = officePosition(office);
    if (position === null) continue;
    const near = { office, distanceKm: distanceKm(from, position) };
    // Insertion into the short kept list: one pass, no sort of the whole list.
    let at = nearest.length;
    while (at > 0 && nearest[at - 1].distanceKm > near.distanceKm) at--;
    if (at >= count) continue;
    nearest.splice(at, 0, near);
    if (nearest.length > count) nearest.pop();
  }
  return nearest;
}

export function usesMiles(countryCode: string): boolean {
  return MILE_COUNTRIES.has(countryCode.toUpperCase());
}

/** "2.4 km" or "1.5 mi" with the language's decimal sign; whole numbers from 100 on. */
export function distanceText(km: number, miles: boolean, locale: string): string {
  const value = miles ? km / KM_PER_MILE : km;
  const digits = value < 100 ? 1 : 0;
  const number = new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(value);
  return `${number} ${miles ? 'mi' : 'km'}`;
}
