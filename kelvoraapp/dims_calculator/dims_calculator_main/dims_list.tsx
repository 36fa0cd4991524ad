import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { debounceTime, Subject } from 'rxjs';

import { Divider } from '../../components/divider';
import { Card } from '../../components/card';
import { CloseIcon } from '../../components/icons';
import { useBlocListener, useBlocState } from '../../bloc';
import { ButtonWidget } from '../../components/button_widget';
import { TextType } from '../../components/enum_text_type';
import { Form, type FormController, useForm } from '../../components/form';
import { hideSnackBar } from '../../components/overlay_host';
import { type TextEditingController, useTextEditingController } from '../../components/text_editing_controller';
import { TextFormFieldWidget } from '../../components/text_form_field';
import { TextWidget } from '../../components/text_widget';
import { ALL_EDGES, useInsetPadding } from '../../components/safe_area';
import { type AppLocalizations, useAppLocalizations } from '../../l10n/app_localizations';
import { FirebaseAnalyser } from '../../utilities/firebase_analytics';
import { formatTimestamp } from '../../utilities/number_format';
import { useBackHandler } from '../../utilities/navigation';
import { Utils } from '../../utilities/utils';
import { readNumber } from '../dims_history/dims_history_result_card';
import { dimsLabels, type DimsLabels, ItemCardBody } from '../dims_item_card';
import { DimsItem } from '../dims_items';
import { DimsResultShare } from '../dims_share_action';
import { DIMS_BLUE, DIMS_GREY, DIMS_LIGHT_GREY, ResultLine, WeightValue } from '../dims_widgets';
import { CalculateButtonEvent, ItemEvent, ReCalculateButtonEvent, ResetEvent, WeightValueEvent } from './dims_events';
import { afterPause, pausedFieldText, streamValue, validateWholeNumber, withoutCommas } from '../../utilities/number_field_rules';
import { type ItemTable, moveItemsUp, rowKind } from './dims_rows';
import { InitialState, ItemState, ReCalculateButtonState, ResetState } from './dims_states';
import { colors, MIN_TAP_SIZE } from '../../theme';

const PAUSE_MS = 400;

export interface DimsListViewProps {
  diameterUnit: string;
  weightUnit: string;
  weightValue: string;
  showCalculateButton: boolean;
  /** Checks the weight field's current text, showing its error; true when it may be calculated. */
  validateWeight?: () => boolean;
}

/** Sets a field's text from outside the field. */
export function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

function logClick(value: string): Promise<void> {
  return FirebaseAnalyser.analytics.logEvent('DIMS_Calculator', { clicked: value });
}

function emptyTable(prefix: string): ItemTable {
  return new Map([1, 2, 3].map((n) => [`${prefix} ${n}`, [] as string[]]));
}

/** The calculator's events, with the localized labels filled in. */
export function calculateEvent(labels: DimsLabels, diameterUnit: string, weightUnit: string): ItemEvent {
  const item = DimsItem();
  return new ItemEvent(item.itemMap, labels.dimensionError, labels.item, labels.weightError, {
    isCalculate: true,
    weightUnit,
    diameterUnit,
    weightValue: item.weightText,
    resultText: labels.result,
    removeText: labels.remove,
    addMoreText: labels.addMore,
    newCalculation: labels.newCalculation,
  });
}

type FieldName = 'pieces' | 'length' | 'width' | 'height';
const FIELD_ORDER: readonly FieldName[] = ['pieces', 'length', 'width', 'height'];

interface Field {
  controller: TextEditingController;
  form: FormController;
  stream: Subject<number>;
}

function useField(): Field {
  const controller = useTextEditingController();
  const form = useForm();
  const [stream] = useState(() => new Subject<number>());
  useEffect(() => {
    const subscription = stream.pipe(debounceTime(PAUSE_MS)).subscribe((value) => {
      setText(controller, pausedFieldText(controller.text, value));
      form.validate();
    });
    return () => subscription.unsubscribe();
  }, [stream, controller, form]);
  return { controller, form, stream };
}

function fieldTexts(t: AppLocalizations): Record<FieldName, { label: string; error: string }> {
  return {
    pieces: { label: t.dimsPieces, error: t.dimsPiecesError },
    length: { label: t.length, error: t.dimsLengthError },
    width: { label: t.dimsWidth, error: t.dimsWidthError },
    height: { label: t.dimsHeight, error: t.dimsHeightError },
  };
}

/** The item rows, the add-more and remove links and the result card. */
export function DimsListView({ diameterUnit, weightUnit, weightValue, showCalculateButton, validateWeight }: DimsListViewProps) {
  const t = useAppLocalizations();
  const backdropInsets = useInsetPadding(styles.backdrop, ALL_EDGES);
  // The calculate button below the list keeps clear of the gesture bar when it shows.
  const listInset = useInsetPadding(styles.listContent, showCalculateButton ? [] : ['bottom']);
  const labels = dimsLabels(t);
  const [bloc] = useState(() => DimsItem().dimsBloc);
  const state = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [alwaysShowScrollbar, setAlwaysShowScrollbar] = useState(false);
  const [showRecalculateNotice, setShowRecalculateNotice] = useState(false);
  const [dialog, setDialog] = useState<{ position: number; key: string } | null>(null);
  const [table, setTable] = useState<ItemTable>(() => new Map());
  const [builtFor, setBuiltFor] = useState<{ state: unknown; prefix: string } | null>(null);
  const shownTable = useRef(table);

  const fields: Record<FieldName, Field> = {
    pieces: useField(),
    length: useField(),
    width: useField(),
    height: useField(),
  };

  // The first state: a table of three empty rows under the localized item label.
  if (state instanceof InitialState && (builtFor?.state !== state || builtFor?.prefix !== labels.item)) {
    setBuiltFor({ state, prefix: labels.item });
    setTable(emptyTable(labels.item));
  }

  useEffect(() => {
    shownTable.current = table;
    DimsItem().itemMap = table;
  }, [table]);

  useBlocListener(bloc, (next) => {
    if (next instanceof ItemState) {
      shownTable.current = next.itemMap;
      DimsItem().itemMap = next.itemMap;
      setTable(next.itemMap);
    } else if (next instanceof ResetState) {
      setAlwaysShowScrollbar(next.flag);
    } else if (next instanceof ReCalculateButtonState) {
      setShowRecalculateNotice(next.flag);
    }
  });

  useEffect(() => () => shownTable.current.clear(), []);

  const redrawWhenIdle = () => {
    void bloc.idle().then(redraw);
  };

  const linkEvent = (addMore: boolean) =>
    new ItemEvent(table, labels.dimensionError, labels.item, labels.weightError, {
      isAddMoreClicked: addMore,
      isRemoveClicked: !addMore,
      weightValue,
      resultText: labels.result,
      removeText: labels.remove,
      addMoreText: labels.addMore,
    });

  const addMore = async () => {
    await logClick('Dims add more clicked');
    bloc.add(linkEvent(true));
  };

  const remove = async () => {
    await logClick('Dims remove clicked');
    bloc.add(linkEvent(false));
  };

  const openDialog = (position: number, key: string) => {
    hideSnackBar();
    Utils.hideKeyboard();
    const values = table.get(key) ?? [];
    const filled = values.length > 0;
    setText(fields.length.controller, filled ? values[0] : '');
    setText(fields.width.controller, filled ? values[1] : '');
    setText(fields.height.controller, filled ? values[2] : '');
    setText(fields.pieces.controller, filled ? values[3] : '');
    FIELD_ORDER.forEach((name) => fields[name].form.reset());
    setDialog({ position, key });
  };

  const clearDimensions = () => {
    void logClick('Dims item clear clicked');
    FIELD_ORDER.forEach((name) => fields[name].form.reset());
    FIELD_ORDER.forEach((name) => fields[name].controller.clear());
  };

  const closeDialog = () => {
    setDialog(null);
    redrawWhenIdle();
  };

  const doneButtonClicked = (position: number, key: string, shown: ItemTable) => {
    void logClick('Dims item done clicked');
    const texts = FIELD_ORDER.map((name) => fields[name].controller.text.trim());
    const rowValues = shown.get(key) ?? [];
    const filled = rowValues.length > 0;
    if (texts.some((text) => text !== '')) {
      // Every form shows its own error, so all four are validated.
      const valid = FIELD_ORDER.map((name) => fields[name].form.validate()).every(Boolean);
      if (!valid) return;
      const grouped = (name: FieldName) => Utils.formatNumber(Number(withoutCommas(fields[name].controller.text.trim())));
      const newValues = [grouped('length'), grouped('width'), grouped('height'), grouped('pieces')];
      if (!filled || !Utils.areListEqual(rowValues, newValues)) {
        shown.set(key, newValues);
        bloc.add(
          new ItemEvent(shown, labels.dimensionError, labels.remove, labels.weightError, {
            isCalculate: false,
            isAddMoreItem: true,
            weightValue: DimsItem().weightText,
            addMoreText: labels.addMore,
            newCalculation: labels.newCalculation,
            resultText: labels.result,
          }),
        );
        if (!showCalculateButton) bloc.add(new ReCalculateButtonEvent(true));
      }
      bloc.add(new ResetEvent(true));
      bloc.add(new WeightValueEvent(DimsItem().weightText));
      clearDimensions();
      closeDialog();
      return;
    }
    if (filled) {
      shown.set(key, []);
      moveItemsUp(shown, position, labels);
      bloc.add(new ItemEvent(shown, labels.dimensionError, labels.item, labels.weightError));
      closeDialog();
      if (!showCalculateButton) bloc.add(new ReCalculateButtonEvent(true));
      return;
    }
    closeDialog();
  };

  // The system back action (the browser's back on web) closes an open dialog first, as on Android.
  useBackHandler(
    () => {
      if (dialog === null) return false;
      closeDialog();
      return true;
    },
    { modal: true },
  );

  const recalculate = async () => {
    await logClick('Dims Re-Calculator clicked ');
    // A weight confirmed without CALCULATE (keyboard action, a tap beside it) is checked here.
    if (validateWeight?.() === false) return;
    bloc.add(new WeightValueEvent(DimsItem().weightText));
    bloc.add(calculateEvent(labels, diameterUnit, weightUnit));
  };

  const newCalculation = async () => {
    await logClick('Dims New-Calculator clicked ');
    bloc.add(new ResetEvent(false));
    const item = DimsItem();
    item.clearItems();
    item.weightText = '';
    bloc.add(new CalculateButtonEvent(labels.item, labels.newCalculation));
    bloc.add(new ReCalculateButtonEvent(false));
    bloc.add(new WeightValueEvent(''));
  };

  const rows = [...table.entries()].map(([key, values], position) => {
    switch (rowKind(key, labels)) {
      case 'addMore':
        return <LinkRow key={key} text={key} onPress={() => void addMore()} />;
      case 'remove':
        return <LinkRow key={key} text={key} onPress={() => void remove()} />;
      case 'result':
        return (
          <ResultCard
            key={key}
            values={values}
            weightUnit={weightUnit}
            labels={labels}
            showNotice={showRecalculateNotice}
            onRecalculate={() => void recalculate()}
            onNewCalculation={() => void newCalculation()}
            share={<DimsResultShare table={table} values={values} weightUnit={weightUnit} diameterUnit={diameterUnit} />}
          />
        );
      default: {
        const filled = values.length > 0;
        return (
          <Pressable
            key={key}
            testID="dims-item-card"
            accessibilityRole="button"
            accessibilityLabel={key}
            onPress={() => openDialog(position, key)}
            style={styles.itemSlot}
          >
            <Card>
              <ItemCardBody
                title={key}
                dimensions={filled ? `${values[0]}(L) X ${values[1]}(W) X ${values[2]}(H) ${diameterUnit}` : ''}
                pieces={filled ? `${values[3]} Pcs` : ''}
                dimensionLines={2}
              />
            </Card>
          </Pressable>
        );
      }
    }
  });

  const texts = fieldTexts(t);
  const unit = diameterUnit.toLowerCase();
  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.listContent, listInset]}
        persistentScrollbar={alwaysShowScrollbar}
        keyboardShouldPersistTaps="handled"
      >
        {rows}
      </ScrollView>
      <Modal visible={dialog !== null} transparent animationType="fade" onRequestClose={closeDialog}>
        <View style={[styles.backdrop, backdropInsets]}>
          {dialog !== null ? (
            <View style={styles.dialog} accessibilityViewIsModal>
              <View style={styles.dialogTitle}>
                <View style={styles.grow}>
                  <TextWidget text={`${dialog.key}${t.dimsDialogTitleSuffix}`} textType={TextType.TEXT_LARGE} fontWeight="700" />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t.close}
                  style={styles.closeButton}
                  onPress={() => {
                    clearDimensions();
                    closeDialog();
                  }}
                >
                  <CloseIcon />
                </Pressable>
              </View>
              {FIELD_ORDER.map((name) => (
                <Form key={name} form={fields[name].form}>
                  <TextFormFieldWidget
                    testID={`dims-field-${name}`}
                    labelText={texts[name].label}
                    suffixText={name === 'pieces' ? '' : unit}
                    controller={fields[name].controller}
                    insets={{ top: 14 }}
                    validator={(text) => validateWholeNumber(afterPause(text), texts[name].error, t.dimsMaxDigits, true)}
                    onChanged={(text) => {
                      const value = streamValue(text);
                      if (value !== null) fields[name].stream.next(value);
                    }}
                    onEditingComplete={() => doneButtonClicked(dialog.position, dialog.key, table)}
                  />
                </Form>
              ))}
              <View style={styles.dialogButtons}>
                <ButtonWidget text={t.dimsClear} backgroundColor={colors.grey450} fontWeight="700" onPressed={clearDimensions} />
                <ButtonWidget
                  text={t.dimsDone}
                  backgroundColor={DIMS_BLUE}
                  fontWeight="700"
                  onPressed={() => doneButtonClicked(dialog.position, dialog.key, table)}
                />
              </View>
            </View>
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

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
  values: readonly string[];
  weightUnit: string;
  labels: DimsLabels;
  showNotice: boolean;
  onRecalculate: () => void;
  onNewCalculation: () => void;
  /** Shown with the results only: while the notice shows, the figures are stale. */
  share: ReactNode;
}

function ResultCard({ values, weightUnit, labels, showNotice, onRecalculate, onNewCalculation, share }: ResultCardProps) {
  const t = useAppLocalizations();
  const { height } = useWindowDimensions();
  const value = (index: number) => values[index] ?? '';
  return (
    <View style={styles.resultBlock} testID="dims-result">
      <TextWidget text={labels.result} textType={TextType.TEXT_MEDIUM} fontWeight="700" insets={{ bottom: 8, left: 4 }} />
      <Card>
        {showNotice ? (
          <View style={[styles.notice, { height: height * 0.4 }]}>
            <TextWidget text={t.dimsNotice} textType={TextType.TEXT_MEDIUM} textAlign="center" maxLines={3} fontWeight="600" insets={{ bottom: 16 }} />
            <ButtonWidget text={t.dimsCalculate} fontWeight="700" textType={TextType.TEXT_SMALL} onPressed={onRecalculate} />
          </View>
        ) : (
          <View>
            <TextWidget text={t.dimsWeightLabel} color={DIMS_LIGHT_GREY} textType={TextType.TEXT_SMALL} />
            <View style={styles.weightLine}>
              <WeightValue value={value(0)} unit={value(1)} />
              <WeightValue value={value(2)} unit={value(3)} />
            </View>
            <Divider />
            <ResultLine caption={t.dimsTotalPieces} value={Utils.formatNumber(Number.parseInt(value(4), 10))} />
            <ResultLine caption={t.dimsTotalFt} value={Utils.decimalNumber(readNumber(value(5)))} />
            <ResultLine caption={t.dimsTotalM} value={Utils.decimalNumber(readNumber(value(6)))} />
            <Divider />
            <ResultLine caption={`${t.dimsTotalAir}(${weightUnit})`} value={Utils.formatNumber(Number.parseInt(value(7), 10))} />
            {value(8) !== '' ? <ResultLine caption={`${t.dimsTotalAir}(kg)`} value={Utils.formatNumber(readNumber(value(8)))} /> : null}
            <Divider />
            <TextWidget text={formatTimestamp(new Date())} color={DIMS_GREY} textAlign="right" />
            {share}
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
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  itemSlot: { marginVertical: 6 },
  linkRow: { alignItems: 'flex-end', paddingVertical: 0, paddingHorizontal: 4 },
  link: { minHeight: MIN_TAP_SIZE, minWidth: MIN_TAP_SIZE, justifyContent: 'center' },
  closeButton: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  resultBlock: { marginTop: 12 },
  notice: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  weightLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 4, gap: 12 },
  newCalculation: { alignItems: 'flex-end', marginTop: 12 },
  backdrop: { flex: 1, backgroundColor: colors.scrimSoft, justifyContent: 'center', paddingHorizontal: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 20, maxWidth: 480, width: '100%', alignSelf: 'center' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  grow: { flex: 1 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
});
