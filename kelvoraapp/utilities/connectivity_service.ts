import { asyncScheduler, type Observable, observeOn, Subject } from './rx';

import { linkMonitor, probeReachability } from '../platform/connectivity';
import { remoteDatabase } from '../platform/remote_database';
import { settings } from '../settings';
import { registerTestHook } from './test_hooks';

/**
 * Watches whether the internet can be reached and publishes every change of
 * that answer on `connectionChange`. The app uses the one instance from
 * `getInstance()`; tests may create their own.
 */
export class ConnectionStatusService {
  private static _singleton: ConnectionStatusService | null = null;

  static getInstance(): ConnectionStatusService {
    if (!ConnectionStatusService._singleton) {
      const service = new ConnectionStatusService();
      if (settings.testHooks) {
        const published: boolean[] = [];
        service.connectionChange.subscribe((value) => published.push(value));
        registerTestHook('connection', { published });
      }
      ConnectionStatusService._singleton = service;
    }
    return ConnectionStatusService._singleton;
  }

  /** The last settled answer, which is also the last one published (none is published for the first false). */
  hasConnection = false;
  private lostConnection = false;

  private readonly connectionChangeController = new Subject<boolean>();
  private connectivity: (() => void) | null = null;
  private running: Promise<boolean> | null = null;
  private runningProbe: AbortController | null = null;
  private superseded = false;

  /** New answers only, no replay; each delivered after the publishing call returns. */
  readonly connectionChange: Observable<boolean> = this.connectionChangeController.pipe(observeOn(asyncScheduler));

  /** Follows the link changes and makes the first check. */
  initialize(): void {
    if (this.connectivity) return;
    this.connectivity = linkMonitor.onLinkChange(() => this.linkChanged());
    void this.checkConnection();
  }

  /**
   * Probes the internet, publishes the answer when it changed, and returns it.
   * One check runs at a time: a call during a check shares its answer.
   */
  checkConnection(): Promise<boolean> {
    this.running ??= this.settle().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  // A link change during a check makes its answer out of date: that probe is
  // cut short and a new one decides.
  private linkChanged(): void {
    if (!this.running) {
      void this.checkConnection();
      return;
    }
    this.superseded = true;
    this.runningProbe?.abort();
  }

  private async settle(): Promise<boolean> {
    let reachable: boolean;
    do {
      this.superseded = false;
      const probe = new AbortController();
      this.runningProbe = probe;
      try {
        reachable = await probeReachability(probe.signal);
      } catch {
        reachable = false;
      }
    } while (this.superseded);
    this.runningProbe = null;
    if (reachable !== this.hasConnection) {
      this.hasConnection = reachable;
      if (!reachable) this.lostConnection = true;
      // Back after a loss: the remote database need not wait for its own retry.
      else if (this.lostConnection) remoteDatabase.reconnect?.();
      this.connectionChangeController.next(reachable);
    }
    return reachable;
  }
}
