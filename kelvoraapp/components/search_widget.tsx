import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useAppLocalizations } from '../l10n/app_localizations';
import { ClearCircleIcon, MagnifierIcon } from './icons';
import { applyFormatters, type TextInputFormatter } from './input_formatters';
import { INPUT_TEXT_STYLE } from './text_widget';
import { useControlledText, type TextEditingController } from './text_editing_controller';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';

export interface SearchTextFieldWidgetProps {
  hintText?: string;
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  /** The action of the clear icon. */
  onClear?: () => void;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  testID?: string;
}

/** A search field with a magnifier at the left and a clear button at the right. */
export function SearchTextFieldWidget({
  hintText,
  onChanged,
  controller,
  onClear,
  keyboardType = 'default',
  inputFormatters = [],
  testID,
}: SearchTextFieldWidgetProps) {
  const texts = useAppLocalizations();
  const [text, setText] = useControlledText(controller);
  const hint = hintText ?? texts.searchByZipCodeOrName;
  const [focused, setFocused] = useState(false);

  const onChangeText = (input: string) => {
    const next = applyFormatters(inputFormatters, text, input);
    if (next === text) return;
    setText(next);
    onChanged?.(next);
  };

  return (
    <View style={[styles.box, focused && styles.focused]}>
      <MagnifierIcon size={30} color={colors.tileBlue} />
      <TextInput
        testID={testID}
        accessibilityRole="search"
        accessibilityLabel={hint}
        allowFontScaling={false}
        value={text}
        placeholder={hint}
        placeholderTextColor={colors.grey600}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.clearSearchLabel}
        onPress={onClear}
        style={styles.clear}
      >
        <ClearCircleIcon size={24} color={colors.grey600} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey450,
    borderRadius: 5,
    paddingHorizontal: spacing.xsPlus,
    minHeight: 40,
  },
  focused: { borderColor: colors.primary },
  // The box's border shows the focus; the browser's own outline would double it.
  input: { ...INPUT_TEXT_STYLE, flex: 1, padding: 0, marginHorizontal: spacing.xsPlus, outlineWidth: 0, outlineColor: colors.transparent },
  // A full tap target; its right edge takes the box's padding so the icon stays where it was.
  clear: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center', marginRight: -spacing.xsPlus },
});
