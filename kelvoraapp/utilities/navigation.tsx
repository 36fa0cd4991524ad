import {
  createContext,
  type ReactElement,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { systemBack } from '../platform/system_back';
import type { NavigationContext } from './navigation_types';

export type { NavigationContext } from './navigation_types';

/** Told about every screen change (the analytics observer is one). */
export interface NavigationObserver {
  didPush?(screen: ReactElement, previous: ReactElement | null): void;
  didReplace?(screen: ReactElement, old: ReactElement): void;
  didPop?(screen: ReactElement, previous: ReactElement | null): void;
}

interface Entry {
  key: number;
  screen: ReactElement;
}

type BackHandlerFn = () => boolean;

/** The stack itself, kept outside React so that changes apply at once. */
export class ScreenStack {
  private entries: Entry[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandlerFn>();

  constructor(
    first: ReactElement,
    private readonly observers: readonly NavigationObserver[] = [],
  ) {
    this.entries = [{ key: 0, screen: first }];
  }

  get screens(): readonly Entry[] {
    return this.entries;
  }

  get depth(): number {
    return this.entries.length - 1;
  }

  topKey(): number {
    return this.entries[this.entries.length - 1].key;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private commit(next: Entry[]): void {
    this.entries = next;
    systemBack.setDepth(this.depth);
    for (const listener of [...this.listeners]) listener();
  }

  private indexOf(key: number): number {
    return this.entries.findIndex((e) => e.key === key);
  }

  push(screen: ReactElement): void {
    const previous = this.entries[this.entries.length - 1]?.screen ?? null;
    this.commit([...this.entries, { key: this.nextKey++, screen }]);
    for (const o of this.observers) o.didPush?.(screen, previous);
  }

  replace(key: number, screen: ReactElement): void {
    const index = this.indexOf(key);
    if (index < 0) return;
    const old = this.entries[index].screen;
    this.backHandlers.delete(key);
    const next = [...this.entries];
    next[index] = { key: this.nextKey++, screen };
    this.commit(next);
    for (const o of this.observers) o.didReplace?.(screen, old);
  }

  pop(key: number): void {
    const index = this.indexOf(key);
    if (index <= 0) return;
    const popped = this.entries[index].screen;
    this.backHandlers.delete(key);
    this.commit(this.entries.filter((e) => e.key !== key));
    const top = this.entries[this.entries.length - 1].screen;
    for (const o of this.observers) o.didPop?.(popped, top);
  }

  canPop(key: number): boolean {
    return this.indexOf(key) > 0;
  }

  setBackHandler(key: number, handler: BackHandlerFn | null): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /** The system back action: the top screen's handler, else a pop. */
  handleBack(): boolean {
    const key = this.topKey();
    const handler = this.backHandlers.get(key);
    if (handler?.()) return true;
    if (!this.canPop(key)) return false;
    this.pop(key);
    return true;
  }

  contextFor(key: number): NavigationContext {
    return {
      push: (screen) => this.push(screen),
      replace: (screen) => this.replace(key, screen),
      pop: () => this.pop(key),
      canPop: () => this.canPop(key),
    };
  }
}

interface ScreenScope {
  context: NavigationContext;
  key: number;
  stack: ScreenStack;
}

const ScreenScopeContext = createContext<ScreenScope | null>(null);
const OnTopContext = createContext(false);

function useScreenScope(): ScreenScope {
  const scope = use(ScreenScopeContext);
  if (!scope) throw new Error('This hook must be used inside a screen of the Navigator');
  return scope;
}

/** The navigation context of the screen this component belongs to. */
export function useNavigationContext(): NavigationContext {
  return useScreenScope().context;
}

/** Whether this screen is the one shown (not covered by another). */
export function useIsScreenOnTop(): boolean {
  return use(OnTopContext);
}

/**
 * A system back handler for this screen, asked only while it is on top.
 * Return true to keep the screen (the action is handled); false lets the
 * navigator pop it.
 */
export function useBackHandler(handler: () => boolean): void {
  const { key, stack } = useScreenScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    stack.setBackHandler(key, () => latest.current());
    return () => stack.setBackHandler(key, null);
  }, [key, stack]);
}

function Screen({ entry, stack, onTop }: { entry: Entry; stack: ScreenStack; onTop: boolean }) {
  const scope = useMemo(
    () => ({ context: stack.contextFor(entry.key), key: entry.key, stack }),
    [entry.key, stack],
  );
  return (
    <View
      style={[StyleSheet.absoluteFill, !onTop && styles.covered]}
      aria-hidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
    >
      <ScreenScopeContext value={scope}>
        <OnTopContext value={onTop}>{entry.screen}</OnTopContext>
      </ScreenScopeContext>
    </View>
  );
}

export interface NavigatorProps {
  initialScreen: ReactElement;
  observers?: readonly NavigationObserver[];
  /** For tests: receives the stack once created. */
  stackRef?: (stack: ScreenStack) => void;
}

/**
 * A stack of screens. Covered screens stay mounted (and keep their state)
 * but are hidden.
 */
export function Navigator({ initialScreen, observers, stackRef }: NavigatorProps) {
  const [stack] = useState(() => new ScreenStack(initialScreen, observers));
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.screens,
  );

  useEffect(() => {
    stackRef?.(stack);
    return systemBack.subscribe(() => stack.handleBack());
  }, [stack, stackRef]);

  const top = entries[entries.length - 1].key;
  return (
    <View style={styles.root}>
      {entries.map((entry) => (
        <Screen key={entry.key} entry={entry} stack={stack} onTop={entry.key === top} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  covered: { display: 'none' },
});
