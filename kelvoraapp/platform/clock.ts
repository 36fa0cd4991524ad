/** Timers, so that processors and adapters can be driven by a test clock. */
export interface Clock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

class TimeLimitExceeded extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

export class Abandoned extends Error {
  constructor(what: string) {
    super(`${what} was abandoned`);
    this.name = 'Abandoned';
  }
}

/**
 * The outcome of `work`, or a TimeLimitExceeded once `ms` have passed without
 * one; an Abandoned at once when `signal` aborts (the work itself runs on).
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string, clock: Clock = systemClock, signal?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Abandoned(what));
      return;
    }
    const timer = clock.setTimeout(() => {
      signal?.removeEventListener('abort', abandon);
      reject(new TimeLimitExceeded(what, ms));
    }, ms);
    const settle = () => {
      clock.clearTimeout(timer);
      signal?.removeEventListener('abort', abandon);
    };
    const abandon = () => {
      settle();
      reject(new Abandoned(what));
    };
    signal?.addEventListener('abort', abandon);
    work.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}
