import type { UrlLauncher } from './url_launcher';

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url.trim());
}

export const defaultUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return typeof window !== 'undefined' && /^(https?|tel|mailto):/i.test(url.trim());
  },
  async open(url) {
    if (typeof window === 'undefined') return false;
    if (isWebAddress(url)) {
      const opened = window.open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    }
    // tel: and mailto: go to the browser's handler for them.
    window.location.href = url;
    return true;
  },
};
