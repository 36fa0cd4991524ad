import { type AnalyticsClient, analyticsClient } from '../platform/analytics';

/** What the observer needs of a route: its name, when it has one. */
export interface ObservedRoute {
  name?: string | null;
}

/**
 * Reports a screen view for every named route the navigator shows. The app's
 * own routes carry no names, so they report nothing here.
 */
export class FirebaseAnalyticsObserver {
  constructor(readonly analytics: AnalyticsClient) {}

  private sendScreenView(route: ObservedRoute | null | undefined): void {
    const name = route?.name;
    if (name) void this.analytics.setCurrentScreen(name);
  }

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this.sendScreenView(route);
  }

  didReplace(newRoute: ObservedRoute | null | undefined, _oldRoute?: ObservedRoute | null): void {
    this.sendScreenView(newRoute);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null | undefined): void {
    this.sendScreenView(previousRoute);
  }
}

/** The app's one access point to usage analytics. */
export class FirebaseAnalyser {
  private static _observer: FirebaseAnalyticsObserver | null = null;

  /** Screen names and events go through here as given; its calls never reject. */
  static get analytics(): AnalyticsClient {
    return analyticsClient;
  }

  static get observer(): FirebaseAnalyticsObserver {
    FirebaseAnalyser._observer ??= new FirebaseAnalyticsObserver(FirebaseAnalyser.analytics);
    return FirebaseAnalyser._observer;
  }
}
