import { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, Platform, Pressable, type PressableProps, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/**
 * How screen readers name the control: a label (the visible text or a short
 * description), or, for a control of several lines of text, those lines.
 */
type Naming = { accessibilityLabel: string; labelFromContent?: never } | { labelFromContent: true; accessibilityLabel?: never };

export type AppPressableProps = Omit<PressableProps, 'style' | 'children' | 'accessibilityLabel'> &
  Naming & {
    style?: StyleProp<ViewStyle>;
    /** A light press colour, for controls on the brand blue. */
    onPrimary?: boolean;
    children?: ReactNode;
  };

/**
 * The one tappable surface: a ripple on Android, a dimmed press on iOS and
 * the web. Role "button" unless given.
 */
export function AppPressable({ style, onPrimary = false, accessibilityRole = 'button', labelFromContent: _fromContent, children, ...rest }: AppPressableProps) {
  const pressColor = onPrimary ? colors.rippleOnPrimary : colors.pressed;
  const webKeys = useWebKeys(accessibilityRole, rest.disabled === true ? undefined : (rest.onPress ?? undefined));
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      {...webStateOf(rest.accessibilityState, accessibilityRole)}
      {...webKeys}
      android_ripple={{ color: pressColor, borderless: false }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && (onPrimary ? { backgroundColor: pressColor } : styles.pressed)]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}

type ControlState = PressableProps['accessibilityState'];

/** Controls whose key is Space, as a browser's own checkbox and radio button. */
const SPACE_TOGGLED = new Set(['checkbox', 'switch', 'radio']);

interface KeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

const isSpace = (event: KeyEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * The keys react-native-web leaves out. A toggle takes Space (it presses only
 * buttons with it), on release as a browser's own checkbox does, and the page
 * does not scroll. A link without an address takes Enter (it leaves links to
 * the browser, which follows only an address).
 */
function useWebKeys(role: string, onPress: ((event: GestureResponderEvent) => void) | undefined) {
  const down = useRef(false);
  if (Platform.OS !== 'web' || onPress === undefined) return {};
  if (role === 'link') {
    return {
      onKeyDown: (event: KeyEvent) => {
        if (event.key !== 'Enter' || event.target !== event.currentTarget || (event.currentTarget as { tagName?: string }).tagName === 'A') return;
        onPress(event as unknown as GestureResponderEvent);
      },
    };
  }
  if (!SPACE_TOGGLED.has(role)) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!isSpace(event) || event.target !== event.currentTarget) return;
      event.preventDefault();
      down.current = true;
    },
    onKeyUp: (event: KeyEvent) => {
      if (!isSpace(event) || !down.current || event.target !== event.currentTarget) return;
      down.current = false;
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
}

const SELECTABLE = new Set(['option', 'tab', 'row', 'gridcell']);

// react-native-web drops accessibilityState: the browser gets the same state as aria attributes.
function webStateOf(state: ControlState, role: string) {
  if (Platform.OS !== 'web' || !state) return {};
  // A button or link chosen among others is the current one; aria-selected is not theirs.
  const selectable = SELECTABLE.has(role);
  return {
    'aria-selected': selectable ? state.selected : undefined,
    'aria-current': !selectable && state.selected ? ('true' as const) : undefined,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
  };
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
