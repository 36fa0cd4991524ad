/*
 * Draws stored calculations as cards in one of two layouts, a scrolling page or a horizontal
 * strip. After the first render an effect asks the bloc for the history, and the bloc listener
 * copies what arrives into local state. The deletion hook turns that state into the list to show
 * and supplies the remove, clear and undo controls, which only the page layout draws. Pressing a
 * card logs an event and opens the detail route with the values of the entry. Refs carry the focus
 * from a deleted card to its neighbour across renders.
 */
import { type ReactNode, type RefCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Divider } from '../../components/divider';
import { Card } from '../../components/card';
import { useBloc, useBlocListener, useBlocState } from '../../bloc';
import { TextType } from '../../components/enum_text_type';
import { LottieAnimation, type LottieSource } from '../../components/lottie_animation';
import { moveFocus } from '../../components/move_focus';
import { TextWidget } from '../../components/text_widget';
import { useInsetPadding } from '../../components/safe_area';
import { useAppLocalizations } from '../../l10n/app_localizations';
import type { DIMSHistory } from '../../models/dims_history_model';
import { FirebaseAnalyser } from '../../utilities/firebase_analytics';
import { route } from '../../navigation/routes';
import { useNavigationContext } from '../../navigation/navigator';
import { readStoredNumber } from '../../utilities/number_format';
import { spacing } from '../../theme';
import { Utils } from '../../utilities/utils';
import { chargeableLine, storedChargeableWeight } from '../chargeable_weight';
import { DIMS_BLUE, DIMS_GREY, DIMS_LIGHT_GREY, ResultLine, WeightValue } from '../dims_widgets';
import { DIMSHistoryManager, type RemovedCalculation } from '../../db_utils/dims_history_manager';
import type { HistoryNote } from '../../db_utils/history_hint';
import { DeleteEntryButton, type HistoryDeletion, useDeletableHistory } from '../../db_utils/history_controls';
import { DIMS_HISTORY_SHOWN, DimsHistoryBloc } from './dims_history_bloc';
import { DimsHistoryListEvent } from './dims_history_events';
import { DimsHistoryListState, LoadingState } from './dims_history_states';
import { RecentEmpty } from './recent_empty';

const dimsAnimation: LottieSource = require('../../assets/animate/dims.json');
/** Raises the empty history's animation above the page's centre. */
const EMPTY_LIFT = spacing.x4l;

/** Reads a stored number text ("1,234.5"); NaN when it is not one, which formats as "N/A". */
function readNumber(text: string | null | undefined): number {
  // `??` replaces only a missing result, so a stored 0 stays 0.
  return readStoredNumber(text) ?? Number.NaN;
}

/**
 * Splits a text such as "12.5 kg" at the blank into "12.5" and "kg". A null text gives two empty
 * strings, a text without a blank gives an empty second one, and words after the second are
 * dropped.
 */
function words(text: string | null): [string, string] {
  const [first = '', second = ''] = (text ?? '').split(' ');
  return [first, second];
}

/**
 * Kept outside the component, so the hook receives the same object on every render.
 */
const deletion: HistoryDeletion<DIMSHistory, RemovedCalculation> = {
  remove: (entry) => DIMSHistoryManager.deleteCalculation(entry.id ?? -1),
  restore: (removed) => DIMSHistoryManager.restoreCalculation(removed),
  clear: () => DIMSHistoryManager.clearHistory(),
};

/** The recent calculations as cards: a vertical page list or the dashboard's horizontal strip; the page's cards can be deleted. */
export function DimsHistoryResultCard({ mode, noted, reports = true }: { mode: string; noted?: HistoryNote; reports?: boolean }) {
  // Used by the page layout only, but called in both because hooks must run in the same order on
  // each render.
  const pageInset = useInsetPadding(styles.pageContent, ['bottom']);
  // A substring test: a mode that contains "horizontal" anywhere gets the strip, every other value
  // gets the page.
  const horizontal = mode.includes('horizontal');
  const bloc = useBloc(() => new DimsHistoryBloc({ onlyStored: horizontal, noted }));
  const state = useBlocState(bloc);
  const [entries, setEntries] = useState<readonly DIMSHistory[]>([]);
  const t = useAppLocalizations();

  useBlocListener(bloc, (next) => {
    // Lists are appended, not replaced: after [a, b], a list [c, d] gives b, a, d, c. The inner
    // copy is needed because `reverse` works in place and would otherwise reorder the list held by
    // the bloc's state.
    if (next instanceof DimsHistoryListState) setEntries((shown) => [...shown, ...[...next.list].reverse()]);
  });

  useEffect(() => {
    if (reports) void FirebaseAnalyser.analytics.setCurrentScreen('DIMS History');
    bloc.add(new DimsHistoryListEvent());
  }, [bloc, reports]);

  const history = useDeletableHistory(entries, deletion);
  const kept = history.shown ?? [];
  // The cut is made after deletions, so removing a shown card lets the next entry beyond the limit
  // move up into view.
  const shown = kept.slice(0, Math.min(kept.length, DIMS_HISTORY_SHOWN));

  // Once an entry is deleted the focus goes to its neighbour's delete button, or to UNDO when none is left.
  const deleteSlots = useRef(new Map<DIMSHistory, View>());
  // Fallback focus target, around the undo bar.
  const undoSlot = useRef<View>(null);
  // Written by the delete press and read by the effect below. A ref is enough, as changing it
  // needs no render of its own.
  const deleted = useRef<{ entry: DIMSHistory; index: number } | null>(null);
  // Has no dependency list on purpose of timing: the entry may leave `kept` in a later render than
  // the press, so each render checks again and returns early until it is gone. The entry is
  // matched by object identity.
  useEffect(() => {
    const last = deleted.current;
    if (!last || kept.includes(last.entry)) return;
    // Cleared before the focus moves, so that later renders do not pull the focus back again.
    deleted.current = null;
    // `shown` is the start of `kept`, so the index fits both. Deleting B from [A, B, C] leaves C
    // at index 1; deleting C leaves nothing at index 2, so B at index 1 is taken. With a sole card
    // both lookups are undefined and the undo bar gets the focus.
    const neighbour = kept[last.index] ?? kept[last.index - 1];
    // React attaches refs before it runs effects, so a card that has only just moved into view is
    // already in the map.
    const slot = neighbour ? deleteSlots.current.get(neighbour) : undefined;
    moveFocus(slot ?? undoSlot.current, 'firstControl');
  });

  let content: ReactNode;
  // Tests what is left after deletions, not the bloc's own list, so deleting the last card also
  // leads here. Requiring the list state keeps the empty view away while nothing has been loaded
  // yet.
  if (state instanceof DimsHistoryListState && kept.length === 0) {
    content = horizontal ? (
      <RecentEmpty />
    ) : (
      <View style={styles.emptyVertical} testID="dims-history-empty">
        <LottieAnimation source={dimsAnimation} style={styles.dimsAnimation} />
        <TextWidget text={t.dimsHistoryEmpty} textType={TextType.TEXT_MEDIUM} color={DIMS_GREY} textAlign="center" maxLines={3} insets={{ left: spacing.xxxl, right: spacing.xxxl, top: spacing.sm }} />
      </View>
    );
  } else if (state instanceof LoadingState) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator color={DIMS_BLUE} size="large" accessibilityLabel={t.loading} />
      </View>
    );
  } else {
    // Also reached by a state that is neither a list nor loading; with no entries the scroll view
    // then holds no cards.
    content = (
      <ScrollView
        horizontal={horizontal}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={horizontal ? styles.stripContent : [styles.pageContent, pageInset]}
      >
        {horizontal ? null : history.clearAction}
        {shown.map((entry, index) => (
          <HistoryEntryCard
            key={entry.id ?? `n${index}`}
            entry={entry}
            single={shown.length === 1}
            horizontal={horizontal}
            onDelete={
              horizontal
                ? undefined
                : () => {
                    // Recorded before the removal, because afterwards the position of the entry
                    // can no longer be looked up.
                    deleted.current = { entry, index };
                    history.remove(entry);
                  }
            }
            deleteSlot={(view) => {
              if (!view) return;
              const slots = deleteSlots.current;
              slots.set(entry, view);
              return () => {
                // Only the view that was registered here is dropped; if another view has since
                // taken the entry's place in the map, it stays.
                if (slots.get(entry) === view) slots.delete(entry);
              };
            }}
          />
        ))}
      </ScrollView>
    );
  }
  // The strip offers no deletion, so it needs neither the undo bar nor the dialog.
  if (horizontal) return content;
  // The undo bar outlives the last card's deletion.
  return (
    <View style={styles.grow}>
      {content}
      <View ref={undoSlot}>{history.undoBar}</View>
      {history.confirmDialog}
    </View>
  );
}

interface HistoryEntryCardProps {
  entry: DIMSHistory;
  /**
   * True when this is the only card shown, which makes it wider.
   */
  single: boolean;
  horizontal: boolean;
  /** The history page's cards offer to delete themselves. */
  onDelete?: () => void;
  /** Takes the view around the delete button. */
  deleteSlot?: RefCallback<View>;
}

/**
 * Builds the pressable card and, when `onDelete` is given, lays the delete button over it.
 */
function HistoryEntryCard({ entry, single, horizontal, onDelete, deleteSlot }: HistoryEntryCardProps) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const { width, height } = useWindowDimensions();
  const [weightValue, weightUnit] = words(entry.kgs);
  const [otherValue, otherUnit] = words(entry.pound);
  const airKg = entry.totalInAirKg ?? '';
  // When no chargeable line comes back, the card leaves out both that line and its divider.
  const charge = chargeableLine(storedChargeableWeight({ weight: weightValue, airWeight: entry.totalInAir ?? '', unit: weightUnit }), t);

  const open = async () => {
    await FirebaseAnalyser.analytics.logEvent('DIMS_History', {
      clicked: horizontal ? 'Dims history reecnt activity item clicked' : 'Dims history item clicked ',
    });
    // Missing fields become empty texts, and a missing id becomes 0. The values in `totals` are
    // passed on as they are, so the details page can tell a missing total from an empty one.
    Utils.moveToNext(
      navigation,
      false,
      route('dimsDetailHistory', {
        id: entry.id ?? 0,
        weightNumberController: entry.weightNumberController ?? '',
        currentTime: entry.currentTime ?? '',
        weight: entry.weight ?? '',
        diameter: entry.diameter ?? '',
        totals: { pieces: entry.pieces, totalFT3: entry.totalFT3, totalM3: entry.totalM3, totalInAir: entry.totalInAir, totalInAirKg: entry.totalInAirKg },
      }),
    );
  };

  // On a window 400 wide and 800 high, a card is 320 wide, or 352 when it is alone, and 360 high
  // on the page.
  const card = (
    <Pressable
      testID="dims-history-card"
      accessibilityRole="button"
      // Unlabelled: the card is read as all it shows, in order.
      onPress={() => void open()}
      // The dashboard's strip is lower than a card: there the card takes the strip's height.
      style={[styles.cardSlot, { width: width * (single ? 0.88 : 0.8) }, horizontal ? null : { height: height * 0.45 }]}
    >
      <Card style={styles.card}>
        <TextWidget text={t.dimsWeightLabel} color={DIMS_LIGHT_GREY} textType={TextType.TEXT_SMALL} />
        <View style={styles.row}>
          <WeightValue value={weightValue} unit={weightUnit} />
          <WeightValue value={otherValue} unit={otherUnit} />
        </View>
        <Divider />
        <ResultLine caption={t.dimsTotalPieces} value={Utils.formatNumber(Number.parseInt(entry.pieces ?? '', 10))} />
        <ResultLine caption={t.dimsTotalFt} value={Utils.decimalNumber(readNumber(entry.totalFT3))} />
        <ResultLine caption={t.dimsTotalM} value={Utils.decimalNumber(readNumber(entry.totalM3))} />
        <Divider />
        <ResultLine caption={`${t.dimsTotalAir}(${entry.weight ?? ''})`} value={Utils.formatNumber(readNumber(entry.totalInAir))} />
        {airKg !== '' ? <ResultLine caption={`${t.dimsTotalAir}(kg)`} value={Utils.formatNumber(readNumber(airKg))} /> : null}
        {charge ? (
          <>
            <Divider />
            <ResultLine caption={charge[0]} value={charge[1]} testID="dims-chargeable" />
          </>
        ) : null}
        <View style={styles.grow} />
        <Divider />
        <TextWidget text={entry.currentTime ?? ''} color={DIMS_GREY} textAlign="right" textType={TextType.TEXT_XSMALL} />
      </Card>
    </Pressable>
  );
  // The delete button is a sibling of the pressable, not its child, so it remains a separate
  // control and pressing it does not open the entry.
  if (!onDelete) return card;
  return (
    <View>
      {card}
      <View ref={deleteSlot} style={styles.deleteSlot}>
        <DeleteEntryButton what={`${entry.kgs ?? ''} ${entry.currentTime ?? ''}`} onPress={onDelete} />
      </View>
    </View>
  );
}

/**
 * `grow` serves twice: it lets the page fill its parent, and inside a card it is the empty spacer
 * that pushes the time to the bottom.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  emptyVertical: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: EMPTY_LIFT },
  dimsAnimation: { width: 200, height: 200 },
  pageContent: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.lg },
  stripContent: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.md },
  cardSlot: { padding: spacing.xxs },
  card: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: spacing.xs },
  grow: { flex: 1 },
  // Beside the time, at the card's lower left.
  deleteSlot: { position: 'absolute', left: spacing.sm, bottom: spacing.xs },
});
