/*
 * Provides the country drop-down, the consent checkbox with its policy link, and the dialog
 * showing the policy. The chosen country and the consent belong to the owner: the controls display
 * what the props say and report presses through callbacks. The one piece of state kept here is
 * whether the country menu is open. The consent box does not open the policy itself; it calls
 * onPolicy, and the owner decides when the dialog is mounted. Menu and dialog both cover the form
 * as modals and ask to be closed through onClose.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppPressable } from '../components/app_pressable';
import { TextType } from '../components/enum_text_type';
import { CloseIcon, DropDownArrow } from '../components/icons';
import { ALL_EDGES, useInsetPadding } from '../components/safe_area';
import { TextWidget } from '../components/text_widget';
import { useAppLocalizations } from '../l10n/app_localizations';
import { route } from '../navigation/routes';
import { colors, MIN_TAP_SIZE, radii, spacing } from '../theme';
import { RouteView } from '../navigation/navigator';
import { useCloseOnBack } from './dialog_back';
import { CheckMark } from './quote_icons';

/** A full-width drop-down of the country entries; the first entry is the placeholder. */
export function CountryChooser({
  entries,
  value,
  onPicked,
}: {
  /**
   * The placeholder at position 0 is listed in the menu like the rest and can be picked, so the
   * owner must expect position 0. It also names the menu for screen readers.
   */
  entries: readonly string[];
  /**
   * Shown as it is, and compared with the entries by text to mark the selected row. A value that
   * is not among them marks no row.
   */
  value: string;
  /** The picked entry and its position among the entries. */
  onPicked: (entry: string, position: number) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppPressable accessibilityLabel={value} onPress={() => setOpen(true)} style={styles.chooser} testID="quote-country">
        <View style={styles.grow}>
          <TextWidget text={value} textType={TextType.TEXT_SMALL} fontWeight="600" />
        </View>
        <DropDownArrow color={colors.textSecondary} />
      </AppPressable>
      {open ? (
        <CountryMenu
          entries={entries}
          value={value}
          onClose={() => setOpen(false)}
          onPicked={(entry, position) => {
            // Closes the menu first, then reports. Picking the entry that is already selected is
            // reported too.
            setOpen(false);
            onPicked(entry, position);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * A press beside the menu, the system back and the Modal's close request all end in onClose
 * without a pick. A row press calls onPicked alone and leaves the closing to CountryChooser.
 */
function CountryMenu({
  entries,
  value,
  onPicked,
  onClose,
}: {
  entries: readonly string[];
  value: string;
  onPicked: (entry: string, position: number) => void;
  onClose: () => void;
}) {
  const t = useAppLocalizations();
  // The result comes after the base style in the style array, so what it sets overrides the same
  // properties there.
  const menuInsets = useInsetPadding(styles.menuBarrier, ALL_EDGES);
  // The hook takes no open flag, so the menu has to be mounted only while it is open.
  useCloseOnBack(onClose);
  // The full-size Pressable is drawn before the menu and so lies under it: touches on the menu
  // reach its rows, touches elsewhere close it. Row keys include the position, which keeps them
  // distinct even if two entries have the same text.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={entries[0]}>
      <View style={[styles.menuBarrier, menuInsets]}>
        {/* Beside the menu, not around it: a button holds no other controls. */}
        <Pressable accessibilityRole="button" accessibilityLabel={t.quoteClose} style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.menu} testID="quote-country-menu">
          <ScrollView>
            {entries.map((entry, position) => (
              <AppPressable
                key={`${position}-${entry}`}
                accessibilityLabel={entry}
                accessibilityState={{ selected: entry === value }}
                onPress={() => onPicked(entry, position)}
                style={[styles.menuRow, entry === value && styles.menuRowSelected]}
              >
                <TextWidget text={entry} textType={TextType.TEXT_SMALL} />
              </AppPressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** The consent box with its text and the policy link. */
export function ConsentBox({
  checked,
  onChanged,
  onPolicy,
  errorId,
}: {
  /**
   * Held by the owner. A press asks for the opposite value, and the tick changes only when the new
   * value comes back through this prop.
   */
  checked: boolean;
  onChanged: (checked: boolean) => void;
  onPolicy: () => void;
  /** The id of the refusal's message, while it shows. */
  errorId?: string;
}) {
  const t = useAppLocalizations();
  // The link sits beside the checkbox, not inside it, so opening the policy does not toggle the
  // consent. The checkbox label joins the two texts without a separator, so a space between them
  // has to come from the texts themselves; the link's own label is trimmed for that reason. The
  // presence of errorId marks the box invalid, and its value points to the message.
  return (
    <View style={styles.consent}>
      <AppPressable
        accessibilityRole="checkbox"
        accessibilityLabel={t.quoteConsentText + t.quotePrivacyPolicy}
        aria-checked={checked}
        aria-invalid={errorId !== undefined}
        aria-describedby={errorId}
        onPress={() => onChanged(!checked)}
        style={styles.boxTarget}
        testID="quote-consent"
      >
        <View style={[styles.box, checked && styles.boxTicked]}>{checked ? <CheckMark /> : null}</View>
      </AppPressable>
      <View style={styles.consentText}>
        <TextWidget text={t.quoteConsentText} textType={TextType.TEXT_SMALL} maxLines={3} />
        <AppPressable accessibilityRole="link" accessibilityLabel={t.quotePrivacyPolicy.trim()} onPress={onPolicy} style={styles.link}>
          <TextWidget
            text={t.quotePrivacyPolicy}
            textType={TextType.TEXT_SMALL}
            color={colors.primary}
            fontWeight="700"
            decoration="underline"
            maxLines={3}
          />
        </AppPressable>
      </View>
    </View>
  );
}

/** The in-app privacy policy page over the form; only its close icon (or the system back) closes it. */
export function PrivacyPolicyDialog({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  const policyInsets = useInsetPadding(styles.policyBarrier, ALL_EDGES);
  // The page takes 76% of the window height: 608 in a window 800 high. The card has no height of
  // its own, so content that fills its parent needs this number. The hook renders again when the
  // window is resized or rotated, and the page follows.
  const { height } = useWindowDimensions();
  useCloseOnBack(onClose);
  // The policy route is rendered in place through RouteView, with no navigation call here, so the
  // form stays where it is beneath the modal.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={t.quotePrivacyPolicy.trim()}>
      <View style={[styles.policyBarrier, policyInsets]}>
        <View style={styles.policyCard} accessibilityViewIsModal testID="privacy-policy-dialog">
          <View style={styles.policyTop}>
            <AppPressable accessibilityLabel={t.quoteClose} onPress={onClose} style={styles.close} testID="privacy-policy-close">
              <CloseIcon />
            </AppPressable>
          </View>
          <View style={{ height: height * 0.76 }}>
            <RouteView route={route('privacyPolicy')} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The checkbox's touch area comes from boxTarget, separately from the visible square of 20. The
 * menu's maximum height keeps a long list inside the barrier, where the ScrollView scrolls it, and
 * the hidden overflow of policyCard clips the page to the rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderRadius: radii.sm,
    borderColor: colors.grey450,
  },
  menuBarrier: { flex: 1, justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.scrimLight },
  menu: { maxHeight: '70%', backgroundColor: colors.white, borderRadius: radii.sm, paddingVertical: spacing.sm, elevation: 8 },
  menuRow: { minHeight: MIN_TAP_SIZE, justifyContent: 'center', paddingHorizontal: spacing.lg },
  menuRowSelected: { backgroundColor: colors.selectedTint },
  consent: { flexDirection: 'row', alignItems: 'center' },
  boxTarget: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: radii.sm / 2,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  consentText: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  link: { minHeight: MIN_TAP_SIZE, justifyContent: 'center' },
  policyBarrier: { flex: 1, justifyContent: 'center', padding: spacing.lg, backgroundColor: colors.scrim },
  policyCard: { backgroundColor: colors.white, borderRadius: radii.sm, overflow: 'hidden' },
  policyTop: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center' },
});
