import { devicePreferences } from '../preferences_device.web';

/** A localStorage that refuses a write once keys and values pass `quota` characters. */
function installStorage(quota: number): Map<string, string> {
  const data = new Map<string, string>();
  const size = () => [...data].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  const storage = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (size() - (data.has(k) ? k.length + (data.get(k) ?? '').length : 0) + k.length + v.length > quota) {
        throw new Error('QuotaExceededError');
      }
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return data;
}

describe('the web preferences store', () => {
  it('writes a group in one go, or puts back what it wrote when one write is refused', async () => {
    const data = installStorage(40);
    await devicePreferences.multiSet([
      ['country key', 'us'],
      ['country index', '0'],
    ]);
    await expect(
      devicePreferences.multiSet([
        ['country key', 'de'],
        ['country index', '4'.repeat(30)],
      ]),
    ).rejects.toThrow('Quota');
    expect(Object.fromEntries(data)).toEqual({ 'country key': 'us', 'country index': '0' });
    await expect(devicePreferences.allKeys()).resolves.toEqual(['country key', 'country index']);
    await devicePreferences.multiRemove(['country key']);
    await expect(devicePreferences.getString('country key')).resolves.toBeNull();
  });
});
