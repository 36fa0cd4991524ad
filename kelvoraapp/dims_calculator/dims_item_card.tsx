/*
 * Holds the shared body of an item card and the table's localized labels. ItemCardBody only lays
 * out finished texts, so its callers join numbers and units beforehand, as the detail page does.
 */
import { StyleSheet, View } from 'react-native';

import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import type { AppLocalizations } from '../l10n/app_localizations';
import { DIMS_BLUE, DIMS_GREY } from './dims_widgets';
import { colors, spacing } from '../theme';

interface ItemCardBodyProps {
  title: string;
  dimensions: string;
  pieces: string;
  /**
   * Line limit for the dimensions text; the detail page passes 10 so that long numbers can wrap.
   */
  dimensionLines: number;
}

/** The title of one item, its dimensions on the left and its pieces on the right. */
export function ItemCardBody({ title, dimensions, pieces, dimensionLines }: ItemCardBodyProps) {
  return (
    <View>
      <TextWidget text={title} textType={TextType.TEXT_MEDIUM} fontWeight="700" color={DIMS_BLUE} />
      <View style={styles.row}>
        <View style={styles.dimensions}>
          <TextWidget text={dimensions} textType={TextType.TEXT_SMALL} fontWeight="600" maxLines={dimensionLines} color={colors.grey850} />
        </View>
        <TextWidget text={pieces} textType={TextType.TEXT_SMALL} fontWeight="700" color={DIMS_GREY} textAlign="right" />
      </View>
    </View>
  );
}

/**
 * The dimensions take the width that the pieces leave, so a long text wraps instead of pushing the
 * pieces out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.xsPlus, minHeight: 18 },
  dimensions: { flex: 1, paddingRight: spacing.sm },
});

/** The item table's localized labels, as the screens pass them into the events. */
export interface DimsLabels {
  item: string;
  /**
   * The names addMore and remove equal the link values of DimsTable, by which tableRows looks up a
   * label; renaming one side alone breaks that match.
   */
  addMore: string;
  remove: string;
  result: string;
  newCalculation: string;
  dimensionError: string;
  weightError: string;
}

export function dimsLabels(t: AppLocalizations): DimsLabels {
  return {
    item: t.dimsItemPrefix,
    addMore: t.dimsAddMoreItems,
    remove: t.dimsRemove,
    result: t.dimsResult,
    newCalculation: t.dimsNewCalculation,
    dimensionError: t.dimsDimensionError,
    weightError: t.dimsWeightError,
  };
}
