import { Pressable, StyleSheet, View } from 'react-native';

import { MenuIcon } from '../components/icons';
import { useTopBarInsets } from '../components/safe_area';
import { ScreenHeading } from '../components/title_bar';
import { colors, spacing } from '../theme';

/** The button that opens the drawer. */
export function MenuButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.menuButton, pressed && styles.pressed]}
    >
      <MenuIcon />
    </Pressable>
  );
}

/** The bar above the frame's pages: the menu button and the page title. */
export function FrameBar({ title, menuLabel, onMenu }: { title: string; menuLabel: string; onMenu: () => void }) {
  const insets = useTopBarInsets(styles.bar, BAR_HEIGHT);
  return (
    <View style={[styles.bar, insets]} testID="frame-bar">
      <MenuButton label={menuLabel} onPress={onMenu} />
      <View style={styles.title}>
        <ScreenHeading text={title} />
      </View>
    </View>
  );
}

const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.primary,
  },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: colors.rippleOnPrimary },
  title: { flex: 1, paddingLeft: spacing.lg, paddingRight: spacing.md },
});
