import type { ReactNode } from 'react';
import { Dimensions, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { type EdgeInsets, initialWindowMetrics, type Metrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

export type { EdgeInsets } from 'react-native-safe-area-context';
export type Edge = keyof EdgeInsets;
/** A dialog's layer keeps clear of every bar and the notch. */
export const ALL_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

// The web knows its insets only after the first paint; until then there are none.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
}

/** Measures the system bars, the notch and the home indicator for everything below it. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={startMetrics()}>{children}</SafeAreaProvider>;
}

/** The space the system bars, the notch and the home indicator take at each edge. */
export const useSafeInsets: () => EdgeInsets = useSafeAreaInsets;

const paddingKeys = {
  top: ['paddingTop', 'paddingVertical'],
  bottom: ['paddingBottom', 'paddingVertical'],
  left: ['paddingLeft', 'paddingHorizontal'],
  right: ['paddingRight', 'paddingHorizontal'],
} as const;

function paddingAt(style: ViewStyle, edge: Edge): number {
  const [own, axis] = paddingKeys[edge];
  const value = style[own] ?? style[axis] ?? style.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/** The style's own padding at the given edges with the insets there added. */
export function insetPadding(style: StyleProp<ViewStyle>, insets: EdgeInsets, edges: readonly Edge[]): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const padded: ViewStyle = {};
  for (const edge of edges) padded[paddingKeys[edge][0]] = paddingAt(flat, edge) + insets[edge];
  return padded;
}

/** `insetPadding` with the screen's insets: put after the style it pads. */
export function useInsetPadding(style: StyleProp<ViewStyle>, edges: readonly Edge[]): ViewStyle {
  return insetPadding(style, useSafeInsets(), edges);
}

/** A navy bar at the top of a screen: it reaches under the status bar, its content stays below it. */
export function useTopBarInsets(style: StyleProp<ViewStyle>, height: number): ViewStyle {
  const insets = useSafeInsets();
  return { ...insetPadding(style, insets, ['top', 'left', 'right']), height: height + insets.top };
}
