import type { SystemBack } from './system_back_types';

export type { SystemBack } from './system_back_types';

const KEY = 'kelvoraDepth';

function entryDepth(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : 0;
}

/**
 * The browser's back button as the system back action. Every screen above
 * the first one owns a history entry; when the app keeps its screen after a
 * back press, the entry is pushed again.
 */
class BrowserBack implements SystemBack {
  private historyDepth = 0;
  private wanted = 0;
  private ignoredPops = 0;
  private listeners = new Set<() => boolean>();
  private installed = false;

  private install(): void {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    window.history.replaceState({ ...(window.history.state as object | null), [KEY]: 0 }, '');
    window.addEventListener('popstate', (event) => this.onPopState(entryDepth(event.state)));
  }

  private onPopState(depth: number): void {
    this.historyDepth = depth;
    if (this.ignoredPops > 0) {
      this.ignoredPops -= 1;
      this.sync();
      return;
    }
    if (depth < this.wanted) {
      for (const listener of [...this.listeners]) listener();
    }
    this.sync();
  }

  private sync(): void {
    if (typeof window === 'undefined') return;
    while (this.historyDepth < this.wanted) {
      this.historyDepth += 1;
      window.history.pushState({ [KEY]: this.historyDepth }, '');
    }
    if (this.historyDepth > this.wanted && this.ignoredPops === 0) {
      this.ignoredPops += 1;
      window.history.go(this.wanted - this.historyDepth);
    }
  }

  subscribe(onBack: () => boolean): () => void {
    this.install();
    this.listeners.add(onBack);
    return () => {
      this.listeners.delete(onBack);
    };
  }

  setDepth(depth: number): void {
    this.install();
    this.wanted = depth;
    if (this.ignoredPops === 0) this.sync();
  }
}

let current: SystemBack = new BrowserBack();

export const systemBack: SystemBack = {
  subscribe: (onBack) => current.subscribe(onBack),
  setDepth: (depth) => current.setDepth(depth),
};

export function setSystemBack(back: SystemBack): void {
  current = back;
}

/** Calls listener when Escape is pressed anywhere on the page. Returns the removal. */
export function onEscapeKey(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  // Captured: a focused text field stops its key events from bubbling.
  window.addEventListener('keydown', onKey, { capture: true });
  return () => window.removeEventListener('keydown', onKey, { capture: true });
}
