import { DeviceEventEmitter, NativeModules } from 'react-native';

import { ConnectionStatusService } from '../../utilities/connectivity_service';
import { setLinkMonitor, setReachabilityProbe } from '../connectivity';
import { deviceLinkMonitor } from '../connectivity_link';
import { settle } from '../../../test/wait';

// NetInfo's own JavaScript runs here; only its native module is ours.
jest.unmock('@react-native-community/netinfo');

type NativeState = { type: string; isConnected: boolean; details: Record<string, unknown> | null };

const wifi: NativeState = { type: 'wifi', isConnected: true, details: { ssid: 'office', isConnectionExpensive: false } };
const cellular: NativeState = { type: 'cellular', isConnected: true, details: { cellularGeneration: '4g', isConnectionExpensive: true } };

const native = {
  state: wifi,
  configure: () => undefined,
  getCurrentState: async () => native.state,
  addListener: () => undefined,
  removeListeners: () => undefined,
};
// The preset defines a stand-in of its own under the same name.
Object.defineProperty(NativeModules, 'RNCNetInfo', { configurable: true, get: () => native });

// What the native side does on a link change; Android sends it more than once.
function nativeLinkChange(state: NativeState, times = 1): void {
  native.state = state;
  for (let i = 0; i < times; i++) DeviceEventEmitter.emit('netInfo.networkStatusDidChange', state);
}

describe('the NetInfo link monitor under ConnectionStatusService', () => {
  const probes = { count: 0, reachable: true };
  const published: boolean[] = [];
  let service: ConnectionStatusService;

  beforeAll(() => {
    setLinkMonitor(deviceLinkMonitor());
    setReachabilityProbe(async () => {
      probes.count += 1;
      return probes.reachable;
    });
    service = new ConnectionStatusService();
    service.connectionChange.subscribe((value) => published.push(value));
  });

  it('starts online with one check and one published true', async () => {
    service.initialize();
    await settle();
    expect(published).toEqual([true]);
    expect(probes.count).toBe(1);
  });

  it('checks once for a change the native side reports three times, and publishes nothing when the answer stays', async () => {
    nativeLinkChange(cellular, 3);
    await settle();
    expect(probes.count).toBe(2);
    expect(published).toEqual([true]);
  });

  it('publishes false once when the link goes away', async () => {
    probes.reachable = false;
    nativeLinkChange({ type: 'none', isConnected: false, details: null }, 2);
    await settle();
    expect(published).toEqual([true, false]);
    expect(probes.count).toBe(3);
  });

  it('tells the current link type', async () => {
    nativeLinkChange(wifi);
    await settle();
    await expect(deviceLinkMonitor().currentLinkType()).resolves.toBe('wifi');
  });
});
