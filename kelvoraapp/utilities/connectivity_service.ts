import { asyncScheduler, type Observable, observeOn, Subject } from 'rxjs';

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

  hasConnection = false;
  private lostConnection = false;

  private readonly connectionChangeController = new Subject<boolean>();
  private connectivity: (() => void) | null = null;

  /** New answers only, no replay; each delivered after the publishing call returns. */
  readonly connectionChange: Observable<boolean> = this.connectionChangeController.pipe(observeOn(asyncScheduler));

  /** Follows the link changes and makes the first check. */
  initialize(): void {
    if (this.connectivity) return;
    this.connectivity = linkMonitor.onLinkChange(() => {
      void this.checkConnection();
    });
    void this.checkConnection();
  }

  /** Probes the internet, publishes the answer when it changed, and returns it. */
  async checkConnection(): Promise<boolean> {
    const previousConnection = this.hasConnection;
    let reachable = false;
    try {
      reachable = await probeReachability();
    } catch {
      reachable = false;
    }
    this.hasConnection = reachable;
    if (previousConnection !== this.hasConnection) {
      if (!reachable) this.lostConnection = true;
      // Back after a loss: the remote database need not wait for its own retry.
      else if (this.lostConnection) remoteDatabase.reconnect?.();
      this.connectionChangeController.next(this.hasConnection);
    }
    return this.hasConnection;
  }
}
