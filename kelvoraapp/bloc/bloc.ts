/*
 * Runs events through a queue and publishes the resulting states. The add method queues an event
 * and, if no run is active, schedules drain, which awaits handle for one event after another;
 * handle gives the matching handler an emit function that ends in deliver, where the state is
 * stored and the listeners are called. The draining flag keeps it to one run at a time.
 */
import { debugLog } from '../settings';
import { Equatable } from './equatable';

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * Event-to-state processor. Events are handled one at a time in arrival
 * order; every state one event emits is delivered before the next event
 * starts; a state equal to the current one is dropped, except the first
 * emitted after creation; a failing handler ends that event only.
 */
export abstract class Bloc<E extends Equatable, S extends Equatable> {
  private current: S;
  private emittedOnce = false;
  private readonly queue: E[] = [];
  private draining = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly handlers: { type: EventClass<E>; handle: EventHandler<E, S> }[] = [];
  private idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handle: EventHandler<T, S>): void {
    this.handlers.push({ type, handle: handle as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.draining) {
      this.draining = true;
      // Starting in a microtask means a handler never runs inside the caller's add.
      queueMicrotask(() => void this.drain());
    }
  }

  /**
   * An arrow property, so it keeps its this when hooks pass bloc.subscribe on as a bare function.
   */
  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves once every event added so far has been handled. */
  idle(): Promise<void> {
    if (!this.draining) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /**
   * A handler already running is not interrupted, but deliver ignores whatever it still emits.
   */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  protected onError(error: unknown, event: E): void {
    debugLog(`${this.constructor.name}: ${event.constructor.name} failed:`, error);
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as E;
      await this.handle(event);
    }
    this.draining = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    waiters.forEach((resolve) => resolve());
  }

  private async handle(event: E): Promise<void> {
    // The first registered match wins and instanceof accepts subclasses, so register a subclass
    // before its base. An event without a handler is skipped.
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) return;
    let done = false;
    const emit: Emitter<S> = (state) => {
      // Ignores an emit called after the handler has ended, which could otherwise land among the
      // next event's states.
      if (!done) this.deliver(state);
    };
    try {
      await entry.handle(event, emit);
    } catch (error) {
      this.onError(error, event);
    } finally {
      done = true;
    }
  }

  private deliver(state: S): void {
    if (this.closed) return;
    if (this.emittedOnce && state.equals(this.current)) return;
    this.emittedOnce = true;
    // Stored before the listeners run, so they read the new value from state.
    this.current = state;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during delivery.
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        debugLog(`${this.constructor.name}: listener failed:`, error);
      }
    }
  }
}
