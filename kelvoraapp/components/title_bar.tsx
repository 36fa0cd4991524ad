/*
 * Draws a page's title bar as a row of three: a leading slot, the title, which takes the remaining
 * width, and a trailing slot. An unused slot gets a spacer as wide as a bar button, so the title
 * keeps its place whether or not buttons are there. Pages can fill the trailing slot with the
 * action button exported here, which shares the back arrow's size and style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import { AppPressable } from './app_pressable';
import { TextType } from './enum_text_type';
import { BackArrowIcon } from './icons';
import { useTopBarInsets } from './safe_area';
import { TextWidget } from './text_widget';

interface TitleBarProps {
  title: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  /** The back arrow's name; the catalogue's "Back" unless given. */
  backLabel?: string;
  /**
   * Only null or undefined brings the spacer back; a value such as false would leave the slot
   * empty and shift the title.
   */
  right?: ReactNode;
}

/** The blue bar at the top of a page. */
export function TitleBar({ title, onBack, backLabel, right }: TitleBarProps) {
  const t = useAppLocalizations();
  // The styles and the height are declared further down, which works because they are read only
  // when the bar renders. The result follows the base style in the array, so its values win.
  const insets = useTopBarInsets(styles.titleBar, BAR_HEIGHT);
  return (
    <View style={[styles.titleBar, insets]} testID="title-bar">
      {onBack ? (
        <AppPressable accessibilityLabel={backLabel ?? t.back} onPress={onBack} hitSlop={spacing.xs} onPrimary style={styles.barButton}>
          <BackArrowIcon />
        </AppPressable>
      ) : (
        <View style={styles.barSpacer} />
      )}
      <View style={styles.titleText}>
        <TextWidget text={title} color={colors.onPrimary} textType={TextType.TEXT_LARGE} fontWeight="700" overflow="ellipsis" />
      </View>
      {right ?? <View style={styles.barSpacer} />}
    </View>
  );
}

/** A button at the right of the title bar; `hint` tells what it does when the label alone does not. */
export function TitleBarAction({ label, hint, onPress, children }: { label: string; hint?: string; onPress: () => void; children: ReactNode }) {
  return (
    <AppPressable accessibilityLabel={label} accessibilityHint={hint} onPress={onPress} hitSlop={spacing.xs} onPrimary style={styles.barButton}>
      {children}
    </AppPressable>
  );
}

/**
 * Used by both the style and the inset hook, so the two cannot drift apart.
 */
const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  titleBar: {
    height: BAR_HEIGHT,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  barButton: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center', borderRadius: MIN_TAP_SIZE / 2 },
  barSpacer: { width: MIN_TAP_SIZE },
  titleText: { flex: 1, paddingHorizontal: spacing.sm },
});
