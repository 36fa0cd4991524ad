import { debugLog } from '../settings';

/** The worker the export writes (tools/service_worker.ts). */
export const SERVICE_WORKER_URL = '/sw.js';

/** What this module needs of `navigator.serviceWorker`. */
export interface WorkerContainer {
  readonly controller: unknown;
  register(url: string): Promise<unknown>;
  getRegistration(): Promise<{ waiting: { postMessage(message: unknown): void } | null } | undefined>;
  getRegistrations(): Promise<readonly { unregister(): Promise<boolean> }[]>;
  addEventListener(type: 'controllerchange', listener: () => void, options: { once: boolean }): void;
}

/** What this module needs of the page. */
export interface WorkerPage {
  loaded(): boolean;
  onLoad(listener: () => void): void;
  reload(): void;
  setTimeout(run: () => void, ms: number): void;
}

const browserPage: WorkerPage = {
  loaded: () => document.readyState === 'complete',
  onLoad: (listener) => window.addEventListener('load', listener, { once: true }),
  reload: () => window.location.reload(),
  setTimeout: (run, ms) => void setTimeout(run, ms),
};

/**
 * The exported build's service worker. At start, a worker of a newer export
 * that waits for its turn takes over and the page reloads once, so a new
 * export is what the next start shows; then the worker is registered once
 * the start is over, so that its downloads never compete with the start's.
 * A development build has none, and removes one left by an exported build
 * on the same address.
 */
export function startServiceWorker(
  { registerAfterMs }: { registerAfterMs: number },
  container: WorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  page: WorkerPage = browserPage,
  development: boolean = __DEV__,
): void {
  if (!container) return;
  const failed = (what: string) => (error: unknown) => debugLog(`service worker: ${what} failed:`, error);
  if (development) {
    container
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
      .catch(failed('removing'));
    return;
  }
  container
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting || !container.controller) return;
      container.addEventListener('controllerchange', () => page.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(failed('the update check'));
  const register = () => page.setTimeout(() => void container.register(SERVICE_WORKER_URL).catch(failed('registration')), registerAfterMs);
  if (page.loaded()) register();
  else page.onLoad(register);
}
