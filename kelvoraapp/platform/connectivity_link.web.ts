import type { LinkMonitor, LinkType } from './connectivity';

// A browser that is online counts as a Wi-Fi link, an offline one as no link.
const browserLink = (): LinkType => (typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none');

export function deviceLinkMonitor(): LinkMonitor {
  return {
    currentLinkType: async () => browserLink(),
    onLinkChange: (listener) => {
      const notify = () => listener(browserLink());
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}
