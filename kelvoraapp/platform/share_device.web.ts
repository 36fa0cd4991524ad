import * as Clipboard from 'expo-clipboard';

import { debugLog } from '../settings';
import type { ShareOutcome, TextSharer } from './share';

/** The parts of the browser a share needs. */
export interface WebShareEnvironment {
  /** The Web Share API, where the browser has it. */
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  /** Puts the text on the clipboard; true when it did. */
  copy: (text: string) => Promise<boolean>;
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/**
 * The Web Share API where the browser offers it, otherwise a copy to the
 * clipboard. A sheet the user closed is not followed by a copy; a sheet the
 * browser refused (no user gesture, a policy) is.
 */
export function webTextSharer(environment: () => WebShareEnvironment): TextSharer {
  return {
    async share(text): Promise<ShareOutcome> {
      const env = environment();
      const data = { text };
      if (env.share && (env.canShare?.(data) ?? true)) {
        try {
          await env.share(data);
          return 'shared';
        } catch (error) {
          if (errorName(error) === 'AbortError') return 'dismissed';
          debugLog('share: the browser refused its share sheet:', errorName(error));
        }
      }
      try {
        return (await env.copy(text)) ? 'copied' : 'failed';
      } catch (error) {
        debugLog('share: the clipboard copy failed:', error);
        return 'failed';
      }
    },
  };
}

interface BrowserNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
}

function browserEnvironment(): WebShareEnvironment {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as BrowserNavigator;
  const { share, canShare } = nav;
  return {
    // Both must be called on the navigator itself.
    share: typeof share === 'function' ? (data) => share.call(nav, data) : undefined,
    canShare: typeof canShare === 'function' ? (data) => canShare.call(nav, data) : undefined,
    copy: (text) => Clipboard.setStringAsync(text),
  };
}

export const defaultTextSharer: TextSharer = webTextSharer(browserEnvironment);
