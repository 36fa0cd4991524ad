import type { NetInfoState } from '@react-native-community/netinfo';

import type { LinkMonitor, LinkType } from './connectivity';
import { changesOnly } from './connectivity_changes';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

let netInfo: NetInfoModule | null = null;

// Loaded on first use: the package needs its native module as soon as it loads.
function loadNetInfo(): NetInfoModule {
  if (!netInfo) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@react-native-community/netinfo').default as NetInfoModule;
    // Our own probe decides reachability; the package's check stays off.
    loaded.configure({ reachabilityShouldRun: () => false });
    netInfo = loaded;
  }
  return netInfo;
}

const linkType = (state: NetInfoState): LinkType => state.type as LinkType;

// NetInfo calls a listener several times for one state (once per fetch and
// again for its reachability field); the link itself is what counts.
const linkKey = (state: NetInfoState): string =>
  JSON.stringify([state.type, state.isConnected, state.details]);

/** The device's link as NetInfo reports it. */
export function deviceLinkMonitor(): LinkMonitor {
  const module = loadNetInfo();
  return {
    currentLinkType: async () => linkType(await module.fetch()),
    onLinkChange: (listener) => module.addEventListener(changesOnly(linkKey, (state) => listener(linkType(state)))),
  };
}
