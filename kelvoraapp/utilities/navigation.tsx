import {
  Component,
  type ComponentType,
  createContext,
  createElement,
  isValidElement,
  lazy,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
  Suspense,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NoConnectionView } from '../components/no_connection_view';
import { useAppLocalizations } from '../l10n/app_localizations';
import { colors } from '../theme';

import { type Route, type RouteName, routeTable } from '../navigation/routes';
import { systemBack } from '../platform/system_back';
import type { NavigationContext } from './navigation_types';

export type { NavigationContext } from './navigation_types';

/**
 * What the navigator shows: a route, or (in tests) a ready element. The
 * observers see it as an anonymous route, as every screen names itself to
 * analytics.
 */
export type Screen = Route | ReactElement;

export interface ObservedScreen {
  readonly name: null;
  readonly screen: Screen;
}

/** Told about every screen change (the analytics observer is one). */
export interface NavigationObserver {
  didPush?(screen: ObservedScreen, previous: ObservedScreen | null): void;
  didReplace?(screen: ObservedScreen, old: ObservedScreen): void;
  didPop?(screen: ObservedScreen, previous: ObservedScreen | null): void;
}

interface Entry {
  key: number;
  screen: Screen;
}

type BackHandlerFn = () => boolean;

const MAIN_FRAME: Route<'mainFrame'> = { name: 'mainFrame', params: undefined };

const observed = (screen: Screen): ObservedScreen => ({ name: null, screen });

function routeOf(screen: Screen): Route | null {
  return isValidElement(screen) ? null : (screen as Route);
}

/** The stack itself, kept outside React so that changes apply at once. */
export class ScreenStack {
  private entries: Entry[];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, { handler: BackHandlerFn; depth: number; order: number }[]>();
  private nextOrder = 0;

  constructor(
    first: Screen,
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

  push(screen: Screen): void {
    const previous = this.entries[this.entries.length - 1]?.screen ?? null;
    this.commit([...this.entries, { key: this.nextKey++, screen }]);
    for (const o of this.observers) o.didPush?.(observed(screen), previous && observed(previous));
  }

  replace(key: number, screen: Screen): void {
    const index = this.indexOf(key);
    if (index < 0) return;
    const old = this.entries[index].screen;
    this.backHandlers.delete(key);
    const next = [...this.entries];
    next[index] = { key: this.nextKey++, screen };
    this.commit(next);
    for (const o of this.observers) o.didReplace?.(observed(screen), observed(old));
  }

  pop(key: number): void {
    const index = this.indexOf(key);
    if (index <= 0) return;
    const popped = this.entries[index].screen;
    this.backHandlers.delete(key);
    this.commit(this.entries.filter((e) => e.key !== key));
    const top = this.entries[this.entries.length - 1].screen;
    for (const o of this.observers) o.didPop?.(observed(popped), observed(top));
  }

  /** Replaces the whole stack by one new screen: the stack stays bounded. */
  reset(screen: Screen): void {
    const previous = this.entries[this.entries.length - 1]?.screen ?? null;
    this.backHandlers.clear();
    this.commit([{ key: this.nextKey++, screen }]);
    for (const o of this.observers) o.didPush?.(observed(screen), previous && observed(previous));
  }

  canPop(key: number): boolean {
    return this.indexOf(key) > 0;
  }

  /**
   * Adds a back handler of a screen. The deepest (see BackScope) is asked
   * first, and among equals the one added last. Returns the removal.
   */
  addBackHandler(key: number, handler: BackHandlerFn, depth = 0): () => void {
    const added = { handler, depth, order: this.nextOrder++ };
    const list = [...(this.backHandlers.get(key) ?? []), added];
    list.sort((a, b) => b.depth - a.depth || b.order - a.order);
    this.backHandlers.set(key, list);
    return () => {
      const now = this.backHandlers.get(key);
      if (!now) return;
      const rest = now.filter((h) => h !== added);
      if (rest.length) this.backHandlers.set(key, rest);
      else this.backHandlers.delete(key);
    };
  }

  /**
   * The system back action: the top screen's handlers, newest first; else the
   * route's back rule (close it, or a fresh main frame).
   */
  handleBack(): boolean {
    const key = this.topKey();
    for (const { handler } of [...(this.backHandlers.get(key) ?? [])]) {
      if (handler()) return true;
    }
    const top = routeOf(this.entries[this.entries.length - 1].screen);
    if (top && routeTable[top.name].back === 'newMainFrame') {
      this.reset(MAIN_FRAME);
      return true;
    }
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
      reset: (screen) => this.reset(screen),
    };
  }
}

const screenComponents = new Map<RouteName, LazyExoticComponent<ComponentType<object>>>();
const preloaded = new Map<RouteName, ComponentType<object>>();

/**
 * Loads a route's screen ahead of its opening, so that opening it waits for
 * no download, and draws it at once: a screen that suspends first is shown
 * late, as React holds back what a Suspense boundary reveals.
 */
export async function preloadRoute(name: RouteName): Promise<void> {
  if (preloaded.has(name)) return;
  const load = routeTable[name].load as () => Promise<ComponentType<object>>;
  preloaded.set(name, await load());
}

/** Loads a screen ahead of its showing; a ready element needs nothing. */
export function preloadScreen(screen: Screen): Promise<void> {
  const route = routeOf(screen);
  return route ? preloadRoute(route.name) : Promise.resolve();
}

function screenComponent(name: RouteName): ComponentType<object> {
  // A route keeps the component type it was first drawn with, so nothing remounts.
  const known = screenComponents.get(name) ?? preloaded.get(name);
  if (known) return known;
  const load = routeTable[name].load as () => Promise<ComponentType<object>>;
  const component = lazy(() => load().then((c) => ({ default: c })));
  screenComponents.set(name, component);
  return component;
}

/**
 * Loads every screen's code in the background, so that later screens open at
 * once and without the network (the web build keeps screens in chunks).
 */
export function prefetchScreens(names: readonly RouteName[] = Object.keys(routeTable) as RouteName[]): void {
  for (const name of names) {
    preloadRoute(name).catch(() => undefined);
  }
}

/** What a screen shows while its code loads, or when it could not be loaded. */
function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={useAppLocalizations().loading} />
    </View>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** A screen whose code could not be loaded offers RETRY instead of a blank page. */
class ScreenLoadBoundary extends Component<{ children: ReactNode; route: RouteName | null }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.loading}>
        <NoConnectionView
          onRetry={() => {
            // A code chunk that did not arrive (offline) is fetched again.
            if (this.props.route) screenComponents.delete(this.props.route);
            this.setState({ failed: false });
          }}
        />
      </View>
    );
  }
}

function LoadedScreen({ screen }: { screen: Screen }) {
  return (
    <ScreenLoadBoundary route={routeOf(screen)?.name ?? null}>
      <Suspense fallback={<ScreenLoading />}>
        <ScreenContent screen={screen} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

type ScreenDecorator = (route: Route, screen: ReactElement) => ReactElement;
let decorateScreen: ScreenDecorator = (_route, screen) => screen;

/** Lets the test build wrap the screens it watches; the app itself never sets one. */
export function setScreenDecorator(decorator: ScreenDecorator): void {
  decorateScreen = decorator;
}

/** Draws a route in place (the frame's pages); it loads on first use. */
export function RouteView({ route }: { route: Route }) {
  return <LoadedScreen screen={route} />;
}

function ScreenContent({ screen }: { screen: Screen }) {
  const route = routeOf(screen);
  if (!route) return screen as ReactElement;
  // The lazy components are made once per route and kept.
  return decorateScreen(route, createElement(screenComponent(route.name), route.params ?? {}));
}

interface ScreenScope {
  context: NavigationContext;
  key: number;
  stack: ScreenStack;
}

const ScreenScopeContext = createContext<ScreenScope | null>(null);
const BackDepthContext = createContext(0);
const MODAL_DEPTH = 1000;

/**
 * Back handlers inside are asked before those outside it: the frame wraps
 * its page, so that a page's own back action wins while it is shown.
 */
export function BackScope({ children }: { children: ReactNode }) {
  const depth = use(BackDepthContext);
  return <BackDepthContext value={depth + 1}>{children}</BackDepthContext>;
}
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
 * Return true when the action is handled; false passes it on to the next
 * handler (an inner BackScope's before an outer one's, a newer before an
 * older) and at last to the route's back rule.
 */
export function useBackHandler(handler: () => boolean, options: { modal?: boolean } = {}): void {
  const { key, stack } = useScreenScope();
  // An open dialog, sheet or drawer is asked before everything else on its screen.
  const depth = use(BackDepthContext) + (options.modal ? MODAL_DEPTH : 0);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => stack.addBackHandler(key, () => latest.current(), depth), [key, stack, depth]);
}

function StackScreen({ entry, stack, onTop }: { entry: Entry; stack: ScreenStack; onTop: boolean }) {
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
        <OnTopContext value={onTop}>
          <LoadedScreen screen={entry.screen} />
        </OnTopContext>
      </ScreenScopeContext>
    </View>
  );
}

export interface NavigatorProps {
  initialScreen: Screen;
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
        <StackScreen key={entry.key} entry={entry} stack={stack} onTop={entry.key === top} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  covered: { display: 'none' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
