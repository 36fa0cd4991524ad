/*
 * Shows one stored calculation: its weight, units, time and item cards, plus a chargeable weight
 * line when there is one. The weight, units and totals arrive as props and can be drawn at once,
 * while the items are read from the database by id after the first render. Until that read settles
 * a spinner stands in for the items and the share action is held back. The share action and the
 * quote button both work from the same props and the rows read.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Divider } from '../components/divider';
import { TitleBar } from '../components/title_bar';
import { Card } from '../components/card';
import { TextType } from '../components/enum_text_type';
import { TextWidget } from '../components/text_widget';
import { DIMSHistoryDetailManager } from '../db_utils/dims_history_detail_manager';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { DIMSDetail } from '../models/dims_detail_model';
import type { DIMSHistoryMap } from '../models/dims_history_model';
import { debugLog } from '../settings';
import { spacing } from '../theme';
import { useNavigationContext } from '../navigation/navigator';
import { readStoredNumber } from '../utilities/number_format';
import { Utils } from '../utilities/utils';
import { chargeableLine, storedChargeableWeight } from './chargeable_weight';
import { dimsLabels, ItemCardBody } from './dims_item_card';
import { DimsQuoteButton } from './dims_quote_button';
import { detailFacts } from './dims_share';
import { DimsDetailShare } from './dims_share_action';
import { DIMS_BLUE, DIMS_GREY, DIMS_PAGE, ResultLine, tapeImage, UnitBox, weightImage } from './dims_widgets';
import { useInsetPadding } from '../components/safe_area';

/** The results a history row holds, as stored. */
export type DimsStoredTotals = Pick<DIMSHistoryMap, 'pieces' | 'totalFT3' | 'totalM3' | 'totalInAir' | 'totalInAirKg'>;

/**
 * The figures come as stored text and are formatted or parsed here, apart from the time, which is
 * drawn as it stands.
 */
export interface DIMSDetailHistoryProps {
  /**
   * Key of the item read; a new id starts another read.
   */
  id: number;
  /**
   * The weight figure itself, as text; the unit comes separately in `weight`.
   */
  weightNumberController: string;
  currentTime: string;
  /**
   * The weight's unit, not its amount: it labels the unit box and goes into the chargeable weight
   * as `unit`.
   */
  weight: string;
  /**
   * The unit of the dimensions, written after each item's length, width and height.
   */
  diameter: string;
  /** Absent when opened without its row's results. */
  totals?: DimsStoredTotals;
}

/** The weight as stored ("1000", "1,234.5"), as the app writes numbers: "1,000", "1,234.5". */
function weightText(stored: string): string {
  // Only a missing result becomes NaN, because `??` lets a stored 0 through as a real weight.
  return Utils.decimalNumber(readStoredNumber(stored) ?? Number.NaN);
}

/** One past calculation with its items. */
export function DIMSDetailHistory({ id, weightNumberController, currentTime, weight, diameter, totals }: DIMSDetailHistoryProps) {
  const bottomInset = useInsetPadding(styles.body, ['bottom']);
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  // Null means the read is still running, while an empty array means it ended with nothing to
  // show. The spinner, the share action and the quote button depend on this difference.
  const [rows, setRows] = useState<readonly DIMSDetail[] | null>(null);
  // Without totals there is no air weight to compare, so the line is left out. A missing
  // `totalInAir` goes in as empty text. The result is used as a pair, caption first and value
  // second.
  const charge = totals ? chargeableLine(storedChargeableWeight({ weight: weightNumberController, airWeight: totals.totalInAir ?? '', unit: weight }), t) : null;

  useEffect(() => {
    // Belongs to this run of the effect alone, so a late answer for id 5 cannot replace the rows
    // once the page has moved on to id 6.
    let live = true;
    DIMSHistoryDetailManager.getData(id).then(
      (read) => {
        if (live) setRows(read);
      },
      (error: unknown) => {
        // Unreadable items show as none, not as a spinner for ever.
        debugLog('dims details: read failed', error);
        // An empty array ends the spinner and brings up the no-data text; the share action appears
        // too, but the quote button needs at least one row.
        if (live) setRows([]);
      },
    );
    // Runs on unmount and before the effect starts again for another id. The read itself goes on;
    // only its answer is ignored.
    return () => {
      live = false;
    };
  }, [id]);

  // Item cards can use their index as key because the rows are replaced as a whole and not
  // reordered here. The same index numbers the titles, so row 0 is shown as item 1, and a missing
  // dimension leaves a blank before its letter.
  return (
    <View style={styles.page}>
      <TitleBar
        title={t.dimsDetailsTitle}
        onBack={() => navigation.pop()}
        right={rows === null ? undefined : <DimsDetailShare {...{ weightNumberController, weight, diameter, currentTime, rows, totals }} />}
      />
      <ScrollView contentContainerStyle={[styles.body, bottomInset]}>
        <TextWidget text={t.dimsWeightLabel} textType={TextType.TEXT_MEDIUM} fontWeight="600" />
        <View style={styles.row}>
          <Card style={styles.weightCard}>
            <TextWidget text={weightText(weightNumberController)} textType={TextType.TEXT_LARGE} fontWeight="700" testID="dims-detail-weight" />
          </Card>
          <UnitBox image={weightImage} imageSize={{ width: 20, height: 20 }} unit={weight} label={weight} dark />
        </View>
        {charge ? <ResultLine caption={charge[0]} value={charge[1]} testID="dims-chargeable" /> : null}
        <Divider />
        <TextWidget text={currentTime} textAlign="center" color={DIMS_GREY} textType={TextType.TEXT_XSMALL} />
        <Divider />
        <View style={styles.row}>
          <View style={styles.grow}>
            <TextWidget text={t.dimsItemsDimension} textType={TextType.TEXT_MEDIUM} fontWeight="600" maxLines={2} />
          </View>
          <UnitBox image={tapeImage} imageSize={{ width: 34, height: 20 }} unit={diameter} label={diameter} dark />
        </View>
        {rows === null ? (
          <ActivityIndicator style={styles.loading} color={DIMS_BLUE} size="large" accessibilityLabel={t.loading} />
        ) : rows.length === 0 ? (
          <TextWidget text={t.dimsNoData} textAlign="center" textType={TextType.TEXT_MEDIUM} insets={{ top: spacing.xxxl }} />
        ) : (
          rows.map((row, index) => (
            <Card key={index} style={styles.itemCard}>
              <ItemCardBody
                title={`${dimsLabels(t).item} ${index + 1}`}
                dimensions={`${row.lengthController ?? ''}(L) X ${row.widthController ?? ''}(W) X ${row.heightController ?? ''}(H) ${diameter}`}
                pieces={`${row.piecesController ?? ''} Pcs`}
                dimensionLines={10}
              />
            </Card>
          ))
        )}
        {rows !== null && rows.length > 0 ? (
          <DimsQuoteButton facts={detailFacts({ weightNumberController, weight, diameter, rows, totals })} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * In `body` the specific `paddingBottom` wins over `padding` at the lower edge, leaving more room
 * below the last card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DIMS_PAGE },
  body: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginVertical: spacing.sm },
  weightCard: { flex: 1, paddingVertical: spacing.md },
  grow: { flex: 1 },
  loading: { marginTop: spacing.xxxl },
  itemCard: { marginTop: spacing.md },
});
