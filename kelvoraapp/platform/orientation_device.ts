import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Keeps the app upright or upside-down portrait. */
export async function lockPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT);
}
