import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, use, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import { AppPressable } from './app_pressable';
import { showDocumentTitle } from './document_title';
import { TextType } from './enum_text_type';
import { BackArrowIcon } from './icons';
import { moveFocus } from './move_focus';
import { useTopBarInsets } from './safe_area';
import { appFont } from './text_widget';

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
        <ScreenHeading text={title} />
      </View>
      {right ?? <View style={styles.barSpacer} />}
    </View>
  );
}

/** Whether the screen drawing this is the one shown; outside a navigator, it is. */
function useScreenShown(): boolean {
  const navigation = use(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const focus = navigation.addListener('focus', changed);
      const blur = navigation.addListener('blur', changed);
      return () => {
        focus();
        blur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

interface ScreenHeadingProps {
  text: string;
  /** The browser tab's title before " · Kelvora"; null for "Kelvora" alone. The heading's text unless given. */
  documentTitle?: string | null;
}

/**
 * A screen's title on the brand blue: the screen's heading, which takes the
 * focus when the screen (or a page of the frame) is shown, and the browser
 * tab's title meanwhile.
 */
export function ScreenHeading({ text, documentTitle = text }: ScreenHeadingProps) {
  const heading = useRef<Text>(null);
  const shown = useScreenShown();
  useEffect(() => (shown ? showDocumentTitle(documentTitle) : undefined), [shown, documentTitle]);
  useEffect(() => {
    if (shown) moveFocus(heading.current);
  }, [shown, text]);
  return (
    <Text
      ref={heading}
      role="heading"
      aria-level={1}
      allowFontScaling={false}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={styles.heading}
    >
      {text}
    </Text>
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
  heading: { ...appFont('700'), fontSize: TextType.TEXT_LARGE.fontSize, color: colors.onPrimary },
});
