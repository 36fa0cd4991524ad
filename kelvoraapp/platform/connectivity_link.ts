import type { NetInfoState } from '@react-native-community/netinfo';

import type { LinkMonitor, LinkType } from './connectivity';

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

/** The device's link as NetInfo reports it. */
export function deviceLinkMonitor(): LinkMonitor {
  const module = loadNetInfo();
  return {
    currentLinkType: async () => linkType(await module.fetch()),
    onLinkChange: (listener) => {
      // NetInfo hands a new listener the current state first; only changes count.
      let initial = true;
      return module.addEventListener((state) => {
        if (initial) {
          initial = false;
          return;
        }
        listener(linkType(state));
      });
    },
  };
}
