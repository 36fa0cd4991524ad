import { type AnalyticsClient, type AnalyticsParameters, analyticsClient } from '../platform/analytics';

// Screen names in the order of nesting: a screen before the screens drawn inside it.
const SCREEN_ORDER = [
  'Main screen ',
  'Splash screen ',
  'Dashboard',
  'DIMS History',
  'DIMS Calculator',
  'Calculation Details',
  'Currency Converter',
  'Currency History',
  'Branch Locator',
  'Location Detail',
  'About Us',
];

// A web page's title and any other name come after the named screens.
const nesting = (name: string): number => {
  const index = SCREEN_ORDER.indexOf(name);
  return index === -1 ? SCREEN_ORDER.length : index;
};

interface PendingReport {
  screen: string | null;
  send(): Promise<void>;
  sent(): void;
}

/**
 * React runs the start-up effects of one drawing child first, so a screen
 * inside another reports before it. The reports made in one turn are held
 * until the turn ends and then sent with the screen names among them in
 * nesting order; an event made meanwhile keeps its place.
 */
class NestingOrderedAnalytics implements AnalyticsClient {
  private turn: PendingReport[] | null = null;

  constructor(private readonly client: AnalyticsClient) {}

  setCurrentScreen(screenName: string): Promise<void> {
    return this.hold(screenName, () => this.client.setCurrentScreen(screenName));
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    const send = () => this.client.logEvent(name, parameters);
    return this.turn === null ? send() : this.hold(null, send);
  }

  private hold(screen: string | null, send: () => Promise<void>): Promise<void> {
    return new Promise<void>((sent) => {
      if (this.turn === null) {
        this.turn = [];
        queueMicrotask(() => this.sendTurn());
      }
      this.turn.push({ screen, send, sent });
    });
  }

  private sendTurn(): void {
    const reports = this.turn ?? [];
    this.turn = null;
    const screens = reports.filter((r) => r.screen !== null).sort((a, b) => nesting(a.screen ?? '') - nesting(b.screen ?? ''));
    const ordered = reports.map((r) => (r.screen === null ? r : (screens.shift() ?? r)));
    for (const report of ordered) void report.send().finally(report.sent);
  }
}

const orderedAnalytics = new NestingOrderedAnalytics(analyticsClient);

/** The app's one access point to usage analytics. */
export class FirebaseAnalyser {
  /** Screen names and events go through here as given; its calls never reject. */
  static get analytics(): AnalyticsClient {
    return orderedAnalytics;
  }
}
