/*
 * Shows a phone number field with a country button, a text input and an error line, and the
 * searchable dialog that picks the country. Typed text is filtered by phoneFieldText before it
 * reaches the controller and the owner, so both get the same string. A picked country only travels
 * up through onCountryPicked; the button changes once the owner passes a new isoCode back down.
 * Dial codes and the country list come from a phone library loaded after mounting, and until it
 * arrives the field accepts text but shows no dial code and no dialog.
 */
import { type Ref, useEffect, useId, useMemo, useState } from 'react';
import { FlatList, Modal, StyleSheet, TextInput, View } from 'react-native';

import { AppPressable } from '../components/app_pressable';
import { TextType } from '../components/enum_text_type';
import { CloseIcon, DropDownArrow } from '../components/icons';
import { ALL_EDGES, useInsetPadding } from '../components/safe_area';
import { SearchTextFieldWidget } from '../components/search_widget';
import { useControlledText, type TextEditingController } from '../components/text_editing_controller';
import { INPUT_TEXT_STYLE, TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, MIN_TAP_SIZE, radii, spacing } from '../theme';
import { useCloseOnBack } from './dialog_back';
import { loadPhoneNumbers, phoneFieldText, type PhoneNumbers } from './phone_numbers';

export interface PhoneInputProps {
  /** The country the input shows; only its owner changes it. */
  isoCode: string;
  controller: TextEditingController;
  hintText: string;
  /** The owner's check of the number, or null. */
  errorText: string | null;
  /** The typed text, on every change. */
  onChanged: (text: string) => void;
  /** A country picked in the input's dialog. */
  onCountryPicked: (isoCode: string) => void;
  /**
   * The country button gets the same id with "-country" appended.
   */
  testID?: string;
  /** The input itself, for an owner that moves the focus to it. */
  inputRef?: Ref<TextInput>;
}

/**
 * Null until the load succeeds, and still null after a failed load, since the rejection is
 * absorbed here. The effect runs once per mount; loadPhoneNumbers forgets a failed attempt, so a
 * later mount tries again, while a successful load is shared.
 */
function usePhoneNumbers(): PhoneNumbers | null {
  const [phones, setPhones] = useState<PhoneNumbers | null>(null);
  useEffect(() => {
    // Turned false on unmount, so a load that finishes later no longer sets state.
    let live = true;
    loadPhoneNumbers().then(
      (loaded) => live && setPhones(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return phones;
}

/**
 * Builds one lookup for a locale, so a whole list shares a single DisplayNames object. Where the
 * engine lacks Intl.DisplayNames or rejects the locale, the constructor step throws and the codes
 * stand in for the names: "DE" is listed as "DE".
 */
function regionNames(locale: string): (isoCode: string) => string {
  try {
    const names = new Intl.DisplayNames([locale], { type: 'region' });
    return (isoCode) => names.of(isoCode) ?? isoCode;
  } catch {
    return (isoCode) => isoCode;
  }
}

/** A phone number field with its country, picked in a dialog, and the country's dial code. */
export function PhoneInput({ isoCode, controller, hintText, errorText: error, onChanged, onCountryPicked, testID, inputRef }: PhoneInputProps) {
  const t = useAppLocalizations();
  const phones = usePhoneNumbers();
  const [text, setText] = useControlledText(controller);
  const [focused, setFocused] = useState(false);
  const [picking, setPicking] = useState(false);
  // Empty while the library loads and for a code it does not know; the button then shows the
  // country code alone.
  const dialCode = phones?.dialCode(isoCode) ?? '';
  // Ties the message to the input for screen readers; the input refers to it only while the
  // message is rendered.
  const errorId = useId();

  const onChangeText = (input: string) => {
    // A keystroke that the filter removes changes nothing: "0151a" becomes "0151" again, equals
    // the current text, and neither the controller nor the owner hears of it. "0151e" passes,
    // because "e" can still grow into "extension".
    const next = phoneFieldText(input);
    if (next === text) return;
    setText(next);
    onChanged(next);
  };

  // An error outranks focus. Only null means no error, so an empty message would still colour the
  // border.
  const borderColor = error !== null ? colors.error : focused ? colors.primary : colors.grey450;
  return (
    <View>
      <View style={[styles.box, { borderColor }]}>
        <AppPressable
          accessibilityLabel={`${t.quotePhoneCountryTitle}: ${isoCode} ${dialCode}`}
          onPress={() => setPicking(true)}
          style={styles.country}
          testID={testID ? `${testID}-country` : undefined}
        >
          <TextWidget text={`${isoCode} ${dialCode}`} textType={TextType.TEXT_SMALL} fontWeight="600" />
          <DropDownArrow color={colors.textSecondary} />
        </AppPressable>
        <View style={styles.separator} />
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={hintText}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          allowFontScaling={false}
          value={text}
          placeholder={hintText}
          placeholderTextColor={colors.hint}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="numeric"
          returnKeyType="done"
          style={styles.input}
        />
      </View>
      {error !== null ? (
        <View style={styles.helper} nativeID={errorId}>
          <TextWidget text={error} color={colors.error} maxLines={2} />
        </View>
      ) : null}
      {picking && phones ? (
        <PhoneCountryDialog
          phones={phones}
          locale={t.localeName}
          onClose={() => setPicking(false)}
          onPicked={(country) => {
            // The dialog merely reports the choice; closing it is done here, before the owner is
            // told.
            setPicking(false);
            onCountryPicked(country);
          }}
        />
      ) : null}
    </View>
  );
}

interface PhoneCountryDialogProps {
  phones: PhoneNumbers;
  locale: string;
  onPicked: (isoCode: string) => void;
  onClose: () => void;
}

/**
 * Mounted only while picking, so each opening starts with an empty search.
 */
function PhoneCountryDialog({ phones, locale, onPicked, onClose }: PhoneCountryDialogProps) {
  const t = useAppLocalizations();
  const barrierInsets = useInsetPadding(styles.barrier, ALL_EDGES);
  const [filter, setFilter] = useState('');
  // Back handling through the navigator and the Modal's own close request both end in onClose. It
  // just sets the picking flag to false, so a second call does no harm.
  useCloseOnBack(onClose);
  // Computed once per library and locale instead of on each search keystroke. The map step creates
  // a new array, so the in-place sort leaves the list returned by countries() untouched, and names
  // are ordered by the rules of the app's language.
  const all = useMemo(() => {
    const nameOf = regionNames(locale);
    return phones
      .countries()
      .map((iso) => ({ iso, name: nameOf(iso), dial: phones.dialCode(iso) }))
      .sort((a, b) => a.name.localeCompare(b.name, locale));
  }, [phones, locale]);
  // Search is a substring match on name, code and dial code joined by spaces, ignoring case. For
  // "Germany DE +49", the inputs "germ", "de" and "+49" all match. Input of spaces only counts as
  // empty and shows the full list.
  const needle = filter.trim().toLowerCase();
  const shown = needle === '' ? all : all.filter((c) => `${c.name} ${c.iso} ${c.dial}`.toLowerCase().includes(needle));

  // With keyboardShouldPersistTaps set to "handled", the first tap on a row picks it while the
  // search keyboard is open; by default that tap would only dismiss the keyboard.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={t.quotePhoneCountryTitle}>
      <View style={[styles.barrier, barrierInsets]}>
        <View style={styles.dialog} accessibilityViewIsModal testID="phone-country-dialog">
          <View style={styles.dialogTitle}>
            <View style={styles.grow}>
              <TextWidget text={t.quotePhoneCountryTitle} textType={TextType.TEXT_MEDIUM} fontWeight="700" />
            </View>
            <AppPressable accessibilityLabel={t.quoteClose} onPress={onClose} style={styles.close}>
              <CloseIcon />
            </AppPressable>
          </View>
          <SearchTextFieldWidget hintText={t.quotePhoneCountrySearch} onChanged={setFilter} onClear={() => setFilter('')} />
          <FlatList
            data={shown}
            keyExtractor={(c) => c.iso}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <AppPressable accessibilityLabel={`${item.name} ${item.dial}`} onPress={() => onPicked(item.iso)} style={styles.row}>
                <View style={styles.grow}>
                  <TextWidget text={item.name} textType={TextType.TEXT_SMALL} />
                </View>
                <TextWidget text={item.dial} textType={TextType.TEXT_SMALL} color={colors.textSecondary} />
              </AppPressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The input's own outline is switched off because the border of the surrounding box shows focus.
 * The dialog's maximum height keeps a long country list inside the barrier, where the list
 * scrolls.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: radii.sm, minHeight: 48 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    minHeight: MIN_TAP_SIZE,
    minWidth: MIN_TAP_SIZE,
  },
  separator: { width: 1, alignSelf: 'stretch', marginVertical: spacing.sm, backgroundColor: colors.divider },
  input: { ...INPUT_TEXT_STYLE, flex: 1, paddingHorizontal: spacing.md, paddingVertical: spacing.md, outlineWidth: 0, outlineColor: colors.transparent },
  helper: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  barrier: { flex: 1, justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.scrim },
  dialog: { maxHeight: '80%', backgroundColor: colors.white, borderRadius: radii.sm, padding: spacing.sm },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.sm },
  grow: { flex: 1 },
  close: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TAP_SIZE, paddingHorizontal: spacing.sm, gap: spacing.sm },
});
