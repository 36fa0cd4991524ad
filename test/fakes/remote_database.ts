import { type RemoteDatabase, RemoteReadTimeout } from '../../kelvoraapp/platform/remote_database';

/**
 * A remote database over fixed data. While `silent`, reads stay unanswered
 * until `timeOutPending` ends them as the time limit would.
 */
export class ScriptedRemoteDatabase implements RemoteDatabase {
  silent = false;
  readonly reads: string[] = [];
  private pending: { path: string; reject: (error: Error) => void }[] = [];

  constructor(public data: Record<string, unknown> = {}) {}

  read(path: string): Promise<unknown> {
    this.reads.push(path);
    if (this.silent) return new Promise((_resolve, reject) => this.pending.push({ path, reject }));
    let node: unknown = this.data;
    for (const segment of path.split('/')) node = (node as Record<string, unknown> | undefined)?.[segment];
    return Promise.resolve(node ?? null);
  }

  get waiting(): number {
    return this.pending.length;
  }

  timeOutPending(): void {
    const pending = this.pending;
    this.pending = [];
    for (const read of pending) read.reject(new RemoteReadTimeout(read.path, 10_000));
  }
}
