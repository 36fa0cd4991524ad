import { deviceGeolocation } from './geolocation_device';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** One reverse-geocoded place; `country` is the country's name as the geocoder gives it. */
export interface GeoPlace {
  country: string | null;
  isoCountryCode?: string | null;
}

/** granted; denied for this time; denied for good (the platform will not ask again). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's geolocation service and a reverse geocoder. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Default accuracy, no time limit. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** Places at the position, in the geocoder's default language. */
  reverseGeocode(position: GeoPosition): Promise<GeoPlace[]>;
  openLocationSettings(): Promise<void>;
}

let current: Geolocation = deviceGeolocation;

export const geolocation: Geolocation = {
  isLocationServiceEnabled: () => current.isLocationServiceEnabled(),
  checkPermission: () => current.checkPermission(),
  requestPermission: () => current.requestPermission(),
  getCurrentPosition: () => current.getCurrentPosition(),
  reverseGeocode: (position) => current.reverseGeocode(position),
  openLocationSettings: () => current.openLocationSettings(),
};

/** Swaps the implementation (tests use a fake). */
export function setGeolocation(impl: Geolocation): void {
  current = impl;
}
