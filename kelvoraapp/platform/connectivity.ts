import { settings } from '../settings';
import { deviceLinkMonitor } from './connectivity_link';
import { http } from './http';

/** The kind of link the device has, as the platform's monitor names it. */
export type LinkType = 'none' | 'unknown' | 'cellular' | 'wifi' | 'bluetooth' | 'ethernet' | 'wimax' | 'vpn' | 'other';

export interface LinkMonitor {
  currentLinkType(): Promise<LinkType>;
  /**
   * Calls listener once per real link change (not for the state current at
   * subscription, nor for repeats of it); returns the unsubscribe function.
   */
  onLinkChange(listener: (type: LinkType) => void): () => void;
}

/** Whether the internet can be reached; true or false, never rejects. An aborted probe ends early. */
export type ReachabilityProbe = (signal?: AbortSignal) => Promise<boolean>;

/**
 * A short GET to the probe address: an answer in time counts as reachable,
 * unless the server reports an error (a browser may hide the status: 0).
 */
export function httpProbe(url: string, timeoutMs: number): ReachabilityProbe {
  return async (signal) => {
    if (!url) return false;
    try {
      const response = await http.get(url, { timeoutMs, noStore: true, noCors: true, signal });
      return response.status < 400;
    } catch {
      return false;
    }
  };
}

let currentMonitor: LinkMonitor | null = null;
let currentProbe: ReachabilityProbe = httpProbe(settings.probeUrl, settings.probeTimeoutMs);

/** The one shared monitor, created on first use. */
export const linkMonitor: LinkMonitor = {
  currentLinkType: () => (currentMonitor ??= deviceLinkMonitor()).currentLinkType(),
  onLinkChange: (listener) => (currentMonitor ??= deviceLinkMonitor()).onLinkChange(listener),
};

export const probeReachability: ReachabilityProbe = (signal) => currentProbe(signal);

/** Swaps the link monitor (tests use a fake). */
export function setLinkMonitor(monitor: LinkMonitor): void {
  currentMonitor = monitor;
}

/** Swaps the reachability probe (tests use a fake or a loopback server). */
export function setReachabilityProbe(probe: ReachabilityProbe): void {
  currentProbe = probe;
}

/** A link monitor driven by hand, for tests. */
export function manualLinkMonitor(initial: LinkType): LinkMonitor & { setLink(type: LinkType): void } {
  let type = initial;
  const listeners = new Set<(type: LinkType) => void>();
  return {
    currentLinkType: async () => type,
    onLinkChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setLink: (next) => {
      type = next;
      listeners.forEach((l) => l(next));
    },
  };
}
