/*
 * Shows the form for one item's pieces, length, width and height and hands the outcome to its
 * caller. The four fields hold drafts that start from the item's stored texts, so nothing typed
 * leaves the dialog until DONE accepts it. DONE has three ends: all fields empty gives null, an
 * invalid field keeps the dialog open, and otherwise the committed texts go out together. In both
 * closing cases onDone runs before onClose. The click logger at the top is shared with the page
 * and the list.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { CloseIcon } from '../../components/icons';
import { ButtonWidget } from '../../components/button_widget';
import { TextType } from '../../components/enum_text_type';
import { Form } from '../../components/form';
import { moveFocus } from '../../components/move_focus';
import { type NumberField, usePausedNumberField } from '../../components/number_field';
import { TextFormFieldWidget } from '../../components/text_form_field';
import { TextWidget } from '../../components/text_widget';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { FirebaseAnalyser } from '../../utilities/firebase_analytics';
import { MEASURE_LIMITS, measureMessage, PIECES_LIMITS } from '../../utilities/number_field_rules';
import { DIMS_BLUE } from '../dims_widgets';
import type { DimsItemValues } from './dims_rows';
import { colors, MIN_TAP_SIZE, spacing } from '../../theme';

/**
 * All clicks share one event name and differ in the `clicked` value. The promise is returned so
 * that a caller can wait for the log before acting, or drop it with void.
 */
export function logClick(value: string): Promise<void> {
  return FirebaseAnalyser.analytics.logEvent('DIMS_Calculator', { clicked: value });
}

/**
 * Taken from the item's own type, so a new required measure there stops fieldTexts and `fields`
 * from compiling until they cover it. FIELD_ORDER is a plain array and has to be extended by hand.
 */
type FieldName = keyof DimsItemValues;
/**
 * Sets the order on screen as well as the order of resetting and validating. Its first entry also
 * gets the input ref, so it is the field that Clear focuses.
 */
const FIELD_ORDER: readonly FieldName[] = ['pieces', 'length', 'width', 'height'];

function fieldTexts(t: AppLocalizations): Record<FieldName, { label: string; error: string }> {
  return {
    pieces: { label: t.dimsPieces, error: t.dimsPiecesError },
    length: { label: t.length, error: t.dimsLengthError },
    width: { label: t.dimsWidth, error: t.dimsWidthError },
    height: { label: t.dimsHeight, error: t.dimsHeightError },
  };
}

interface ItemDialogProps {
  title: string;
  /** The item as it stands; null while it is not filled. */
  values: DimsItemValues | null;
  diameterUnit: string;
  /** DONE: the grouped values, or null when every field was left empty. */
  onDone: (values: DimsItemValues | null) => void;
  onClose: () => void;
}

/** The dimensions dialog of one item; the item changes only through `onDone`. */
export function ItemDialog({ title, values, diameterUnit, onDone, onClose }: ItemDialogProps) {
  const t = useAppLocalizations();
  const language = t.localeName;
  // The hook calls are written out one by one because hooks must run in the same order on every
  // render. The list keys the dialog by item index, so another item mounts it anew with its own
  // starting texts.
  const fields: Record<FieldName, NumberField> = {
    pieces: usePausedNumberField(language, values?.pieces ?? ''),
    length: usePausedNumberField(language, values?.length ?? ''),
    width: usePausedNumberField(language, values?.width ?? ''),
    height: usePausedNumberField(language, values?.height ?? ''),
  };

  const firstField = useRef<TextInput>(null);

  // Empties the drafts only. Clear followed by the close icon leaves the stored item as it was,
  // while Clear followed by DONE deletes it.
  const clearDimensions = () => {
    void logClick('Dims item clear clicked');
    FIELD_ORDER.forEach((name) => fields[name].form.reset());
    FIELD_ORDER.forEach((name) => fields[name].controller.clear());
  };

  const done = () => {
    void logClick('Dims item done clicked');
    const text = (name: FieldName) => fields[name].controller.text.trim();
    // Settled before validation, because an entirely empty form is a request to delete the item
    // and not a mistake. Texts are trimmed first, so a field holding only spaces counts as empty.
    if (FIELD_ORDER.every((name) => text(name) === '')) {
      onDone(null);
      onClose();
      return;
    }
    // Every form shows its own error, so all four are validated.
    const valid = FIELD_ORDER.map((name) => fields[name].form.validate()).every(Boolean);
    if (!valid) return;
    // The committed text is what the item stores. The bloc strips commas before it sums, so 1,200
    // pieces count as 1200.
    const kept = (name: FieldName) => fields[name].controller.committedText;
    onDone({ length: kept('length'), width: kept('width'), height: kept('height'), pieces: kept('pieces') });
    // Must follow onDone, whose argument is read from these same fields.
    clearDimensions();
    onClose();
  };

  const texts = fieldTexts(t);
  const unit = diameterUnit.toLowerCase();
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <View style={styles.dialogTitle}>
        <View style={styles.grow}>
          <TextWidget text={`${title}${t.dimsDialogTitleSuffix}`} textType={TextType.TEXT_LARGE} fontWeight="700" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.close}
          style={styles.closeButton}
          onPress={() => {
            clearDimensions();
            onClose();
          }}
        >
          <CloseIcon />
        </Pressable>
      </View>
      {FIELD_ORDER.map((name) => (
        <Form key={name} form={fields[name].form}>
          <TextFormFieldWidget
            testID={`dims-field-${name}`}
            labelText={texts[name].label}
            suffixText={name === 'pieces' ? '' : unit}
            controller={fields[name].controller}
            insets={{ top: spacing.mdPlus }}
            validator={() =>
              measureMessage(fields[name].controller.reading, name === 'pieces' ? PIECES_LIMITS : MEASURE_LIMITS, texts[name].error, t.dimsMaxDigits)
            }
            onChanged={fields[name].edited}
            onEditingComplete={done}
            inputRef={name === FIELD_ORDER[0] ? firstField : undefined}
          />
        </Form>
      ))}
      <View style={styles.dialogButtons}>
        <ButtonWidget
          text={t.dimsClear}
          backgroundColor={colors.neutralButton}
          fontWeight="700"
          onPressed={() => {
            clearDimensions();
            moveFocus(firstField.current);
          }}
        />
        <ButtonWidget text={t.dimsDone} backgroundColor={DIMS_BLUE} fontWeight="700" onPressed={done} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  closeButton: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center', marginRight: -spacing.smPlus },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: spacing.xl, maxWidth: 480, width: '100%', alignSelf: 'center' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  grow: { flex: 1 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md, marginTop: spacing.xl },
});
