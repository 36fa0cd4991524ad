import { type ReactNode, type Ref, useId, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';

import { tellRefusal, useFormField } from './form';
import { applyFormatters, caretAfterFormatting, denyFormatter, lengthLimitingFormatter, type TextInputFormatter } from './input_formatters';
import { insetsMargin, type Insets } from './insets';
import { INPUT_TEXT_STYLE, TextWidget } from './text_widget';
import { TextType } from './enum_text_type';
import { type TextEditingController, useControlledText, useTextEditingController } from './text_editing_controller';
import { colors, spacing } from '../theme';

/** On the numeric keyboard digits and the signs "," and "." stay; the phones' decimal keypads type either. */
export const NUMBER_INPUT_DENIED = /[-|\s]/;

const ERROR_COLOR = colors.error;
const BORDER_COLOR = colors.grey450;
const FOCUS_COLOR = colors.primary;

export interface TextFormFieldWidgetProps {
  suffixText?: string;
  insets?: Insets;
  maxLines?: number;
  labelFontWeight?: TextStyle['fontWeight'];
  onChanged?: (text: string) => void;
  controller?: TextEditingController;
  onEditingComplete?: () => void;
  /** An error text, or nothing when the text is fine. */
  validator?: (text: string) => string | null | undefined;
  /** An error text its owner decides, shown in place of the validator's; its owner tells it to screen readers. */
  errorText?: string | null;
  labelText?: string;
  /** The name read by screen readers; the label text unless given. */
  accessibilityLabel?: string;
  suffixIcon?: ReactNode;
  textInputAction?: ReturnKeyTypeOptions;
  /** Without it: a decimal keyboard, and "-", "|" and blanks are removed. */
  keyboardType?: KeyboardTypeOptions;
  /** Enforced by the field, with a character counter. */
  maxLength?: number;
  /** Enforced by cutting the input, without a counter. */
  inputLengthLimit?: number;
  /** Replace the number filter of the default keyboard. */
  inputFormatters?: readonly TextInputFormatter[];
  textAlign?: 'left' | 'right';
  /** Lines the error text may take. */
  errorMaxLines?: number;
  testID?: string;
  /** The input itself, for an owner that moves the focus to it. */
  inputRef?: Ref<TextInput>;
}

function formattersOf(
  inputLengthLimit: number | undefined,
  filterNumbers: boolean,
  own: readonly TextInputFormatter[] | undefined,
): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [];
  if (inputLengthLimit !== undefined) formatters.push(lengthLimitingFormatter(inputLengthLimit));
  if (own) formatters.push(...own);
  else if (filterNumbers) formatters.push(denyFormatter(NUMBER_INPUT_DENIED));
  return formatters;
}

/** A labelled input field; its validator runs when the enclosing form is validated. */
export function TextFormFieldWidget({
  suffixText = '',
  insets,
  maxLines = 1,
  labelFontWeight = '600',
  onChanged,
  controller,
  onEditingComplete,
  validator,
  labelText,
  accessibilityLabel,
  suffixIcon,
  textInputAction = 'done',
  keyboardType,
  maxLength,
  inputLengthLimit,
  inputFormatters,
  textAlign,
  errorMaxLines = 2,
  errorText: ownerError,
  testID,
  inputRef,
}: TextFormFieldWidgetProps) {
  // The controller holds the text; what was last drawn may be older.
  const ownController = useTextEditingController();
  const field = controller ?? ownController;
  const [text, setText] = useControlledText(field);
  const [checkedError, setErrorText] = useState<string | null>(null);
  const errorText = ownerError !== undefined ? ownerError : checkedError;
  const [focused, setFocused] = useState(false);
  // Set only after a formatter changed the input, until the user moves the caret again.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);

  useFormField({
    validate: () => {
      const error = validator?.(field.text) ?? null;
      if (error !== null && error !== checkedError) tellRefusal(error);
      setErrorText(error);
      return error === null;
    },
    reset: () => setErrorText(null),
  });

  const formatters = formattersOf(inputLengthLimit, keyboardType === undefined, inputFormatters);
  const onChangeText = (input: string) => {
    const current = field.text;
    let next = applyFormatters(formatters, current, input);
    if (maxLength !== undefined) next = lengthLimitingFormatter(maxLength)(current, next);
    // A removed character would otherwise send the caret to the end.
    if (next !== input) {
      const caret = caretAfterFormatting(formatters, current, input, next);
      setSelection({ start: caret, end: caret });
    }
    if (next === current) return;
    setText(next);
    onChanged?.(next);
  };

  const errorId = useId();
  const floated = focused || text.length > 0;
  const borderColor = errorText !== null ? ERROR_COLOR : focused ? FOCUS_COLOR : BORDER_COLOR;

  return (
    <View style={insetsMargin(insets)}>
      <View style={[styles.box, { borderColor }]}>
        {labelText !== undefined ? (
          <View style={[floated ? styles.labelFloated : maxLines > 1 ? styles.labelRestingTop : styles.labelResting, styles.passThrough]}>
            <TextWidget
              text={labelText}
              textType={TextType.TEXT_SMALL}
              fontWeight={labelFontWeight}
              color={errorText !== null ? ERROR_COLOR : colors.black}
            />
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? labelText}
          aria-invalid={errorText !== null}
          aria-describedby={errorText !== null ? errorId : undefined}
          allowFontScaling={false}
          value={text}
          onChangeText={onChangeText}
          selection={selection}
          onSelectionChange={selection === undefined ? undefined : () => setSelection(undefined)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onEditingComplete}
          returnKeyType={textInputAction}
          keyboardType={keyboardType ?? 'decimal-pad'}
          maxLength={maxLength}
          multiline={maxLines > 1}
          numberOfLines={maxLines > 1 ? maxLines : undefined}
          style={[styles.input, maxLines > 1 ? { maxHeight: maxLines * 20 + 24 } : null, textAlign ? { textAlign } : null]}
        />
        {suffixText !== '' ? (
          <TextWidget text={suffixText} textType={TextType.TEXT_SMALL} color={colors.grey700} fontWeight="600" />
        ) : null}
        {suffixIcon}
      </View>
      {errorText !== null || maxLength !== undefined ? (
        <View style={styles.helper}>
          <View style={styles.errorBox} nativeID={errorId}>
            {errorText !== null ? <TextWidget text={errorText} color={ERROR_COLOR} maxLines={errorMaxLines} /> : null}
          </View>
          {maxLength !== undefined ? (
            <TextWidget text={`${Array.from(text).length}/${maxLength}`} color={colors.grey700} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    minHeight: 48,
  },
  labelResting: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  // A field of several lines keeps its resting label on the first line.
  labelRestingTop: { position: 'absolute', left: 12, top: 14 },
  labelFloated: { position: 'absolute', left: 8, top: -10, paddingHorizontal: spacing.xs, backgroundColor: colors.white },
  // The box's border shows the focus; the browser's own outline would double it.
  // minWidth 0: a browser input is otherwise never narrower than its default size.
  input: { ...INPUT_TEXT_STYLE, flex: 1, minWidth: 0, paddingVertical: spacing.md, outlineWidth: 0, outlineColor: 'transparent' },
  passThrough: { pointerEvents: 'none' },
  helper: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  errorBox: { flex: 1 },
});
