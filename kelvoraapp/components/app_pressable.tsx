import type { ReactNode } from 'react';
import { Platform, Pressable, type PressableProps, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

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
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      android_ripple={{ color: pressColor, borderless: false }}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && (onPrimary ? { backgroundColor: pressColor } : styles.pressed)]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
