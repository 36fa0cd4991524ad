import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../../components/app_modal';

import { HistoryIcon } from '../../components/icons';
import { Divider } from '../../components/divider';
import { TitleBar, TitleBarAction } from '../../components/title_bar';
import { useBlocListener, useBlocState } from '../../bloc';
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
import { dimsLabels, type DimsLabels } from '../dims_item_card';
import { DimsItem } from '../dims_items';
import { DIMS_GREY, DIMS_PAGE, tapeImage, UnitBox, weightImage } from '../dims_widgets';
import { CalculateEvent, DiameterEvent, ReCalculateButtonEvent, WeightErrorEvent, WeightEvent, WeightValueEvent } from './dims_events';
import { committedText, logClick } from './dims_item_dialog';
import { DimsListView } from './dims_list';
import { usePausedNumberField } from '../../components/number_field';
import { appTextValue, MEASURE_LIMITS, measureMessage } from '../../utilities/number_field_rules';
import { appNumberText, readTypedNumber, trimmedDigits } from '../../utilities/typed_number';
import {
  CalculateButtonState,
  DiameterState,
  DimensionErrorState,
  PreCalculateState,
  WeightErrorState,
  WeightState,
  WeightValueState,
} from './dims_states';
import { colors, spacing } from '../../theme';
import { HistoryHeldBanner } from '../../db_utils/history_held_banner';

/** The Calculate button's width comes from its side insets. */
const CALCULATE_SIDE_INSET = 36;

/** The calculation of the typed weight, with the localized failure messages. */
function calculateEvent(labels: DimsLabels, weightText: string, diameterUnit: string, weightUnit: string): CalculateEvent {
  return new CalculateEvent({ weightText, weightUnit, diameterUnit, dimensionError: labels.dimensionError, weightError: labels.weightError });
}

type Sheet = 'weight' | 'diameter' | null;

/** Whether a committed weight differs from the typed one (both in the app's format), by their values. */
function weightChanged(typed: string, committed: string): boolean {
  const a = appTextValue(typed);
  const b = appTextValue(committed);
  return a === null || b === null || a !== b;
}

/** The dimensions calculator page. */
export function DIMSCalculatorScreen() {
  const t = useAppLocalizations();
  const sheetInsets = useInsetPadding(styles.sheet, ['bottom', 'left', 'right']);
  const calculateInset = useInsetPadding(styles.calculate, ['bottom']);
  const labels = dimsLabels(t);
  const navigation = useNavigationContext();
  const [bloc] = useState(() => DimsItem().dimsBloc);
  useBlocState(bloc);
  const [weightUnit, setWeightUnit] = useState('kg');
  const [diameterUnit, setDiameterUnit] = useState('cm');
  // Read by reactions that may follow each other before a redraw.
  const calculatedUnit = useRef('');
  const committedWeight = useRef('');
  const [showCalculateButton, setShowCalculateButton] = useState(true);
  const [sheet, setSheet] = useState<Sheet>(null);
  const weightField = usePausedNumberField(t.localeName);
  const { controller: weightController, form: weightForm } = weightField;
  const weightText = () => committedText(weightField);

  // The processor lives as long as the screen; the next opening takes a fresh one.
  useEffect(
    () => () => {
      weightController.clear();
      DimsItem().clearItems();
    },
    [weightController],
  );

  useBlocListener(bloc, (state) => {
    if (state instanceof PreCalculateState) {
      calculatedUnit.current = state.weightUnit;
    } else if (state instanceof CalculateButtonState) {
      setShowCalculateButton(state.flag);
    } else if (state instanceof WeightErrorState) {
      if (weightForm.validate()) {
        weightForm.reset();
        bloc.add(new WeightValueEvent(weightText()));
      }
    } else if (state instanceof DimensionErrorState) {
      Utils.showSnackBar(navigation, state.message);
    } else if (state instanceof WeightValueState) {
      weightForm.reset();
      committedWeight.current = state.weightText;
      // A text that is no number stays as the user typed it.
      const reading = readTypedNumber(state.weightText, 'en', 'app');
      if (reading.kind === 'number') weightController.show(appNumberText(trimmedDigits(reading)));
      else if (reading.kind === 'empty') weightController.clear();
    } else if (state instanceof DiameterState) {
      setDiameterUnit(state.unit);
    } else if (state instanceof WeightState) {
      setWeightUnit(state.unit);
      if (!calculatedUnit.current.includes(state.unit)) bloc.add(new ReCalculateButtonEvent(true));
    }
  });

  // The system back action (the browser's back on web) closes an open unit sheet first, as on Android.
  useBackHandler(
    () => {
      if (sheet === null) return false;
      setSheet(null);
      return true;
    },
    { modal: true },
  );

  const validateWeight = () => measureMessage(weightController.reading, MEASURE_LIMITS, labels.weightError, t.dimsMaxDigits);

  const _assignWeightValue = () => {
    const typed = weightText();
    if (weightChanged(typed, committedWeight.current)) bloc.add(new WeightValueEvent(typed));
  };

  const openSheet = async (unitText: string) => {
    _assignWeightValue();
    Utils.hideKeyboard();
    await logClick('Dims weight/diameter clicked ');
    if (unitText.includes(weightUnit)) setSheet('weight');
    else if (unitText.includes(diameterUnit)) setSheet('diameter');
  };

  const choose = async (log: string, first: WeightEvent | DiameterEvent, second: WeightEvent | DiameterEvent) => {
    await logClick(log);
    setSheet(null);
    bloc.add(first);
    bloc.add(second);
  };

  const commitWeight = () => bloc.add(new WeightValueEvent(weightText()));

  const sendCalculation = () => {
    commitWeight();
    bloc.add(calculateEvent(labels, weightText(), diameterUnit, weightUnit));
  };

  const calculate = async () => {
    await logClick('Dims Calculator clicked ');
    if (weightForm.validate()) {
      weightForm.reset();
      sendCalculation();
    } else {
      bloc.add(new WeightErrorEvent());
    }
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
          _assignWeightValue();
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
                    commitWeight();
                    Utils.hideKeyboard();
                  }}
                />
              </Form>
            </View>
            <UnitBox
              testID="dims-weight-unit"
              image={weightImage}
              imageSize={{ width: 30, height: 30 }}
              unit={weightUnit}
              label={`${t.dimsWeightLabel} ${weightUnit}`}
              onPress={() => void openSheet(weightUnit)}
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
              imageSize={{ width: 30, height: 30 }}
              unit={diameterUnit}
              label={`${t.dimsEnterItemsDimension} ${diameterUnit}`}
              onPress={() => void openSheet(diameterUnit)}
            />
          </View>
        </View>
        <DimsListView
          showCalculateButton={showCalculateButton}
          bloc={bloc}
          diameterUnit={diameterUnit}
          weightUnit={weightUnit}
          commitWeight={commitWeight}
          // A weight confirmed without CALCULATE (keyboard action, a tap beside it) is checked here.
          recalculate={() => {
            if (weightForm.validate()) sendCalculation();
          }}
        />
        {showCalculateButton ? (
          <View style={[styles.calculate, calculateInset]}>
            <ButtonWidget text={t.dimsCalculate} fontWeight="700" textType={TextType.TEXT_MEDIUM} insets={{ left: CALCULATE_SIDE_INSET, right: CALCULATE_SIDE_INSET }} onPressed={() => void calculate()} />
          </View>
        ) : null}
      </Pressable>
      <AppModal
        visible={sheet !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setSheet(null)}
        aria-label={sheet === 'weight' ? t.dimsWeightLabel : t.dimsEnterItemsDimension}
      >
        <View style={styles.sheetBackdrop}>
          <Pressable accessibilityRole="button" accessibilityLabel={t.dismiss} style={styles.grow} onPress={() => setSheet(null)} />
          <View style={[styles.sheet, sheetInsets]}>
            {sheet === 'weight' ? (
              <>
                <SheetRow
                  text={t.dimsInPounds}
                  current={weightUnit.toLowerCase().includes('lb')}
                  onPress={() => void choose('Dims LBS clicked ', new WeightEvent('lb'), new DiameterEvent('in'))}
                />
                <Divider vertical={0} />
                <SheetRow
                  text={t.dimsInKilograms}
                  current={weightUnit.toLowerCase().includes('kg')}
                  onPress={() => void choose('Dims KG clicked ', new WeightEvent('kg'), new DiameterEvent('cm'))}
                />
              </>
            ) : (
              <>
                <SheetRow
                  text={t.dimsInches}
                  current={diameterUnit.toLowerCase().includes('in')}
                  onPress={() => void choose('Dims Inches clicked ', new DiameterEvent('in'), new WeightEvent('lb'))}
                />
                <Divider vertical={0} />
                <SheetRow
                  text={t.dimsCentimeter}
                  current={diameterUnit.toLowerCase().includes('cm')}
                  onPress={() => void choose('Dims cm clicked ', new DiameterEvent('cm'), new WeightEvent('kg'))}
                />
              </>
            )}
          </View>
        </View>
      </AppModal>
    </View>
  );
}

function SheetRow({ text, current, onPress }: { text: string; current: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.sheetRow}>
      <TextWidget text={text} textType={TextType.TEXT_MEDIUM} fontWeight={current ? '700' : '400'} color={current ? colors.black : DIMS_GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DIMS_PAGE },
  body: { flex: 1 },
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm, backgroundColor: colors.white, marginBottom: spacing.sm },
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 75 },
  weightField: { flex: 1 },
  dimensionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingBottom: spacing.xsPlus },
  grow: { flex: 1 },
  calculate: { alignItems: 'center', paddingVertical: spacing.md, backgroundColor: DIMS_PAGE },
  sheetBackdrop: { flex: 1, backgroundColor: colors.scrimLight },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: spacing.sm, paddingBottom: spacing.xxl },
  sheetRow: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg + spacing.xxs },
});
