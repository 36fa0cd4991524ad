/*
 * Shows stored conversions as cards and lets the user delete one, clear them or undo a deletion.
 * The rows are read once on mount, turned newest first and passed through useDeletableHistory,
 * which returns the list to show together with the clear action, undo bar and confirm dialog.
 * Storage is reached through CurrencyHistoryManager alone, for reading as well as for deleting and
 * restoring.
 */
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '../components/card';
import { Divider } from '../components/divider';
import { TextType } from '../components/enum_text_type';
import { LottieAnimation, type LottieSource } from '../components/lottie_animation';
import { appFont, TextWidget } from '../components/text_widget';
import { TitleBar, TitleBarAction } from '../components/title_bar';
import { useAppLocalizations } from '../l10n/app_localizations';
import type { CurrencyHistory } from '../models/currency_history';
import { colors, spacing } from '../theme';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useNavigationContext } from '../navigation/navigator';
import { Utils } from '../utilities/utils';
import { type CurrencyHistoryEntry, CurrencyHistoryManager } from '../db_utils/currency_history_manager';
import { DeleteEntryButton, type HistoryDeletion, useDeletableHistory } from '../db_utils/history_controls';
import type { SqlRow } from '../platform/sql_database';
import { debugLog } from '../settings';
import { useInsetPadding } from '../components/safe_area';

/**
 * The bundler resolves these paths while building, so they must stay literal strings.
 */
const currencyAnimation: LottieSource = require('../assets/animate/currency.json');
const infoImage: ImageSourcePropType = require('../assets/images/ic_info.png');

/**
 * Limits what is drawn, not what is read or stored. With 23 rows the first 20 show, and deleting
 * one of them lets the 21st move up.
 */
const MAX_SHOWN = 20;

/**
 * Connects the general deletion controls to this history's storage. What remove yields is what
 * restore takes, so an undo works from the removed SQL rows. Being a module constant, it stays the
 * same object across renders.
 */
const deletion: HistoryDeletion<CurrencyHistoryEntry, readonly SqlRow[]> = {
  remove: (row) => CurrencyHistoryManager.deleteEntry(row.id),
  restore: (removed) => CurrencyHistoryManager.restoreEntry(removed),
  clear: () => CurrencyHistoryManager.clearHistory(),
};

/** Newest first; a history that cannot be read shows as an empty one. */
async function readHistory(): Promise<CurrencyHistoryEntry[]> {
  try {
    // The reversal gives newest first only as long as getEntries delivers the oldest first. It
    // reorders the received array in place.
    return (await CurrencyHistoryManager.getEntries()).reverse();
  } catch (error) {
    debugLog('currency history: read failed', error);
    return [];
  }
}

/** The twenty newest conversions, newest first. */
export function CurrencyHistoryDetail() {
  const bottomInset = useInsetPadding(styles.list, ['bottom']);
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  // Null until the read has ended, then an array. The page draws null and an empty array alike, so
  // the empty view also stands while reading.
  const [rows, setRows] = useState<readonly CurrencyHistoryEntry[] | null>(null);
  const history = useDeletableHistory(rows, deletion);
  const shown = history.shown;

  useEffect(() => {
    let live = true;
    void readHistory().then((read) => {
      // After unmount the flag is false, and a read that ends late neither logs nor sets state.
      if (!live) return;
      if (read.length > 0) {
        // Skipped for an empty history. The count covers every row read, so it can be above the
        // twenty shown.
        void FirebaseAnalyser.analytics.logEvent('Currency History', { 'Currency History': `CurrencyValue count: ${read.length} ` });
      }
      setRows(read);
    });
    return () => {
      live = false;
    };
  }, []);

  // The undo bar and the dialog stand outside the choice between list and empty view, so they
  // remain available after the last card is deleted. Row ids serve as keys, which keeps each card
  // tied to its entry when others go.
  return (
    <View style={styles.page}>
      <TitleBar
        title={t.currencyHistoryTitle}
        onBack={() => navigation.pop()}
        right={
          <TitleBarAction label={t.currencyInformationLabel} onPress={() => void Utils.showAlert(navigation, t.currencyHistoryInfo)}>
            <Image source={infoImage} style={styles.info} />
          </TitleBarAction>
        }
      />
      {shown === null || shown.length === 0 ? (
        <View style={styles.empty} testID="currency-history-empty">
          <LottieAnimation source={currencyAnimation} style={styles.emptyAnimation} />
          <TextWidget text={t.currencyHistoryEmpty} textType={TextType.TEXT_MEDIUM} color={colors.textMuted} textAlign="center" maxLines={3} insets={{ left: spacing.xxxl, right: spacing.xxxl, top: spacing.sm }} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.list, bottomInset]}>
          {history.clearAction}
          {shown.slice(0, MAX_SHOWN).map((row) => (
            <HistoryCard key={row.id} row={row.entry} onDelete={() => history.remove(row)} />
          ))}
        </ScrollView>
      )}
      {history.undoBar}
      {history.confirmDialog}
    </View>
  );
}

/**
 * The texts were formatted when the conversion was stored and are shown unchanged, for example
 * "100 USD" on the left. From top to bottom come names, amounts and rates, source left and target
 * right; a null text draws as empty. The delete button's label joins amount and time to tell
 * similar entries apart.
 */
function HistoryCard({ row, onDelete }: { row: CurrencyHistory; onDelete: () => void }) {
  return (
    <Card style={styles.card} testID="currency-history-card">
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextWidget text={row.selectedFromCurrencyItem ?? ''} textType={TextType.TEXT_XSMALL} color={colors.textMuted} maxLines={5} />
        </View>
        <View style={[styles.half, styles.right]}>
          <TextWidget text={row.selectedToCurrencyItem ?? ''} textType={TextType.TEXT_XSMALL} color={colors.textMuted} maxLines={5} textAlign="right" />
        </View>
      </View>
      <View style={styles.pair}>
        <FittedLine text={row.fromCurrencyController} size={16} bold />
        <FittedLine text={row.toCurrencyController} size={16} bold right />
      </View>
      <Divider vertical={spacing.sm} />
      <View style={styles.pair}>
        <FittedLine text={row.fromActualCurrencyValue} size={12} />
        <FittedLine text={row.toActualCurrencyValue} size={12} right />
      </View>
      <Divider vertical={spacing.sm} />
      <View style={styles.footer}>
        <DeleteEntryButton what={`${row.fromCurrencyController ?? ''} ${row.currentTime ?? ''}`} onPress={onDelete} />
        <TextWidget text={row.currentTime ?? ''} textType={TextType.TEXT_XSMALL} color={colors.textMuted} textAlign="right" />
      </View>
    </Card>
  );
}

/** Half a row on one line, shrinking down to 12 points rather than wrap. */
function FittedLine({ text, size, bold = false, right = false }: { text: string | null; size: number; bold?: boolean; right?: boolean }) {
  // The minimum scale is a ratio, not a size: 12 / 16 = 0.75 for the amounts, and 12 / 12 = 1 for
  // the rates, which therefore do not shrink.
  return (
    <View style={[styles.half, right ? styles.right : null]}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={12 / size}
        style={{ ...appFont(bold ? '700' : '400'), fontSize: size, color: colors.text, textAlign: right ? 'right' : 'left' }}
      >
        {text ?? ''}
      </Text>
    </View>
  );
}

/**
 * Both columns use the same flex, so the two sides of a row stay equally wide however long their
 * texts are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  info: { width: 20, height: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyAnimation: { width: 200, height: 200 },
  list: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.xs },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
