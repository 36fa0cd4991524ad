/*
 * Draws the calculator page and turns its taps into events for the bloc, which holds the committed
 * weight, the units, the items and the result. The text being typed lives in the weight field's
 * own controller, so it has to be committed before the bloc can use it; calculating and finishing
 * an item commit it outright, while opening a sheet or tapping beside the field commits only a
 * changed value. Control comes back as a new state: the page redraws from it, shows a notice when
 * one arrives and, after a calculation, compares tables to learn whether a fresh result was drawn.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HistoryIcon } from '../../components/icons';
import { Divider } from '../../components/divider';
import { TitleBar, TitleBarAction } from '../../components/title_bar';
import { useBlocState } from '../../bloc';
import { ButtonWidget } from '../../components/button_widget';
import { TextType } from '../../components/enum_text_type';
import { Form } from '../../components/form';
import { TextFormFieldWidget } from '../../components/text_form_field';
import { TextWidget } from '../../components/text_widget';
import { useInsetPadding } from '../../components/safe_area';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { openNewMainFrame } from '../../navigation/main_frame';
import { route } from '../../navigation/routes';
import { useBackHandler, useNavigationContext } from '../../navigation/navigator';
import { Utils } from '../../utilities/utils';
import { dimsLabels } from '../dims_item_card';
import { DimsItem } from '../dims_items';
import { DIMS_PAGE, tapeImage, UnitBox, weightImage } from '../dims_widgets';
import { CalculateEvent, NewCalculationEvent, UnitSheetClosedEvent, UnitSheetOpenedEvent, UnitsChosenEvent, WeightCommittedEvent } from './dims_events';
import { logClick } from './dims_item_dialog';
import { DimsListView } from './dims_list';
import type { UnitSheet } from './dims_states';
import { DimsUnitSheet } from './dims_unit_sheet';
import { usePausedNumberField } from '../../components/number_field';
import { appTextValue, MEASURE_LIMITS, measureMessage } from '../../utilities/number_field_rules';
import { colors, spacing } from '../../theme';
import { HistoryHeldBanner } from '../../db_utils/history_held_banner';

/** Whether a committed weight differs from the typed one (both in the app's format), by their values. */
function weightChanged(typed: string, committed: string): boolean {
  const a = appTextValue(typed);
  const b = appTextValue(committed);
  // A null on either side counts as a change, so two texts that both give no value still lead to a
  // commit.
  return a === null || b === null || a !== b;
}

/** The dimensions calculator page. */
export function DIMSCalculatorScreen() {
  const t = useAppLocalizations();
  const calculateInset = useInsetPadding(styles.calculate, ['bottom']);
  const labels = dimsLabels(t);
  const navigation = useNavigationContext();
  // The initializer runs on the first render only, so every handler of this mount talks to the
  // same bloc. A plain call here would ask DimsItem() again on each redraw.
  const [bloc] = useState(() => DimsItem().dimsBloc);
  const state = useBlocState(bloc);
  const { weightUnit, diameterUnit, notice } = state;
  const weightField = usePausedNumberField(t.localeName);
  const { controller: weightController, form: weightForm } = weightField;

  // The processor lives as long as the screen; the next opening takes a fresh one.
  useEffect(
    () => () => {
      // This is the effect's cleanup, so nothing runs on mount. A new weightController would
      // trigger it too and clear the items while the page is still open, so the controller must
      // stay the same object between renders.
      weightController.clear();
      DimsItem().clearItems();
    },
    [weightController],
  );

  // React compares the notice by identity, so a redraw that carries the same object does not show
  // it again. The labels, the form and the navigation are read as they are when the notice
  // changes.
  useEffect(() => {
    if (notice?.kind === 'dimensionError') Utils.showSnackBar(navigation, labels.dimensionError);
    else if (notice?.kind === 'weightError') weightForm.validate();
    // Each notice shows once, when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice]);

  // The system back action (the browser's back on web) closes an open unit sheet first, as on Android.
  useBackHandler(
    () => {
      // The bloc is asked directly instead of the rendered state, so the answer fits the moment of
      // the back action. False means that no sheet was open and nothing was done here.
      if (bloc.state.sheet === null) return false;
      bloc.add(new UnitSheetClosedEvent());
      return true;
    },
    { modal: true },
  );

  // Judges the controller's reading at the time of the call, so it works on a text that is not
  // committed yet. calculate depends on this: it validates first and commits afterwards.
  const validateWeight = () => measureMessage(weightController.reading, MEASURE_LIMITS, labels.weightError, t.dimsMaxDigits);

  /** The field shows the weight as committed, and the processor takes it; a text that is no number stays as the user typed it. */
  const commitWeight = (): string => {
    weightForm.reset();
    const text = weightController.commit();
    // The bloc raises recalculateNotice on this event, so a result on show gives way to the notice
    // until a calculation succeeds. The text is also returned, which lets sendCalculation put the
    // same string into its own event.
    bloc.add(new WeightCommittedEvent(text));
    return text;
  };

  const assignWeightValue = () => {
    // Each commit marks the shown result as stale, so an unchanged weight is left alone. With 12
    // committed and 12 typed nothing is sent and the figures stay; with 15 typed the weight is
    // committed.
    if (weightChanged(weightController.committedText, bloc.state.weightText)) commitWeight();
  };

  const openSheet = async (sheet: UnitSheet) => {
    // The weight goes out before the log call is awaited, so its event is added ahead of the one
    // that opens the sheet.
    assignWeightValue();
    Utils.hideKeyboard();
    await logClick('Dims weight/diameter clicked ');
    bloc.add(new UnitSheetOpenedEvent(sheet));
  };

  // Counts the calculations that drew a result, for the card to tell and take the focus.
  const [calculated, setCalculated] = useState(0);
  const sendCalculation = () => {
    // Kept for a comparison by reference. A calculation that ends in a notice about the weight or
    // the dimensions puts no new table into the state.
    const before = bloc.state.table;
    bloc.add(new CalculateEvent(commitWeight()));
    void bloc.idle().then(() => {
      // The state is read again only once the bloc is idle. An older result that a failed
      // calculation left in place is not counted, because its table is still the one in `before`.
      const { table, recalculateNotice } = bloc.state;
      if (table !== before && table.result !== null && !recalculateNotice) setCalculated((n) => n + 1);
    });
  };

  const calculate = async () => {
    await logClick('Dims Calculator clicked ');
    // The check comes after the log call has resolved, so it judges the text as it stands then,
    // and a weight that fails it is not sent.
    if (weightForm.validate()) sendCalculation();
  };

  const newCalculation = () => {
    // The event empties only the bloc's weightText. The controller holds the typed text
    // separately, so the field and its error have to be cleared here as well.
    weightForm.reset();
    weightController.clear();
    bloc.add(new NewCalculationEvent());
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title={t.dimsCalculatorTitle}
        onBack={() => openNewMainFrame(navigation)}
        right={
          <TitleBarAction
            label={t.dimsHistoryTitle}
            onPress={() => {
              void logClick('DIMS_History').then(() => Utils.moveToNext(navigation, false, route('dimsHistory')));
            }}
          >
            <HistoryIcon />
          </TitleBarAction>
        }
      />
      <HistoryHeldBanner />
      <Pressable
        accessible={false}
        style={styles.body}
        onPress={() => {
          // Taps that no inner control takes end up here and count as leaving the weight field.
          assignWeightValue();
          Utils.hideKeyboard();
        }}
      >
        <View style={styles.top}>
          <TextWidget text={t.dimsWeightLabel} textType={TextType.TEXT_MEDIUM} fontWeight="700" />
          <View style={styles.weightRow}>
            <View style={styles.weightField}>
              <Form form={weightForm}>
                <TextFormFieldWidget
                  testID="dims-weight"
                  accessibilityLabel={t.dimsWeightLabel}
                  controller={weightController}
                  validator={validateWeight}
                  onChanged={weightField.edited}
                  onEditingComplete={() => {
                    // Commits even when the value is unchanged, unlike a tap beside the field, so
                    // confirming from the keyboard always brings up the notice over a shown
                    // result.
                    commitWeight();
                    Utils.hideKeyboard();
                  }}
                />
              </Form>
            </View>
            <UnitBox
              testID="dims-weight-unit"
              image={weightImage}
              imageSize={UNIT_IMAGE}
              unit={weightUnit}
              label={`${t.dimsWeightLabel} ${weightUnit}`}
              onPress={() => void openSheet('weight')}
            />
          </View>
          <Divider vertical={spacing.smPlus} />
          <View style={styles.dimensionRow}>
            <View style={styles.grow}>
              <TextWidget text={t.dimsEnterItemsDimension} textType={TextType.TEXT_MEDIUM} fontWeight="700" maxLines={2} />
            </View>
            <UnitBox
              testID="dims-diameter-unit"
              image={tapeImage}
              imageSize={UNIT_IMAGE}
              unit={diameterUnit}
              label={`${t.dimsEnterItemsDimension} ${diameterUnit}`}
              onPress={() => void openSheet('diameter')}
            />
          </View>
        </View>
        <DimsListView
          bloc={bloc}
          state={state}
          commitWeight={commitWeight}
          calculated={calculated}
          onNewCalculation={newCalculation}
          // A weight confirmed without CALCULATE (keyboard action, a tap beside it) is checked here.
          recalculate={() => {
            // The list has already logged the click when it calls this, so the step goes straight
            // to the check.
            if (weightForm.validate()) sendCalculation();
          }}
        />
        {state.showCalculateButton ? (
          <View style={[styles.calculate, calculateInset]}>
            <ButtonWidget text={t.dimsCalculate} fontWeight="700" textType={TextType.TEXT_MEDIUM} insets={CALCULATE_INSETS} onPressed={() => void calculate()} />
          </View>
        ) : null}
      </Pressable>
      <DimsUnitSheet
        sheet={state.sheet}
        weightUnit={weightUnit}
        diameterUnit={diameterUnit}
        onChoose={(row) => void logClick(row.log).then(() => bloc.add(new UnitsChosenEvent(row.weightUnit, row.diameterUnit)))}
        onClose={() => bloc.add(new UnitSheetClosedEvent())}
      />
    </View>
  );
}

const UNIT_IMAGE = { width: 30, height: 30 };
/** The Calculate button's width comes from its side insets. */
const CALCULATE_INSETS = { left: spacing.xxxl + spacing.xs, right: spacing.xxxl + spacing.xs };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DIMS_PAGE },
  body: { flex: 1 },
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm, backgroundColor: colors.white, marginBottom: spacing.sm },
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 75 },
  weightField: { flex: 1 },
  dimensionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingBottom: spacing.xsPlus },
  grow: { flex: 1 },
  calculate: { alignItems: 'center', paddingVertical: spacing.md, backgroundColor: DIMS_PAGE },
});
