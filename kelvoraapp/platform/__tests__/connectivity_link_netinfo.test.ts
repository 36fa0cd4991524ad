import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { deviceLinkMonitor } from '../connectivity_link';

// NetInfo's own jest mock stands in for the package. It is a CommonJS module
// without the package's default export, which the monitor loads: given here.
jest.mock('@react-native-community/netinfo', () => {
  const mock = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
  return { __esModule: true, ...mock, default: mock };
});

const state = (type: string, details: Record<string, unknown> | null): NetInfoState =>
  ({ type, isConnected: type !== 'none', isInternetReachable: null, details }) as NetInfoState;

describe('the NetInfo link monitor on NetInfo’s jest mock', () => {
  it('turns the package’s own reachability check off, once', () => {
    deviceLinkMonitor();
    deviceLinkMonitor();
    const configured = jest.mocked(NetInfo.configure).mock.calls;
    expect(configured).toHaveLength(1);
    expect(configured[0][0].reachabilityShouldRun?.()).toBe(false);
  });

  it('tells the link type NetInfo fetches', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state('ethernet', { isConnectionExpensive: false }));
    await expect(deviceLinkMonitor().currentLinkType()).resolves.toBe('ethernet');
  });

  it('passes on each real change of link once, and unsubscribes through NetInfo', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const seen: string[] = [];
    const stop = deviceLinkMonitor().onLinkChange((type) => seen.push(type));
    const netInfoListener = jest.mocked(NetInfo.addEventListener).mock.lastCall?.[0];
    const wifi = state('wifi', { ssid: 'office' });
    for (const next of [wifi, wifi, state('cellular', { cellularGeneration: '4g' }), state('none', null), state('none', null), wifi]) {
      netInfoListener?.(next);
    }
    expect(seen).toEqual(['cellular', 'none', 'wifi']);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
