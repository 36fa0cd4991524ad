import { settings } from '../settings';
import type { Geolocation, GeoPosition, LocationPermission } from './geolocation';
import { http } from './http';
import { openLocationSettings } from './location_settings';
import { reverseGeocodeOverHttp } from './reverse_geocoder_http';

const PERMISSION_DENIED = 1;

function browserGeolocation(): globalThis.Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function currentPosition(): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const geo = browserGeolocation();
    if (!geo) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
    );
  });
}

async function queryPermission(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

// Browsers: navigator.geolocation, and our own reverse geocoder (a setting).
export const deviceGeolocation: Geolocation = {
  isLocationServiceEnabled: async () => browserGeolocation() !== null,
  checkPermission: async (): Promise<LocationPermission> => {
    const state = await queryPermission();
    return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
  },
  requestPermission: async (): Promise<LocationPermission> => {
    const state = await queryPermission();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'deniedForever';
    // A browser asks when the page first wants a position.
    try {
      await currentPosition();
      return 'granted';
    } catch (error) {
      return (error as { code?: number }).code === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  },
  getCurrentPosition: currentPosition,
  reverseGeocode: (position) => reverseGeocodeOverHttp(settings.reverseGeocoderUrl, position, http, settings.locationTimeoutMs),
  openLocationSettings,
};
