import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
  type NavigationProp,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import {
  type ComponentType,
  createContext,
  createElement,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';

import { appLinking, frameScreenName, pathOfLink, START_SCREENS, setStartPath, stateForPath, takeStartPath } from './paths';
import { ScreenLoadBoundary, ScreenLoading } from './screen_loading';
import { type Route, type RouteName, type RouteParams, routeTable } from './routes';
import { newlyShownNames, type ShownScreen, shownScreens } from './screen_names';
import { systemBack } from '../platform/system_back';
import { createAppStack } from './app_stack';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import type { NavigationContext } from './navigator_types';

export type { NavigationContext } from './navigator_types';
/** Whether this screen is the one shown, not covered by another. */
export { useIsFocused };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}

type BackHandlerFn = () => boolean;

const screenComponents = new Map<RouteName, ComponentType<object>>();
const preloaded = new Map<RouteName, ComponentType<object>>();
const routeScreens = new Map<RouteName, ComponentType<object>>();

/**
 * Loads a route's screen ahead of its opening, so that opening it waits for
 * no download, and draws it at once: a screen that suspends first is shown
 * late, as React holds back what a Suspense boundary reveals.
 */
async function preloadRoute(name: RouteName): Promise<void> {
  if (preloaded.has(name)) return;
  preloaded.set(name, await routeTable[name].load());
}

/** Loads a route's screen ahead of its showing. */
export function preloadScreen(route: Route): Promise<void> {
  return preloadRoute(route.name);
}

function screenComponent(name: RouteName): ComponentType<object> {
  // A route keeps the component type it was first drawn with, so nothing remounts.
  const known = screenComponents.get(name) ?? preloaded.get(name);
  if (known) return known;
  const component = lazy(() => routeTable[name].load().then((c) => ({ default: c })));
  screenComponents.set(name, component);
  return component;
}

/** What React Navigation draws for a route: its screen with the route's parameters as props. */
function routeScreen(name: RouteName): ComponentType<object> {
  let known = routeScreens.get(name);
  if (!known) {
    known = function RouteScreen() {
      return <RouteContent route={useRoute() as Route} />;
    };
    routeScreens.set(name, known);
  }
  return known;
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

/** A screen while its code loads, or offering RETRY when it could not be loaded. */
function Loading({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ScreenLoadBoundary onReload={() => screenComponents.delete(name as RouteName)}>
      <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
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
  return (
    <Loading name={route.name}>
      <RouteContent route={route} />
    </Loading>
  );
}

// Drawn inside the boundary, so that a reload after a failed download takes a fresh component.
function RouteContent({ route }: { route: Route }) {
  return decorateScreen(route, createElement(screenComponent(route.name), (route.params as object | undefined) ?? {}));
}

interface HandlerEntry {
  handler: BackHandlerFn;
  depth: number;
  order: number;
  /** A handler of a covered page (of the frame's own stack) is not asked. */
  shown: () => boolean;
}

type RootNavigation = NavigationProp<RouteParams>;
type StackEntry = { key: string; route: Route };
type RemovalEvent = { data: { action: { type: string } }; preventDefault(): void };

const MAIN_FRAME = { name: 'mainFrame' } as const;

/** What an address opens on the dashboard: the screens above the frame, or the frame's page; null for the dashboard. */
function openingOnDashboard(state: PartialState<NavigationState>): ((ref: NavigationContainerRef<RouteParams>, frameKey: string) => void) | null {
  const above = state.routes.slice(1);
  if (above.length > 0) return (ref) => above.forEach((r) => ref.dispatch(StackActions.push(r.name, r.params)));
  const pages = state.routes[0]?.state?.routes ?? [];
  const page = pages[pages.length - 1];
  if (!page || page.name === frameScreenName('dashboard')) return null;
  return (ref, frameKey) => ref.dispatch({ ...StackActions.push(page.name, page.params), target: frameKey });
}

/**
 * The app's view of React Navigation's root stack: the screens, their back
 * handlers and back rules, and the system back action.
 */
export class ScreenStack {
  private readonly handlers = new Map<string, HandlerEntry[]>();
  private nextOrder = 0;
  private asked = false;
  private entries: readonly StackEntry[] = [];
  private shown: readonly ShownScreen[] = [];
  /** The screen of the start address, opened once the dashboard beneath it is drawn. */
  private opening: ReturnType<typeof openingOnDashboard> = null;

  constructor(private readonly ref: NavigationContainerRef<RouteParams>) {}

  get screens(): readonly StackEntry[] {
    return this.entries;
  }

  get depth(): number {
    return Math.max(this.entries.length - 1, 0);
  }

  /** Called with every new state of the root stack. */
  changed(state: NavigationState | undefined): void {
    if (!state) return;
    const shown = shownScreens(state);
    // The dashboard drawn beneath a start address is not reported as seen.
    if (!this.opening) for (const name of newlyShownNames(this.shown, shown)) void FirebaseAnalyser.analytics.setCurrentScreen(name);
    this.shown = shown;
    const frameKey = state.routes[0]?.name === MAIN_FRAME.name ? state.routes[0].state?.key : undefined;
    if (this.opening && frameKey) {
      const open = this.opening;
      this.opening = null;
      // After the browser's history has taken the dashboard's entry.
      setTimeout(() => open(this.ref, frameKey), 0);
    }
    const next = state.routes.map((r) => ({ key: r.key, route: { name: r.name, params: r.params } as Route }));
    this.entries = next;
    for (const key of this.handlers.keys()) {
      if (!next.some((e) => e.key === key)) this.handlers.delete(key);
    }
  }

  topKey(): string {
    return this.entries[this.entries.length - 1]?.key ?? '';
  }

  /** Closes one screen of the stack; the first one stays. */
  pop(key: string): void {
    const root = this.ref.getRootState();
    if (root && root.routes.findIndex((r) => r.key === key) > 0) {
      this.ref.dispatch({ ...StackActions.pop(), source: key, target: root.key });
    }
  }

  push(route: Route): void {
    this.ref.dispatch(StackActions.push(route.name, route.params));
  }

  /** Replaces the whole stack by the state of an address, or by one fresh main frame. */
  resetTo(state: PartialState<NavigationState> | null): void {
    this.ref.resetRoot(state ?? { index: 0, routes: [MAIN_FRAME] });
  }

  /**
   * The main frame on its dashboard. A frame beneath is gone back to (a pop,
   * also in the browser's history), else a fresh one replaces the stack.
   */
  openMainFrame(): void {
    const root = this.ref.getRootState();
    const frame = root?.routes[0];
    if (!root || frame?.name !== MAIN_FRAME.name) {
      this.resetTo(null);
      return;
    }
    const pages = frame.state as NavigationState | undefined;
    const onDashboard = pages && pages.index > 0 ? { ...pages, index: 0, routes: pages.routes.slice(0, 1) } : pages;
    if (root.index === 0 && onDashboard === pages) return;
    this.ref.dispatch({ ...CommonActions.reset({ ...root, index: 0, routes: [{ ...frame, state: onDashboard }] }), target: root.key });
  }

  /**
   * After the start screens: the main frame with the screen of the start
   * address on it. With `entryBeneath` (an address opened in the browser) the
   * dashboard is shown first, so that the browser's history holds its entry
   * beneath the address's.
   */
  openStart(path: string, entryBeneath: boolean): void {
    const state = stateForPath(path);
    const opening = entryBeneath ? openingOnDashboard(state) : null;
    if (!opening) {
      this.resetTo(state);
      return;
    }
    this.opening = opening;
    this.resetTo(null);
  }

  /** Whether a start screen (splash, location) is shown: links then wait for the first run to end. */
  get starting(): boolean {
    const root = this.ref.isReady() ? this.ref.getRootState() : undefined;
    const top = root?.routes[root.index];
    return !top || START_SCREENS.has(top.name);
  }

  addBackHandler(key: string, handler: BackHandlerFn, depth: number, shown: () => boolean): () => void {
    const added: HandlerEntry = { handler, depth, order: this.nextOrder++, shown };
    const list = [...(this.handlers.get(key) ?? []), added];
    list.sort((a, b) => b.depth - a.depth || b.order - a.order);
    this.handlers.set(key, list);
    return () => {
      const rest = (this.handlers.get(key) ?? []).filter((h) => h !== added);
      if (rest.length) this.handlers.set(key, rest);
      else this.handlers.delete(key);
    };
  }

  /** The shown handlers of a screen, deepest and newest first, until one handles back. */
  private ask(key: string): boolean {
    for (const entry of [...(this.handlers.get(key) ?? [])]) {
      if (entry.shown() && entry.handler()) return true;
    }
    return false;
  }

  /**
   * A back action that would remove a screen (the browser's back button, a
   * phone's back): its handlers are asked first; a screen whose rule is a
   * fresh main frame that does not lie on one is replaced by a new frame.
   */
  beforeRemove(event: RemovalEvent, key: string, rule: 'pop' | 'newMainFrame', beneath: string | null): void {
    if (event.data.action.type !== 'GO_BACK') return;
    if (!this.asked && this.ask(key)) {
      event.preventDefault();
      return;
    }
    if (rule === 'newMainFrame' && beneath !== MAIN_FRAME.name) {
      event.preventDefault();
      this.resetTo(null);
    }
  }

  /** The system back action; false lets the platform act (Android closes the app). */
  handleBack(): boolean {
    if (!this.ref.isReady()) return false;
    const root = this.ref.getRootState();
    const top = root?.routes[root.index];
    if (!top) return false;
    if (this.ask(top.key)) return true;
    if (!this.ref.canGoBack()) {
      if (ruleOf(top.name) !== 'newMainFrame') return false;
      this.resetTo(null);
      return true;
    }
    this.asked = true;
    try {
      this.ref.goBack();
    } finally {
      this.asked = false;
    }
    return true;
  }
}

function ruleOf(name: string): 'pop' | 'newMainFrame' {
  return name in routeTable ? routeTable[name as RouteName].back : 'pop';
}

function contextFor(navigation: RootNavigation, key: string, stack: ScreenStack): NavigationContext {
  const own = () => ({ source: key, target: navigation.getState().key });
  const canPop = () => navigation.getState().routes.findIndex((r) => r.key === key) > 0;
  return {
    push: (route) => stack.push(route),
    replace: (route) => navigation.dispatch({ ...StackActions.replace(route.name, route.params), ...own() }),
    pop: () => {
      if (canPop()) navigation.dispatch({ ...StackActions.pop(), ...own() });
    },
    canPop,
    reset: (route) =>
      route.name === MAIN_FRAME.name ? stack.openMainFrame() : stack.resetTo({ index: 0, routes: [route] } as PartialState<NavigationState>),
    resetToStart: () => stack.openStart(takeStartPath(), startEntryBeneath),
  };
}

interface ScreenScope {
  context: NavigationContext;
  key: string;
  stack: ScreenStack;
}

const ScreenScopeContext = createContext<ScreenScope | null>(null);
const StackContext = createContext<ScreenStack | null>(null);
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

function useScreenScope(): ScreenScope {
  const scope = use(ScreenScopeContext);
  if (!scope) throw new Error('This hook must be used inside a screen of the Navigator');
  return scope;
}

/** The navigation context of the screen this component belongs to. */
export function useNavigationContext(): NavigationContext {
  return useScreenScope().context;
}

/** The route name of the screen this component is drawn in (a page drawn in place gives its host's). */
export function useScreenName(): string {
  return useRoute().name;
}

/** Forgets the parameters the screen was opened with, such as a query of its address it cannot use. */
export function useForgetParams(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return () => navigation.dispatch({ ...CommonActions.replaceParams({}), source: key });
}

/**
 * A system back handler for this screen, asked only while it is shown.
 * Return true when the action is handled; false passes it on to the next
 * handler (an inner BackScope's before an outer one's, a newer before an
 * older) and at last to the route's back rule.
 */
export function useBackHandler(handler: () => boolean, options: { modal?: boolean } = {}): void {
  const { key, stack } = useScreenScope();
  const navigation = useNavigation();
  // An open dialog, sheet or drawer is asked before everything else on its screen.
  const depth = use(BackDepthContext) + (options.modal ? MODAL_DEPTH : 0);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => stack.addBackHandler(key, () => latest.current(), depth, () => navigation.isFocused()),
    [key, stack, depth, navigation],
  );
}

/** Asks a screen's back handlers and rule before a back action removes it. */
function useRemovalRule(navigation: RootNavigation, key: string, stack: ScreenStack, rule: 'pop' | 'newMainFrame', ownKey: string) {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const routes = navigation.getState().routes;
        const index = routes.findIndex((r) => r.key === ownKey);
        stack.beforeRemove(event, key, rule, routes[index - 1]?.name ?? null);
      }),
    [navigation, key, stack, rule, ownKey],
  );
}

function hiddenWhenCovered(focused: boolean) {
  // Covered screens stay mounted; assistive technology skips them.
  return { 'aria-hidden': !focused, importantForAccessibility: focused ? 'auto' : 'no-hide-descendants' } as const;
}

/** Around every screen of the stack: its navigation context, back rule, and loading. */
function RootScreenLayout({ children }: { children: ReactElement }) {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute();
  const stack = use(StackContext)!;
  const focused = useIsFocused();
  const scope = useMemo(
    () => ({ context: contextFor(navigation, route.key, stack), key: route.key, stack }),
    [navigation, route.key, stack],
  );
  useRemovalRule(navigation, route.key, stack, ruleOf(route.name), route.key);
  return (
    <View style={styles.root} role="main" {...hiddenWhenCovered(focused)}>
      <ScreenScopeContext value={scope}>
        <Loading name={route.name}>{children}</Loading>
      </ScreenScopeContext>
    </View>
  );
}

const rootScreenLayout = ({ children }: { children: ReactElement }) => <RootScreenLayout>{children}</RootScreenLayout>;

const RootStack = createAppStack();
const FrameStackNavigator = createAppStack();
export interface NavigatorProps {
  initialScreen: Route;
  /** For tests: receives the stack once created. */
  stackRef?: (stack: ScreenStack) => void;
  /** Addresses and links: the app's own, off in tests. */
  linking?: boolean;
}

const linkPrefixes = ['kelvora://'];

/** Whether the start address gets the dashboard's entry beneath it in the browser's history. */
let startEntryBeneath = false;

/** The address the app was opened at: the page's own on the web, the opening link on the phones. */
async function readStartPath(): Promise<void> {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    setStartPath(window.location.pathname + window.location.search);
    // A page of a new tab, or an address typed or followed; a reload keeps the entries the app wrote.
    startEntryBeneath = window.history.length <= 1 || window.history.state == null;
    return;
  }
  const url = await Linking.getInitialURL().catch(() => null);
  const path = url ? pathOfLink(url) : null;
  if (path !== null) setStartPath(path);
}

/** Links that arrive while the start screens show wait, as the opening link does, for the first run to end. */
function phoneLinking(stack: ScreenStack): LinkingOptions<RouteParams> {
  return {
    ...appLinking(linkPrefixes),
    subscribe: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        const path = pathOfLink(url);
        if (path === null) return;
        if (stack.starting) setStartPath(path);
        else listener(`${linkPrefixes[0]}${path.slice(1)}`);
      });
      return () => subscription.remove();
    },
  };
}

/** The app's stack of screens, on React Navigation's native stack. */
export function Navigator({ initialScreen, stackRef, linking = false }: NavigatorProps) {
  const [ref] = useState(() => createNavigationContainerRef<RouteParams>());
  const [stack] = useState(() => new ScreenStack(ref));
  const [initialState] = useState(() => {
    if (linking && Platform.OS === 'web') void readStartPath();
    return { index: 0, routes: [{ name: initialScreen.name, params: initialScreen.params }] } as PartialState<NavigationState>;
  });
  const [links] = useState(() => (linking ? (Platform.OS === 'web' ? appLinking(linkPrefixes) : phoneLinking(stack)) : undefined));

  useEffect(() => {
    if (linking && Platform.OS !== 'web') void readStartPath();
    stackRef?.(stack);
    return systemBack.subscribe(() => stack.handleBack());
  }, [stack, stackRef, linking]);

  return (
    <StackContext value={stack}>
      <NavigationContainer
        ref={ref}
        initialState={initialState}
        linking={links}
        documentTitle={{ enabled: false }}
        onReady={() => stack.changed(ref.getRootState())}
        onStateChange={(state) => stack.changed(state)}
      >
        <RootStack.Navigator screenLayout={rootScreenLayout}>
          {(Object.keys(routeTable) as RouteName[]).map((name) => (
            <RootStack.Screen key={name} name={name} getComponent={() => routeScreen(name)} />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
    </StackContext>
  );
}

/** What the frame asks of its own stack of pages. */
export interface FramePages {
  /** Draws a page by its screen name. */
  render(name: string): ReactNode;
  /** A page came into view; `show` opens another page in its place or on the first. */
  shown(name: string, show: (name: string, onTop: boolean) => void): void;
  /** Pages drawn afresh each time they come back into view. */
  refreshed: readonly string[];
}

const FramePagesContext = createContext<FramePages | null>(null);

function FramePageScreen() {
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute();
  const pages = use(FramePagesContext)!;
  const { key, stack } = useScreenScope();
  const focused = useIsFocused();
  const [generation, setGeneration] = useState(0);
  const seen = useRef(false);
  useRemovalRule(navigation, key, stack, 'pop', route.key);
  useEffect(() => {
    if (!focused) return;
    if (seen.current && pages.refreshed.includes(route.name)) setGeneration((g) => g + 1);
    seen.current = true;
    pages.shown(route.name, (name, onTop) => {
      const first = navigation.getState().routes[0]?.name;
      if (name === first) navigation.dispatch(navigation.getState().index > 0 ? StackActions.popToTop() : StackActions.replace(name));
      else navigation.dispatch(onTop ? StackActions.push(name) : StackActions.replace(name));
    });
  }, [focused, navigation, pages, route.name]);
  return (
    <View key={generation} style={styles.root} {...hiddenWhenCovered(focused)}>
      {pages.render(route.name)}
    </View>
  );
}

/** The frame's own stack of pages: the first one, and at most one page above it. */
export function FrameStack({ names, pages }: { names: readonly string[]; pages: FramePages }) {
  return (
    <FramePagesContext value={pages}>
      <FrameStackNavigator.Navigator initialRouteName={names[0]} animated={false}>
        {names.map((name) => (
          <FrameStackNavigator.Screen key={name} name={name} component={FramePageScreen} />
        ))}
      </FrameStackNavigator.Navigator>
    </FramePagesContext>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
