import * as Location from 'expo-location';

import type { Geolocation, LocationPermission } from './geolocation';
import { openLocationSettings } from './location_settings';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

// Android and iOS: expo-location, with the platform's own geocoder.
export const deviceGeolocation: Geolocation = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  reverseGeocode: async (position) =>
    (await Location.reverseGeocodeAsync(position)).map((a) => ({ country: a.country, isoCountryCode: a.isoCountryCode })),
  openLocationSettings,
};
