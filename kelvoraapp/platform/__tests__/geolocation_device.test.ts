import ExpoLocation from 'expo-location/build/ExpoLocation';
import { Linking, Platform } from 'react-native';

import { deviceGeolocation } from '../geolocation_device';

// expo-location's JavaScript runs as it is; jest-expo mocks its native module.
const native = jest.mocked(ExpoLocation);

describe(`the device geolocation on expo-location (${Platform.OS})`, () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([true, false])('tells whether the location service is on (%s)', async (enabled) => {
    native.hasServicesEnabledAsync.mockResolvedValueOnce(enabled);
    await expect(deviceGeolocation.isLocationServiceEnabled()).resolves.toBe(enabled);
  });

  it.each([
    ['granted', true, 'granted'],
    ['denied', true, 'denied'],
    ['undetermined', true, 'denied'],
    ['denied', false, 'deniedForever'],
  ])('reads a %s foreground permission (can ask again: %s) as %s, when checking and when asking', async (status, canAskAgain, expected) => {
    const response = { status, canAskAgain, granted: status === 'granted', expires: 'never' };
    native.getForegroundPermissionsAsync.mockResolvedValueOnce(response);
    native.requestForegroundPermissionsAsync.mockResolvedValueOnce(response);
    await expect(deviceGeolocation.checkPermission()).resolves.toBe(expected);
    await expect(deviceGeolocation.requestPermission()).resolves.toBe(expected);
    expect(native.getBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives the position at the default accuracy', async () => {
    native.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 53.5511, longitude: 9.9937, altitude: 12, accuracy: 20, altitudeAccuracy: 5, heading: 0, speed: 0 },
      timestamp: 1_700_000_000_000,
    });
    await expect(deviceGeolocation.getCurrentPosition()).resolves.toEqual({ latitude: 53.5511, longitude: 9.9937 });
    expect(native.getCurrentPositionAsync).toHaveBeenCalledWith({});
  });

  it("gives each place's country from the platform's geocoder", async () => {
    native.reverseGeocodeAsync.mockResolvedValueOnce([
      { country: 'Germany', isoCountryCode: 'DE', city: 'Hamburg', region: 'Hamburg', street: null },
      { country: null, isoCountryCode: null, city: null },
    ]);
    await expect(deviceGeolocation.reverseGeocode({ latitude: 53.5511, longitude: 9.9937 })).resolves.toEqual([
      { country: 'Germany', isoCountryCode: 'DE' },
      { country: null, isoCountryCode: null },
    ]);
    expect(native.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 53.5511, longitude: 9.9937 });
  });
});

// React Native's own jest mock of Linking stands in for the platform.
describe(`opening the location settings (${Platform.OS})`, () => {
  beforeEach(() => jest.clearAllMocks());

  const locationIntent = 'android.settings.LOCATION_SOURCE_SETTINGS';

  it.each<[string, boolean, { intents: string[][]; appSettings: number }]>([
    [
      'opens the location screen (Android) or the app settings (iOS)',
      true,
      Platform.OS === 'android' ? { intents: [[locationIntent]], appSettings: 0 } : { intents: [], appSettings: 1 },
    ],
    [
      'falls back to the app settings when there is no location screen',
      false,
      { intents: Platform.OS === 'android' ? [[locationIntent]] : [], appSettings: 1 },
    ],
  ])('%s', async (_case, hasLocationScreen, seen) => {
    jest.mocked(Linking.sendIntent).mockImplementationOnce(async () => {
      if (!hasLocationScreen) throw new Error('No Activity found to handle Intent');
    });
    await deviceGeolocation.openLocationSettings();
    expect(jest.mocked(Linking.sendIntent).mock.calls).toEqual(seen.intents);
    expect(Linking.openSettings).toHaveBeenCalledTimes(seen.appSettings);
  });
});
