import AsyncStorage from '@react-native-async-storage/async-storage';

import { devicePreferences } from '../preferences_device';

// AsyncStorage's own jest mock (test/setup.ts) stands in for its native store.
describe('the device preferences store on AsyncStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it('writes a group as one multiSet and reads each value back', async () => {
    await devicePreferences.setString('language', 'de');
    await devicePreferences.multiSet([
      ['country key', 'de'],
      ['country index', '4'],
    ]);
    expect(AsyncStorage.multiSet).toHaveBeenCalledWith([
      ['country key', 'de'],
      ['country index', '4'],
    ]);
    // setItem is itself one multiSet of one pair in the mock; the group is one more.
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(2);
    await expect(devicePreferences.getString('country key')).resolves.toBe('de');
    await expect(devicePreferences.getString('country index')).resolves.toBe('4');
    await expect(devicePreferences.allKeys()).resolves.toEqual(['language', 'country key', 'country index']);
  });

  it('removes a group as one multiRemove and keeps the other keys', async () => {
    await devicePreferences.multiSet([
      ['country key', 'de'],
      ['country index', '4'],
      ['language', 'de'],
    ]);
    await devicePreferences.multiRemove(['country key', 'country index']);
    expect(jest.mocked(AsyncStorage.multiRemove).mock.calls).toEqual([[['country key', 'country index']]]);
    await expect(devicePreferences.getString('country key')).resolves.toBeNull();
    await expect(devicePreferences.allKeys()).resolves.toEqual(['language']);
    await devicePreferences.remove('language');
    await expect(devicePreferences.allKeys()).resolves.toEqual([]);
  });

  it('passes a refused group write on to the caller', async () => {
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(devicePreferences.multiSet([['country key', 'de']])).rejects.toThrow('disk is full');
    await expect(devicePreferences.getString('country key')).resolves.toBeNull();
  });
});
