/*
 * Draws the conversion page and turns touches into events for one ConverterScreenBloc, whose state
 * decides what appears: the chosen currencies, the result, the hint, the offline panel and the
 * picker. The typed amount lives apart, in a number field controller, so handlers that edit,
 * convert, swap or pick read it when they run and send it along with their event. Opening the page
 * clears the field, announces the address's pair and then listens for connection changes. Notices
 * travel the other way, arriving in the state and leaving as snack bars.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppModal } from '../components/app_modal';

import { useBloc, useBlocState } from '../bloc';
import { AppPressable } from '../components/app_pressable';
import { ButtonWidget } from '../components/button_widget';
import { Card } from '../components/card';
import { TextType } from '../components/enum_text_type';
import { Form } from '../components/form';
import { HistoryIcon, SwapVerticalIcon } from '../components/icons';
import { NoConnectionView } from '../components/no_connection_view';
import { type NumberField, type NumberFieldController, usePausedNumberField } from '../components/number_field';
import { TextFormFieldWidget } from '../components/text_form_field';
import { TextWidget } from '../components/text_widget';
import { TitleBar, TitleBarAction } from '../components/title_bar';
import { useAppLocalizations } from '../l10n/app_localizations';
import { route } from '../navigation/routes';
import { settings } from '../settings';
import { colors, MIN_TAP_SIZE, radii, spacing } from '../theme';
import { ConnectionStatusService } from '../utilities/connectivity_service';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useBackHandler, useForgetParams, useNavigationContext } from '../navigation/navigator';
import { formatTimestamp } from '../utilities/number_format';
import { Utils } from '../utilities/utils';
import { CurrencyField, FittedText, HintCard, ResultCard } from './converter_cards';
import { ConverterScreenBloc } from './converter_screen_bloc';
import {
  AmountEditedEvent,
  ClearConverterEvent,
  ConversionRequestedEvent,
  ConverterConnectionEvent,
  ConverterOpenedEvent,
  ConverterRetryEvent,
  CurrencyFieldTappedEvent,
  CurrencyPickedEvent,
  SwapCurrenciesEvent,
} from './converter_screen_events';
import { useInsetPadding } from '../components/safe_area';
import type { CurrencyPair } from './converter_screen_state';
import { CountryListSortingScreen } from './country_list_dialog';
import { addressPair, amountFormatter, formatAmount, minorUnits, validateAmount } from './currency_rules';

/**
 * Hands back the analytics promise so that callers can place their own step after it.
 */
function logClick(value: string): Promise<void> {
  return FirebaseAnalyser.analytics.logEvent('Currency_Converter', { clicked: value });
}

/** The amount as the processor takes it: in the app's format, or "" when what was typed is not a number. */
function amountOf(controller: NumberFieldController): string {
  return controller.reading.kind === 'number' ? controller.appText : '';
}

/**
 * The digits are the decimals of the source currency, so the same text can pass for one currency
 * and be refused for another: 12.5 is fine with 2 for USD but has too many decimals with 0 for
 * JPY.
 */
function AmountField({ field, onEdited, onDone, digits }: { field: NumberField; onEdited: () => void; onDone: () => void; digits: number }) {
  const t = useAppLocalizations();
  const { controller, form } = field;
  return (
    <View style={styles.amount}>
      <Form form={form}>
        <TextFormFieldWidget
          testID="currency-amount"
          labelText={t.currencyAmountLabel}
          controller={controller}
          keyboardType="decimal-pad"
          inputFormatters={[amountFormatter]}
          textAlign="right"
          errorMaxLines={3}
          validator={() => validateAmount(controller.reading, digits, t)}
          onChanged={() => {
            field.edited();
            onEdited();
            // Only text that does not read as a number is validated here at once. Other problems,
            // such as too many decimals, are checked again by convertAmount before anything is
            // sent.
            if (controller.reading.kind !== 'number') form.validate();
          }}
          onEditingComplete={onDone}
        />
      </Form>
    </View>
  );
}

/** CONVERT and the keyboard's done: a valid amount shows in the app's format and is converted. */
function convertAmount(bloc: ConverterScreenBloc, { form, controller }: NumberField): void {
  // A refused amount stops here, before the keyboard closes and before any event is sent.
  if (!form.validate()) return;
  // Commit comes before amountOf reads the controller below, so the event carries the amount as it
  // stands after committing.
  controller.commit();
  Utils.hideKeyboard();
  Keyboard.dismiss();
  bloc.add(new ConversionRequestedEvent(amountOf(controller)));
}

/** The currency converter page, opened from the dashboard, or by its address with a pair to convert. */
export function CurrencyConverter({ from, to }: CurrencyPair) {
  // The inset follows styles.scroll in the style array of the scroll view, and later entries win
  // there for the same key.
  const bottomInset = useInsetPadding(styles.scroll, ['bottom']);
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const bloc = useBloc(() => new ConverterScreenBloc({ placeholderName: t.selectCurrency }));
  const state = useBlocState(bloc);
  const forgetParams = useForgetParams();
  // The pair of the address it was opened at; its query may be forgotten later.
  const [pair] = useState<CurrencyPair>(() => ({ from, to }));
  const amount = usePausedNumberField(t.localeName);
  // A function rather than a value, so that each handler gets what the field holds when it runs.
  // In swap this matters, because the amount may have been edited while the log call was awaited.
  const amountText = () => amountOf(amount.controller);

  // An effect event sees the values of the latest render yet stays out of the dependencies, so a
  // connection change sends the current amount without the subscription being rebuilt.
  const connectionChanged = useEffectEvent((connected: boolean) => bloc.add(new ConverterConnectionEvent(connected, amountText())));
  // The subscription starts after the opening event is added, so its connection events come
  // second. The pair is kept in state and keeps its identity; an object built from the props on
  // each render would run this effect again and wipe what the user typed.
  useEffect(() => {
    amount.controller.clear();
    bloc.add(new ConverterOpenedEvent(pair));
    const connection = ConnectionStatusService.getInstance().connectionChange.subscribe((c) => connectionChanged(c));
    // Without this the subscription would go on sending events to the processor after the page is
    // gone.
    return () => connection.unsubscribe();
  }, [amount.controller, bloc, pair]);

  // An address whose pair is not two currencies of the list loses its query.
  const unknownPair = (pair.from !== undefined || pair.to !== undefined) && state.all.length > 0 && addressPair(state.all, pair.from, pair.to) === null;
  // An address with one code counts as unknown too, since addressPair needs both: "?from=EUR"
  // alone gives null. While the list is still empty nothing is judged, so a good pair is not
  // dropped before its currencies have loaded.
  useEffect(() => {
    if (unknownPair) forgetParams();
    // Once, when the list shows the pair unknown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unknownPair]);

  const { notice } = state;
  // The effect compares notices by identity: a new object of the same kind shows its message
  // again, while a render with the same object shows nothing.
  useEffect(() => {
    const messages = { selectCurrency: t.selectCurrency, sameCurrency: t.sameCurrencyMessage, conversionFailed: t.currencyConversionFailed };
    if (notice) Utils.showSnackBar(navigation, messages[notice.kind]);
    // Each notice shows once, when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice]);

  // The picker's own close, the back press and the modal's close request end here. A name is the
  // choice made, and null means leaving without one.
  const closePicker = (name: string | null) => {
    Keyboard.dismiss();
    bloc.add(new CurrencyPickedEvent(name, amountText()));
  };
  useBackHandler(
    () => {
      // Reads the processor's present state rather than the rendered one, which may lag behind.
      // False reports that the press was not used here, true that it closed the picker.
      if (bloc.state.picker === null) return false;
      closePicker(null);
      return true;
    },
    { modal: true },
  );

  const swap = async () => {
    await logClick('currency converter swap clicked ');
    Keyboard.dismiss();
    bloc.add(new SwapCurrenciesEvent(amountText()));
  };
  const clear = async () => {
    await logClick('currency converter clear clicked ');
    // The field draws from its controller, so the event alone would leave the typed text standing.
    // Controller, form and processor are therefore reset one by one.
    amount.controller.clear();
    amount.form.reset();
    bloc.add(new ClearConverterEvent());
  };
  // Shared by the CONVERT button and the keyboard's done key; only the button logs a click first.
  const convert = () => convertAmount(bloc, amount);
  // Unlike swap, this closes the keyboard before waiting for the log call, so it is already on its
  // way out when the history opens.
  const openHistory = async () => {
    Keyboard.dismiss();
    await logClick('currency converter history icon clicked ');
    Utils.moveToNext(navigation, false, route('currencyHistory'));
  };

  // The entered amount follows the source currency's decimals and the result those of the target:
  // "1380.5" reads 1,380.5 in EUR and 1,381 in JPY. The picker screen is mounted only while a
  // picker is open, so its local state starts afresh each time. The date line is taken at render
  // and does not tick by itself.
  return (
    <View style={styles.page}>
      <TitleBar
        title={t.currencyConverter}
        onBack={() => navigation.pop()}
        right={
          <TitleBarAction label={t.currencyHistoryTitle} onPress={() => void openHistory()}>
            <HistoryIcon />
          </TitleBarAction>
        }
      />
      <ScrollView contentContainerStyle={[styles.scroll, bottomInset]} keyboardShouldPersistTaps="handled">
        {/* A tap beside the fields closes the keyboard: the scroll view does it for taps nothing handles. */}
        <Card style={styles.inputCard} testID="currency-input-card">
          <TextWidget text={formatTimestamp(new Date())} textType={TextType.TEXT_XSMALL} color={colors.textMuted} textAlign="right" />
          <View style={styles.row}>
            <CurrencyField testID="currency-source" bean={state.source} onPress={() => bloc.add(new CurrencyFieldTappedEvent('from'))} />
            <AmountField
              field={amount}
              onEdited={() => bloc.add(new AmountEditedEvent(amountText()))}
              onDone={convert}
              digits={minorUnits(state.source.code)}
            />
          </View>
          <AppPressable testID="currency-swap" accessibilityLabel={t.currencySwapLabel} style={styles.swap} onPress={() => void swap()}>
            <SwapVerticalIcon color={colors.primary} />
          </AppPressable>
          <View style={styles.row}>
            <CurrencyField testID="currency-target" bean={state.target} onPress={() => bloc.add(new CurrencyFieldTappedEvent('to'))} />
            <View style={styles.converted}>
              <FittedText testID="currency-converted" text={formatAmount(state.inputResult, state.target.code)} size={22} minSize={12} />
            </View>
          </View>
          <View style={styles.buttons}>
            <ButtonWidget text={t.clear} textType={TextType.TEXT_SMALL} fontWeight="700" backgroundColor={colors.grey600} insets={BUTTON_INSETS} onPressed={() => void clear()} />
            <ButtonWidget
              text={t.currencyConvert}
              textType={TextType.TEXT_SMALL}
              fontWeight="700"
              insets={BUTTON_INSETS}
              onPressed={() => void logClick('Currency converter convert clicked ').then(convert)}
            />
          </View>
          <TextWidget
            text={`${t.currencyDataProvidedBy}${settings.currencyProviderDomain}`}
            textType={TextType.TEXT_XSMALL}
            color={colors.textMuted}
            maxLines={2}
            insets={{ top: spacing.sm }}
          />
        </Card>
        {state.resultVisible ? <ResultCard lines={state.lines} loading={state.loading} /> : null}
        {state.hintVisible ? <HintCard /> : null}
        {!state.connected ? (
          <View style={styles.noConnection}>
            <NoConnectionView variant="compact" testID="currency-no-connection" onRetry={() => bloc.add(new ConverterRetryEvent())} />
          </View>
        ) : null}
      </ScrollView>
      <AppModal visible={state.picker !== null} transparent animationType="fade" onRequestClose={() => closePicker(null)} aria-label={t.searchCurrency}>
        {state.picker !== null ? <CountryListSortingScreen list={state.all} onClose={closePicker} /> : null}
      </AppModal>
    </View>
  );
}

/**
 * Gives both buttons the same insets. It may stand below the component because it is read only
 * during render, after the module has been evaluated.
 */
const BUTTON_INSETS = { left: spacing.lg, right: spacing.lg, top: spacing.smPlus, bottom: spacing.smPlus };

/**
 * The growing scroll content fills at least the visible height and can still become longer. In the
 * two currency rows, amount and converted take the width the currency field leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { padding: spacing.lg, gap: spacing.lg, flexGrow: 1 },
  inputCard: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  amount: { flex: 1, paddingTop: spacing.sm },
  converted: { flex: 1, alignItems: 'flex-end' },
  swap: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center', borderRadius: radii.round },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md, paddingTop: spacing.sm },
  noConnection: { minHeight: 320 },
});
