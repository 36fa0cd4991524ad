import { Platform, Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { TextType } from './enum_text_type';
import { type Insets } from './insets';
import { TextWidget, type TextOverflow } from './text_widget';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';

export interface ButtonWidgetProps {
  text?: string;
  insets?: Insets;
  textColor?: string;
  backgroundColor?: string;
  textType?: TextType;
  textAlign?: TextStyle['textAlign'];
  fontWeight?: TextStyle['fontWeight'];
  /** Without it the button is disabled. */
  onPressed?: () => void;
  overflow?: TextOverflow;
  testID?: string;
}

const DISABLED_BACKGROUND = colors.pressed;
const DISABLED_TEXT = colors.disabledText;

/** A raised button with a one-line label. */
export function ButtonWidget({
  text,
  insets = 0,
  textColor = colors.white,
  backgroundColor = colors.primary,
  textType,
  textAlign,
  fontWeight,
  onPressed,
  overflow,
  testID,
}: ButtonWidgetProps) {
  const enabled = onPressed !== undefined;
  const label = text ?? 'N/A';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      android_ripple={enabled ? { color: colors.pressedOnPrimary } : undefined}
      // The tap target is at least 44 high around a button drawn 36 high.
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            { backgroundColor: enabled ? backgroundColor : DISABLED_BACKGROUND },
            enabled ? styles.raised : null,
            pressed && Platform.OS !== 'android' ? styles.pressed : null,
          ]}
        >
          <TextWidget
            text={label}
            insets={insets}
            color={enabled ? textColor : DISABLED_TEXT}
            textType={textType}
            textAlign={textAlign}
            overflow={overflow}
            fontWeight={fontWeight}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TAP_SIZE, minWidth: MIN_TAP_SIZE, justifyContent: 'center' },
  button: {
    padding: spacing.smPlus,
    minWidth: 64,
    minHeight: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  raised: {
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.75 },
});
