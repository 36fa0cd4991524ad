/*
 * Lays out the item rows, the add and remove links and the result card from the bloc's state, and
 * hosts the dialog that edits one item. Taps and dialog outcomes go to the bloc as events, and the
 * rows change only when the next state arrives. The function tableRows decides which rows there
 * are, and the state's dialog index says which item is being edited, with null for a closed
 * dialog. The result card switches between figures and a recalculate notice by a flag, and a
 * counter from the page tells it when there is a new result to announce.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppModal } from '../../components/app_modal';

import { Divider } from '../../components/divider';
import { Card } from '../../components/card';
import { ButtonWidget } from '../../components/button_widget';
import { TextType } from '../../components/enum_text_type';
import { moveFocus } from '../../components/move_focus';
import { hideSnackBar } from '../../components/overlay_host';
import { ALL_EDGES, useInsetPadding } from '../../components/safe_area';
import { TextWidget } from '../../components/text_widget';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { announce } from '../../platform/announcer';
import { formatTimestamp } from '../../utilities/number_format';
import { useBackHandler } from '../../navigation/navigator';
import { Utils } from '../../utilities/utils';
import { dimsLabels, type DimsLabels, ItemCardBody } from '../dims_item_card';
import { chargeableLine, chargeableWeight } from '../chargeable_weight';
import { resultFacts, resultFigures } from '../dims_share';
import { DimsQuoteButton } from '../dims_quote_button';
import { DimsResultShare } from '../dims_share_action';
import { DIMS_BLUE, DIMS_GREY, DIMS_LIGHT_GREY, ResultLine, WeightValue } from '../dims_widgets';
import type { DimsBloc } from './dims_bloc';
import { AddItemsEvent, ClearItemEvent, ItemDialogClosedEvent, ItemDialogOpenedEvent, RemoveItemsEvent, SetItemEvent } from './dims_events';
import { ItemDialog, logClick } from './dims_item_dialog';
import { type DimsItemValues, type DimsResult, itemTitle, resultTexts, tableRows } from './dims_rows';
import type { DimsState } from './dims_states';
import { colors, MIN_TAP_SIZE, spacing } from '../../theme';

export interface DimsListViewProps {
  /** The processor that owns the items, and the state it is drawn from. */
  bloc: DimsBloc;
  /**
   * Used for drawing. The back handler reads bloc.state instead, because it needs the value at the
   * moment it is called.
   */
  state: DimsState;
  /** Commits the weight as typed. */
  commitWeight: () => void;
  /** Goes up with each calculation that drew a result: the card tells it and takes the focus. */
  calculated: number;
  /** The notice's CALCULATE: checks the typed weight, showing its error, and calculates when it may. */
  recalculate: () => void;
  /** "New Calculation", once logged. */
  onNewCalculation: () => void;
}

/** The item rows, the add-more and remove links and the result card; the items are the processor's. */
export function DimsListView({ bloc, state, commitWeight, calculated, recalculate, onNewCalculation }: DimsListViewProps) {
  const t = useAppLocalizations();
  const backdropInsets = useInsetPadding(styles.backdrop, ALL_EDGES);
  const { table, diameterUnit, weightUnit, dialog } = state;
  // The calculate button below the list keeps clear of the gesture bar when it shows.
  const listInset = useInsetPadding(styles.listContent, state.showCalculateButton ? [] : ['bottom']);
  const labels = dimsLabels(t);

  const openDialog = (index: number) => {
    // The snack bar and the keyboard belong to the page below, so both are put away before the
    // dialog covers it. The weight is not committed at this point; itemDone does that.
    hideSnackBar();
    Utils.hideKeyboard();
    bloc.add(new ItemDialogOpenedEvent(index));
  };

  const closeDialog = () => bloc.add(new ItemDialogClosedEvent());

  const itemDone = (index: number, values: DimsItemValues | null) => {
    // Null is the dialog's sign that every field was left empty. This path returns before the
    // weight commit, so a weight still being typed stays a draft.
    if (values === null) {
      bloc.add(new ClearItemEvent(index));
      return;
    }
    bloc.add(new SetItemEvent(index, values));
    // Opening the dialog left any typed weight uncommitted, so it is taken now, after the item.
    // The commit also raises recalculateNotice, so a shown result goes stale even when DONE
    // brought back the same values.
    commitWeight();
  };

  // The system back action (the browser's back on web) closes an open dialog first, as on Android.
  useBackHandler(
    () => {
      // Back sends the close event and nothing else, so the drafts in the dialog are dropped and
      // the item keeps its stored values.
      if (bloc.state.dialog === null) return false;
      closeDialog();
      return true;
    },
    { modal: true },
  );

  // Link rows and item cards show their key as text, so the keys from tableRows have to be both
  // readable and unique within the list.
  const rows = tableRows(table, labels).map((row) => {
    switch (row.kind) {
      case 'addMore':
        return <LinkRow key={row.key} text={row.key} onPress={() => void logClick('Dims add more clicked').then(() => bloc.add(new AddItemsEvent()))} />;
      case 'remove':
        return <LinkRow key={row.key} text={row.key} onPress={() => void logClick('Dims remove clicked').then(() => bloc.add(new RemoveItemsEvent()))} />;
      case 'result':
        // The share and quote elements pair the current items with the last result, and the two
        // match only until an item is edited. Such an edit raises recalculateNotice, and the card
        // then leaves both elements out.
        return (
          <ResultCard
            key={row.key}
            result={row.result}
            weightUnit={weightUnit}
            labels={labels}
            showNotice={state.recalculateNotice}
            calculated={calculated}
            onRecalculate={() => void logClick('Dims Re-Calculator clicked ').then(recalculate)}
            onNewCalculation={() => void logClick('Dims New-Calculator clicked ').then(onNewCalculation)}
            share={<DimsResultShare items={table.items} result={row.result} weightUnit={weightUnit} diameterUnit={diameterUnit} />}
            quote={<DimsQuoteButton facts={resultFacts({ items: table.items, result: row.result, weightUnit, diameterUnit })} />}
          />
        );
      case 'item': {
        // Null for an item that is not filled, which gives the card empty strings. Length 10,
        // width 20 and height 30 in cm read "10(L) X 20(W) X 30(H) cm".
        const { values } = row;
        return (
          <Pressable
            key={row.key}
            testID="dims-item-card"
            accessibilityRole="button"
            // Unlabelled: the card is read as all it shows, in order.
            onPress={() => openDialog(row.index)}
            style={styles.itemSlot}
          >
            <Card>
              <ItemCardBody
                title={row.key}
                dimensions={values ? `${values.length}(L) X ${values.width}(W) X ${values.height}(H) ${diameterUnit}` : ''}
                pieces={values ? `${values.pieces} Pcs` : ''}
                dimensionLines={2}
              />
            </Card>
          </Pressable>
        );
      }
    }
  });

  // The dialog index is compared with null and not tested for truth, because 0 is the first item.
  // The key makes each index mount its own ItemDialog, and an unfilled item reaches it as null, so
  // its fields start empty.
  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.listContent, listInset]}
        persistentScrollbar={state.persistentScrollbar}
        keyboardShouldPersistTaps="handled"
      >
        {rows}
      </ScrollView>
      <AppModal
        visible={dialog !== null}
        transparent
        animationType="fade"
        onRequestClose={closeDialog}
        aria-label={dialog !== null ? `${itemTitle(labels.item, dialog)}${t.dimsDialogTitleSuffix}` : undefined}
      >
        <View style={[styles.backdrop, backdropInsets]}>
          {dialog !== null ? (
            <ItemDialog
              key={dialog}
              title={itemTitle(labels.item, dialog)}
              values={table.items[dialog] ?? null}
              diameterUnit={diameterUnit}
              onDone={(values) => itemDone(dialog, values)}
              onClose={closeDialog}
            />
          ) : null}
        </View>
      </AppModal>
    </View>
  );
}

/**
 * The text is small, so the link style holds the tap area at MIN_TAP_SIZE in both directions while
 * the row adds no vertical padding of its own.
 */
function LinkRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.linkRow}>
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.link}>
        <TextWidget text={text} color={DIMS_BLUE} fontWeight="700" textType={TextType.TEXT_SMALL} />
      </Pressable>
    </View>
  );
}

interface ResultCardProps {
  result: DimsResult;
  /**
   * The unit chosen now, while result.unit is the one the figures were calculated in. The two can
   * differ after a choice in the unit sheet, and the bloc raises the notice in that case.
   */
  weightUnit: string;
  labels: DimsLabels;
  /**
   * True swaps the figures for the notice and its button. The heading and the new calculation
   * button stay in either case.
   */
  showNotice: boolean;
  /**
   * A running count and not a flag, so two results in a row can be told apart.
   */
  calculated: number;
  onRecalculate: () => void;
  onNewCalculation: () => void;
  /** Shown with the results only: while the notice shows, the figures are stale. */
  share: ReactNode;
  quote: ReactNode;
}

function ResultCard({ result, weightUnit, labels, showNotice, calculated, onRecalculate, onNewCalculation, share, quote }: ResultCardProps) {
  const t = useAppLocalizations();
  const { height } = useWindowDimensions();
  const figures = resultFigures(result, weightUnit, t);
  const lines = figures.map(([caption, value]) => <ResultLine key={caption} caption={caption} value={value} />);
  // Both weights are in result.unit. One piece of 100 x 50 x 60 cm is 300,000 cm3 or 0.3 m3, for
  // which the bloc gives an air weight of 0.3 * 1000 / 6 = 50, passed here beside the weight in
  // kg.
  const charge = chargeableLine(chargeableWeight({ weight: result.weight, airWeight: result.intlAirWeight, unit: result.unit }), t);
  const texts = resultTexts(result);
  const block = useRef<View>(null);
  // Starts at the count the card was mounted with, so mounting alone announces nothing; only a
  // later change of the count does.
  const told = useRef(calculated);
  // One string for the screen reader: the heading, the weight, then each caption with its value.
  // The chargeable line comes last and is left out when there is none.
  const spoken = [labels.result, `${t.dimsWeightLabel} ${texts.weight} ${result.unit}`, ...[...figures, ...(charge ? [charge] : [])].map((line) => line.join(' '))].join(', ');
  useEffect(() => {
    // The effect also runs when the spoken text changes, for instance with another language. The
    // count is then the same, so the run ends here without announcing or moving the focus.
    if (calculated === told.current) return;
    told.current = calculated;
    announce(spoken);
    // The ref sits on the outer block, which is drawn with the notice as well as with the figures,
    // so the focus target does not depend on which of them shows.
    moveFocus(block.current);
  }, [calculated, spoken]);
  // The notice takes 40 percent of the window height, so a window 800 high gives it 320. The
  // figure lines are split by position, three above the divider and the rest below, so a change of
  // order in resultFigures moves lines between the groups.
  return (
    <View ref={block} style={styles.resultBlock} testID="dims-result">
      <TextWidget text={labels.result} textType={TextType.TEXT_MEDIUM} fontWeight="700" insets={{ bottom: spacing.sm, left: spacing.xs }} />
      <Card>
        {showNotice ? (
          <View style={[styles.notice, { height: height * 0.4 }]}>
            <TextWidget text={t.dimsNotice} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={3} fontWeight="600" insets={{ bottom: spacing.lg }} />
            <ButtonWidget text={t.dimsCalculate} fontWeight="700" textType={TextType.TEXT_SMALL} onPressed={onRecalculate} />
          </View>
        ) : (
          <View>
            <TextWidget text={t.dimsWeightLabel} color={DIMS_LIGHT_GREY} textType={TextType.TEXT_SMALL} />
            <View style={styles.weightLine}>
              <WeightValue value={texts.weight} unit={result.unit} />
              <WeightValue value={texts.otherWeight} unit={result.otherUnit} />
            </View>
            <Divider />
            {lines.slice(0, 3)}
            <Divider />
            {lines.slice(3)}
            <Divider />
            {charge ? (
              <>
                <ResultLine caption={charge[0]} value={charge[1]} testID="dims-chargeable" />
                <Divider />
              </>
            ) : null}
            <TextWidget text={formatTimestamp(new Date())} color={DIMS_GREY} textAlign="right" />
            {share}
            {quote}
          </View>
        )}
      </Card>
      <View style={styles.newCalculation}>
        <ButtonWidget text={labels.newCalculation} fontWeight="700" textType={TextType.TEXT_SMALL} onPressed={onNewCalculation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs, paddingBottom: spacing.xxl },
  itemSlot: { marginVertical: spacing.xsPlus },
  linkRow: { alignItems: 'flex-end', paddingVertical: 0, paddingHorizontal: spacing.xs },
  link: { minHeight: MIN_TAP_SIZE, minWidth: MIN_TAP_SIZE, justifyContent: 'center' },
  resultBlock: { marginTop: spacing.md },
  notice: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  weightLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: spacing.xs, gap: spacing.md },
  newCalculation: { alignItems: 'flex-end', marginTop: spacing.md },
  backdrop: { flex: 1, backgroundColor: colors.scrimSoft, justifyContent: 'center', paddingHorizontal: spacing.xxl },
});
