/*
 * Shows a modal bottom sheet with two rows, one for pounds with inches and one for kilograms with
 * centimetres. The open sheet's kind picks the row set from a constant table, the current units
 * decide which row stands out, and a press hands the whole row to the parent through a callback.
 * The component keeps no state of its own, so the parent must change the units and close the
 * sheet.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../../components/app_modal';
import { Divider } from '../../components/divider';
import { TextType } from '../../components/enum_text_type';
import { useInsetPadding } from '../../components/safe_area';
import { TextWidget } from '../../components/text_widget';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { colors, radii, spacing } from '../../theme';
import { DIMS_GREY } from '../dims_widgets';
import type { UnitSheet } from './dims_states';

/** The two unit systems, each row by its analytics value. */
const ROWS = {
  weight: [
    { log: 'Dims LBS clicked ', weightUnit: 'lb', diameterUnit: 'in', current: 'weight' },
    { log: 'Dims KG clicked ', weightUnit: 'kg', diameterUnit: 'cm', current: 'weight' },
  ],
  diameter: [
    { log: 'Dims Inches clicked ', weightUnit: 'lb', diameterUnit: 'in', current: 'diameter' },
    { log: 'Dims cm clicked ', weightUnit: 'kg', diameterUnit: 'cm', current: 'diameter' },
  ],
} as const;

/**
 * A row of either sheet, with its literal units kept by `as const`, so a choice carries a matching
 * pair such as `lb` with `in`.
 */
type SheetChoice = (typeof ROWS)[UnitSheet][number];

interface DimsUnitSheetProps {
  /**
   * Null hides the modal; otherwise it names the row set to show.
   */
  sheet: UnitSheet | null;
  weightUnit: string;
  diameterUnit: string;
  /**
   * Gets the full row, including its `log` text. A press does not call `onClose` as well.
   */
  onChoose: (choice: SheetChoice) => void;
  onClose: () => void;
}

/** The sheet of weight units or of dimension units; either row sets both units. */
export function DimsUnitSheet({ sheet, weightUnit, diameterUnit, onChoose, onClose }: DimsUnitSheetProps) {
  const t = useAppLocalizations();
  const sheetInsets = useInsetPadding(styles.sheet, ['bottom', 'left', 'right']);
  const label = { lb: t.dimsInPounds, kg: t.dimsInKilograms, in: t.dimsInches, cm: t.dimsCentimeter };
  // With no sheet open the diameter rows are still built, which keeps the lookup valid while the
  // modal is hidden.
  const rows = ROWS[sheet ?? 'diameter'].map((row) => {
    const unit = row.current === 'weight' ? row.weightUnit : row.diameterUnit;
    const shown = row.current === 'weight' ? weightUnit : diameterUnit;
    // Matches by lower-cased substring, so a shown unit of "KG" or "kgs" marks the `kg` row as
    // current.
    return { row, text: label[unit], current: shown.toLowerCase().includes(unit) };
  });
  // The growing pressable fills the space above the sheet, so a tap there closes it while a tap on
  // a row does not.
  return (
    <AppModal visible={sheet !== null} transparent animationType="fade" onRequestClose={onClose} aria-label={sheet === 'weight' ? t.dimsWeightLabel : t.dimsEnterItemsDimension}>
      <View style={styles.backdrop}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.dismiss} style={styles.grow} onPress={onClose} />
        <View style={[styles.sheet, sheetInsets]}>
          {rows.map(({ row, text, current }, i) => (
            <Fragment key={row.log}>
              {i > 0 ? <Divider vertical={0} /> : null}
              <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={() => onChoose(row)} style={styles.row}>
                <TextWidget text={text} textType={TextType.TEXT_MEDIUM} fontWeight={current ? '700' : '400'} color={current ? colors.black : DIMS_GREY} />
              </Pressable>
            </Fragment>
          ))}
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrimLight },
  grow: { flex: 1 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: radii.xl, borderTopRightRadius: radii.xl, paddingVertical: spacing.sm, paddingBottom: spacing.xxl },
  row: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg + spacing.xxs },
});
