import { Pressable, StyleSheet, View } from 'react-native';

import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import { colors } from '../theme';

/** Three bars: the menu. */
export function MenuIcon({ size = 24, color = colors.white }: { size?: number; color?: string }) {
  const thickness = Math.max(2, size * 0.09);
  return (
    <View style={{ width: size, height: size, justifyContent: 'center', gap: size * 0.2 }} accessible={false}>
      {[0, 1, 2].map((n) => (
        <View
          key={n}
          style={{ marginHorizontal: size * 0.12, height: thickness, borderRadius: thickness / 2, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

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
  return (
    <View style={styles.bar} testID="frame-bar">
      <MenuButton label={menuLabel} onPress={onMenu} />
      <View style={styles.title}>
        <TextWidget text={title} color={colors.onPrimary} textType={TextType.TEXT_LARGE} fontWeight="700" overflow="ellipsis" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: colors.primary,
  },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: colors.rippleOnPrimary },
  title: { flex: 1, paddingLeft: 16, paddingRight: 12 },
});
