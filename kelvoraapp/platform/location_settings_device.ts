import { Linking, Platform } from 'react-native';

export async function openDeviceLocationSettings(): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      return;
    } catch {
      // Some devices have no such screen; the app's settings are the next best.
    }
  }
  await Linking.openSettings();
}
