import { deviceLifecycle } from './app_lifecycle_device';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The app's life cycle: foreground, passing states and background; and closing the app. */
export interface AppLifecycle {
  /** Calls listener on every change of the life-cycle state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /** Asks the platform to close the app's task (Android); elsewhere nothing happens. */
  exitApp(): void;
}

let current: AppLifecycle = deviceLifecycle;

export const appLifecycle: AppLifecycle = {
  subscribe: (listener) => current.subscribe(listener),
  exitApp: () => current.exitApp(),
};

/** Swaps the source (tests drive the life cycle by hand). */
export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}
