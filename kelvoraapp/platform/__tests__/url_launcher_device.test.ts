import { Linking } from 'react-native';

import { defaultUrlLauncher } from '../url_launcher_device';

const refused = () => Promise.reject(new Error('Could not open URL'));

// React Native's own jest mock of Linking stands in for the platform.
describe('the device URL launcher on Linking', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<['canOpen' | 'open', string, () => Promise<unknown>, boolean]>([
    ['canOpen', 'yes when the platform has a handler', async () => true, true],
    ['canOpen', 'no when it has none', async () => false, false],
    ['canOpen', 'no when the platform refuses to answer', refused, false],
    ['open', 'true once the platform opened it', async () => undefined, true],
    ['open', 'false when the platform could not', refused, false],
  ])('%s answers %s', async (method, _case, answer, expected) => {
    const linking = method === 'canOpen' ? Linking.canOpenURL : Linking.openURL;
    jest.mocked(linking).mockImplementationOnce(answer as never);
    await expect(defaultUrlLauncher[method]('tel:+49 40 123456')).resolves.toBe(expected);
    expect(jest.mocked(linking).mock.calls).toEqual([['tel:+49 40 123456']]);
  });
});
