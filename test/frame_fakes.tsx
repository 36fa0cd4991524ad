/*
 * Replaces the app's platform facilities with fakes that record what reaches them, and draws
 * screens over those fakes. `frameWorld` goes first: it installs the fakes through the app's
 * setters and returns the same objects for the test to drive and read. `renderScreen` then mounts
 * a navigator, whose stack is handed to the analytics client. That one reference serves both the
 * depth stored with each event and `world.stack()`, so neither has a stack to read before a screen
 * is drawn.
 */
import { render } from '@testing-library/react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../kelvoraapp/l10n/app_localizations';
import { type AnalyticsClient, type AnalyticsParameters, setAnalyticsClient } from '../kelvoraapp/platform/analytics';
import { type AppLifecycle, type AppLifecycleState, setAppLifecycle } from '../kelvoraapp/platform/app_lifecycle';
import { manualLinkMonitor, setLinkMonitor } from '../kelvoraapp/platform/connectivity';
import { setPackageInfo } from '../kelvoraapp/platform/package_info';
import { setSystemBack, type SystemBack } from '../kelvoraapp/platform/system_back';
import { setUrlLauncher } from '../kelvoraapp/platform/url_launcher';
import { OverlayHost } from '../kelvoraapp/components/overlay_host';
import { Navigator, type ScreenStack } from '../kelvoraapp/navigation/navigator';
import { type Route, route } from '../kelvoraapp/navigation/routes';

/** Records every report, with how many screens lay above the first one at that moment. */
export class RecordingClient implements AnalyticsClient {
  readonly events: { name: string; parameters: AnalyticsParameters; depth: number }[] = [];
  readonly screens: string[] = [];
  stack: ScreenStack | null = null;

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // A depth of -1 marks an event logged while no stack was attached, which keeps it apart from
    // 0, the first screen with nothing above it.
    this.events.push({ name, parameters, depth: this.stack?.depth ?? -1 });
  }

  clicks(name: string): string[] {
    return this.events.filter((e) => e.name === name).map((e) => e.parameters.clicked);
  }
}

export class FakeBack implements SystemBack {
  private onBack: (() => boolean) | null = null;
  subscribe(onBack: () => boolean) {
    // Holds one handler at a time: a second subscribe takes the place of the first.
    this.onBack = onBack;
    return () => {
      this.onBack = null;
    };
  }
  press(): boolean {
    // With nobody subscribed a press gives false, the same answer as a handler that declines it.
    return this.onBack?.() ?? false;
  }
}

class FakeLifecycle implements AppLifecycle {
  exits = 0;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  exitApp() {
    this.exits += 1;
  }
  emit(state: AppLifecycleState) {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who hears this state.
    for (const listener of [...this.listeners]) listener(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export interface FrameWorld {
  analytics: RecordingClient;
  back: FakeBack;
  lifecycle: FakeLifecycle;
  opened: string[];
  stack(): ScreenStack;
}

/** Fakes for every platform facility the main frame touches. */
export function frameWorld(version = '1.0.0'): FrameWorld {
  const analytics = new RecordingClient();
  setAnalyticsClient(analytics);
  const back = new FakeBack();
  setSystemBack(back);
  const lifecycle = new FakeLifecycle();
  setAppLifecycle(lifecycle);
  setLinkMonitor(manualLinkMonitor('wifi'));
  setPackageInfo({ version: async () => version });
  const opened: string[] = [];
  setUrlLauncher({
    canOpen: async () => true,
    open: async (url) => {
      opened.push(url);
      return true;
    },
  });
  return {
    analytics,
    back,
    lifecycle,
    opened,
    // A function and not a plain field, because the stack arrives only with the first render;
    // asking earlier throws instead of returning null.
    stack: () => {
      if (!analytics.stack) throw new Error('The frame is not drawn yet');
      return analytics.stack;
    },
  };
}

/** Draws a screen as the first of the stack, in the given language, with the overlay host when asked. */
export async function renderScreen(world: FrameWorld, screen: Route, language = 'en', overlay = false): Promise<void> {
  await render(
    <AppLocalizationsContext value={lookupAppLocalizations(language)}>
      <Navigator
        initialScreen={screen}
        stackRef={(s) => {
          // Each value the navigator reports is stored, null included, so `world.stack()` throws
          // again once the navigator lets go of its stack.
          world.analytics.stack = s;
        }}
      />
      {overlay ? <OverlayHost /> : null}
    </AppLocalizationsContext>,
  );
}

/** Draws a main frame as the first screen, in the given language. */
export function renderFrame(world: FrameWorld, language = 'en'): Promise<void> {
  return renderScreen(world, route('mainFrame'), language);
}
