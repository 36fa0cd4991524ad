import type { LinkMonitor, LinkType } from './connectivity';
import { changesOnly } from './connectivity_changes';

// A browser that is online counts as a Wi-Fi link, an offline one as no link.
const browserLink = (): LinkType => (typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none');

export function deviceLinkMonitor(): LinkMonitor {
  return {
    currentLinkType: async () => browserLink(),
    onLinkChange: (listener) => {
      const report = changesOnly((type: LinkType) => type, listener);
      report(browserLink());
      const notify = () => report(browserLink());
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}
