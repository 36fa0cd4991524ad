import { debugLog } from '../settings';
import { registerTestHook } from '../utilities/test_hooks';
import { firebaseAnalyticsClient } from './analytics_device';

export type AnalyticsParameters = Record<string, string>;

/** Screen views and events, sent in the background. */
export interface AnalyticsClient {
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

export type AnalyticsReport =
  | { kind: 'screen'; name: string }
  | { kind: 'event'; name: string; parameters: AnalyticsParameters };

const KEPT_REPORTS = 500;

/** Keeps the reports in memory (the newest ones) and prints them in development. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly reports: AnalyticsReport[] = [];

  private keep(report: AnalyticsReport): void {
    this.reports.push(report);
    if (this.reports.length > KEPT_REPORTS) this.reports.splice(0, this.reports.length - KEPT_REPORTS);
    debugLog('analytics:', report);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    this.keep({ kind: 'screen', name: screenName });
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.keep({ kind: 'event', name, parameters: { ...parameters } });
  }
}

function defaultClient(): AnalyticsClient {
  const configured = firebaseAnalyticsClient();
  if (configured) return configured;
  const recording = new RecordingAnalytics();
  registerTestHook('analytics', { reports: recording.reports });
  return recording;
}

let current: AnalyticsClient | null = null;

// A report must never fail its caller.
async function quietly(send: () => Promise<void>): Promise<void> {
  try {
    await send();
  } catch (error) {
    debugLog('analytics: report dropped:', error);
  }
}

/** The app's client, created on first use; its calls never reject. */
export const analyticsClient: AnalyticsClient = {
  setCurrentScreen: (screenName) => quietly(() => (current ??= defaultClient()).setCurrentScreen(screenName)),
  logEvent: (name, parameters) => quietly(() => (current ??= defaultClient()).logEvent(name, parameters)),
};

/** Swaps the client (tests use a recording or failing one). */
export function setAnalyticsClient(client: AnalyticsClient): void {
  current = client;
}
