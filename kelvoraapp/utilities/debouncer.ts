/** Runs an action once calls have paused for `milliseconds`. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pending: (() => void) | null = null;
  private paused = false;

  constructor(readonly milliseconds: number) {}

  /** Drops the pending action, if any, and schedules this one. */
  run(action: () => void): void {
    this.cancel();
    this.pending = action;
    if (!this.paused) this.schedule();
  }

  /** Holds the pending action (its screen is covered) until `resume`. */
  pause(): void {
    this.paused = true;
    this.clearTimer();
  }

  /** Waits the full delay again for a held action, then runs it. */
  resume(): void {
    this.paused = false;
    if (this.pending && this.timer === null) this.schedule();
  }

  cancel(): void {
    this.clearTimer();
    this.pending = null;
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      const action = this.pending;
      this.timer = null;
      this.pending = null;
      action?.();
    }, this.milliseconds);
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
