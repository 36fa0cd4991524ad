import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { debounceTime, Subject } from 'rxjs';

import { useBloc, useBlocListener } from '../bloc';
import { AppPressable } from '../components/app_pressable';
import { ButtonWidget } from '../components/button_widget';
import { Card } from '../components/card';
import { TextType } from '../components/enum_text_type';
import { Form, useForm } from '../components/form';
import { DropDownArrow, HistoryIcon, SwapVerticalIcon } from '../components/icons';
import { LottieAnimation, type LottieSource } from '../components/lottie_animation';
import { NoConnectionView } from '../components/no_connection_view';
import { useTextEditingController } from '../components/text_editing_controller';
import { TextFormFieldWidget } from '../components/text_form_field';
import { appFont, TextWidget } from '../components/text_widget';
import { TitleBar, TitleBarAction } from '../components/title_bar';
import { CurrencyHistoryManager } from '../db_utils/currency_history_manager';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { COUNTRY_INDEX_KEY } from '../location_screen/countries_repository';
import { DataListBean } from '../models/all_countries_model';
import { route } from '../navigation/routes';
import { rootBundle } from '../platform/asset_bundle';
import { preferences } from '../platform/preferences';
import { debugLog, settings } from '../settings';
import { colors, MIN_TAP_SIZE, radii, spacing } from '../theme';
import { ConnectionStatusService } from '../utilities/connectivity_service';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { useBackHandler, useNavigationContext } from '../utilities/navigation';
import { formatTimestamp } from '../utilities/number_format';
import { Utils } from '../utilities/utils';
import { CountryListSortingScreen } from './country_list_dialog';
import { CurrencyConverterBloc } from './currency_converter_bloc';
import { ConversionShare } from './currency_share_action';
import {
  ClearEvent,
  ConvertBaseEvent,
  ConvertEvent,
  ConvertLoadingEvent,
  CurrencyShowEvent,
  DefaultCardEvent,
  NetworkEvent,
  OutputCardEvent,
  ShowFromCountryAlertEvent,
  ShowToCountryAlertEvent,
} from './currency_converter_events';
import {
  ClearState,
  ConvertBaseState,
  ConvertLoadingState,
  ConvertState,
  CurrencyDefaultSate,
  DefaultCardState,
  NetworkState,
  OutputCardState,
  ShowFromCountryAlertState,
  ShowToCountryAlertState,
} from './currency_converter_states';
import {
  amountFormatter,
  amountValue,
  CURRENCY_LIST_ASSET,
  historyRow,
  NO_CURRENCY_CODE,
  parseJson,
  pausedAmountText,
  rateLine,
  selectDataBean,
  validateAmount,
  withoutCommas,
} from './currency_rules';
import { useInsetPadding } from '../components/safe_area';

const currencyAnimation: LottieSource = require('../assets/animate/currency.json');

const PAUSE_MS = 400;
const NAME_KEY = 'name';
const CODE_KEY = 'code';
const DECIMAL_ID = /^[+-]?\d+$/;

function logClick(value: string): Promise<void> {
  return FirebaseAnalyser.analytics.logEvent('Currency_Converter', { clicked: value });
}

/** What the converter shows; owned by the screen, read and changed by its reactions. */
class ConverterData {
  source = selectDataBean('Select Currency');
  target = selectDataBean('Select Currency');
  all: DataListBean[] = [];
  inputResult = '';
  cardResult = '';
  resultHeading = ' ';
  resultCode = ' ';
  forwardLine = ' ';
  reverseLine = ' ';
  connected = true;
  hintVisible = false;
  resultVisible = false;
  loading = false;
  /** The forward result of the conversion under way has arrived. */
  forwardDone = false;

  set(patch: Partial<Omit<ConverterData, 'set'>>): void {
    Object.assign(this, patch);
  }
}

type Side = 'from' | 'to';

interface Picker {
  side: Side;
  resolve: (name: string | null) => void;
}

/** A placeholder, in any language, counts as no currency chosen. */
function isPlaceholder(bean: DataListBean, t: AppLocalizations): boolean {
  return bean.code === NO_CURRENCY_CODE || bean.name === t.selectCurrency;
}

/** The currency converter page, opened from the dashboard. */
export function CurrencyConverter() {
  const bottomInset = useInsetPadding(styles.scroll, ['bottom']);
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const bloc = useBloc(() => new CurrencyConverterBloc());
  const [data] = useState(() => new ConverterData());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const amountController = useTextEditingController();
  const form = useForm();
  const [amountChanges] = useState(() => new Subject<number>());
  const [picker, setPicker] = useState<Picker | null>(null);
  const pickerRef = useRef<Picker | null>(null);

  const send = (...events: Parameters<typeof bloc.add>[0][]) => events.forEach((e) => bloc.add(e));

  const _getSelectDataBean = () => selectDataBean(t.selectCurrency);

  const _getCountriesList = async () => {
    try {
      data.set({ all: parseJson(await rootBundle.loadString(CURRENCY_LIST_ASSET)) });
    } catch (error) {
      debugLog('CurrencyConverter: the currency list did not load:', error);
      data.set({ all: [] });
    }
    redraw();
  };

  const prepopulateWithSelectedCountry = async () => {
    const text = await preferences.getString(COUNTRY_INDEX_KEY).catch(() => null);
    if (text === null || !DECIMAL_ID.test(text)) return;
    bloc.add(new CurrencyShowEvent(Number(text)));
  };

  const _insertDataToDB = () => {
    const row = historyRow(
      {
        amountText: amountController.text,
        source: data.source,
        target: data.target,
        inputResult: data.inputResult,
        forwardLine: data.forwardLine,
        reverseLine: data.reverseLine,
      },
      new Date(),
    );
    CurrencyHistoryManager.insertCurrencyHistoryData(row.toMap()).catch((error: unknown) =>
      debugLog('CurrencyConverter: the history row was not written:', error),
    );
  };

  const getCurrencyValue = () => {
    const amount = amountController.text;
    const { source, target } = data;
    const ready = source.code !== NO_CURRENCY_CODE && target.code !== NO_CURRENCY_CODE && amount !== '';
    if (ready && validateAmount(amount, t) === null && source.code && target.code) {
      data.set({ forwardDone: false });
      send(
        new DefaultCardEvent(false),
        new OutputCardEvent(true),
        new ConvertLoadingEvent(true),
        new ConvertEvent(withoutCommas(amount), source.code, target.code),
        new ConvertBaseEvent('1', target.code, source.code),
      );
      Utils.hideKeyboard();
      // A request that fails delivers no loading-off; the bar goes once nothing is pending.
      void bloc.idle().then(() => {
        if (data.loading) {
          data.set({ loading: false });
          redraw();
        }
      });
    } else {
      send(new DefaultCardEvent(true), new OutputCardEvent(false));
    }
  };

  const validateFields = async () => {
    Keyboard.dismiss();
    if (isPlaceholder(data.source, t) || isPlaceholder(data.target, t)) {
      Utils.showSnackBar(navigation, t.selectCurrency);
      return;
    }
    if (data.source.name === data.target.name) {
      Utils.showSnackBar(navigation, t.sameCurrencyMessage);
      return;
    }
    if (await Utils.isNetworkAvailable()) {
      bloc.add(new NetworkEvent(true));
      getCurrencyValue();
    } else {
      bloc.add(new NetworkEvent(false));
    }
  };

  const _doneButtonClicked = async () => {
    if (!form.validate()) return;
    amountController.setText(Utils.formatNumber(amountValue(amountController.text)));
    Utils.hideKeyboard();
    await validateFields();
  };

  const _submit = async () => {
    await logClick('currency converter history icon clicked ');
    Utils.moveToNext(navigation, false, route('currencyHistory'));
  };

  const connectionChanged = useEffectEvent((connected: boolean) => {
    if (!connected) {
      send(new ConvertLoadingEvent(false), new NetworkEvent(false), new DefaultCardEvent(false), new OutputCardEvent(false));
    } else if (!data.connected) {
      bloc.add(new NetworkEvent(true));
      getCurrencyValue();
    }
  });

  const onOpen = useEffectEvent(() => {
    amountController.setText('');
    void _getCountriesList();
    void FirebaseAnalyser.analytics.setCurrentScreen('Currency Converter');
    void Utils.isNetworkAvailable().then((connected) => {
      send(new NetworkEvent(connected), new DefaultCardEvent(connected), new OutputCardEvent(false));
    });
  });

  const onPaused = useEffectEvent((value: number) => {
    amountController.setText(pausedAmountText(amountController.text, value));
    form.validate();
  });

  useEffect(() => {
    const pauses = amountChanges.pipe(debounceTime(PAUSE_MS)).subscribe((value) => onPaused(value));
    onOpen();
    const connection = ConnectionStatusService.getInstance().connectionChange.subscribe((c) => connectionChanged(c));
    void prepopulateWithSelectedCountry();
    return () => {
      pauses.unsubscribe();
      connection.unsubscribe();
      pickerRef.current?.resolve(null);
    };
    // Opening runs once; the handlers read the latest values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPicker = (side: Side) =>
    new Promise<string | null>((resolve) => {
      const next = { side, resolve };
      pickerRef.current = next;
      setPicker(next);
    });

  const closePicker = (name: string | null) => {
    const open = pickerRef.current;
    pickerRef.current = null;
    setPicker(null);
    open?.resolve(name);
  };

  const choose = async (side: Side) => {
    const name = await openPicker(side);
    const chosen = name === null ? undefined : data.all.find((c) => c.name === name);
    if (chosen) {
      data.set(side === 'from' ? { source: chosen.copy() } : { target: chosen.copy() });
      redraw();
    }
    await validateFields();
    await logClick(side === 'from' ? `from selected ${data.source.name ?? ''}` : `to selected ${data.target.name ?? ''}`);
  };

  const restoreDefaultSource = async () => {
    const [name, code] = await Promise.all([
      preferences.getString(NAME_KEY).catch(() => null),
      preferences.getString(CODE_KEY).catch(() => null),
    ]);
    data.set({ source: name !== null && code !== null ? new DataListBean(undefined, name, undefined, code) : _getSelectDataBean() });
    redraw();
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof CurrencyDefaultSate) {
      void preferences.setString(NAME_KEY, state.name).then(() => preferences.setString(CODE_KEY, state.code)).catch(() => undefined);
      const { symbol, symbolNative, namePlural } = data.source;
      data.set({ target: _getSelectDataBean(), source: new DataListBean(symbol, state.name, symbolNative, state.code, namePlural) });
    } else if (state instanceof ShowFromCountryAlertState) {
      void choose('from');
    } else if (state instanceof ShowToCountryAlertState) {
      void choose('to');
    } else if (state instanceof OutputCardState) {
      data.set({ resultVisible: state.flag });
    } else if (state instanceof DefaultCardState) {
      data.set({ hintVisible: state.flag });
    } else if (state instanceof NetworkState) {
      data.set(state.flag ? { connected: true } : { connected: false, inputResult: '' });
    } else if (state instanceof ClearState) {
      amountController.clear();
      form.reset();
      data.set({ inputResult: '', target: _getSelectDataBean() });
      void restoreDefaultSource();
    } else if (state instanceof ConvertLoadingState) {
      data.set({ loading: state.flag });
    } else if (state instanceof ConvertState) {
      if (state.result === null) {
        data.set({ forwardDone: false });
        return;
      }
      data.set({
        resultHeading: `${amountController.text} ${state.from ?? ''} = `,
        resultCode: state.to ?? '',
        inputResult: state.result,
        cardResult: state.result,
        forwardLine: rateLine(state.from ?? '', state.rate ?? '', state.to ?? ''),
        forwardDone: true,
      });
    } else if (state instanceof ConvertBaseState) {
      data.set({ reverseLine: rateLine(state.from, state.rate, state.to) });
      // Only a conversion whose forward request succeeded makes a history row.
      if (data.forwardDone) _insertDataToDB();
      data.set({ forwardDone: false });
    }
    redraw();
  });

  useBackHandler(
    () => {
      if (!pickerRef.current) return false;
      closePicker(null);
      return true;
    },
    { modal: true },
  );

  const swap = async () => {
    await logClick('currency converter swap clicked ');
    if (isPlaceholder(data.source, t) || isPlaceholder(data.target, t)) return;
    data.set({ source: data.target, target: data.source });
    redraw();
    const value = amountValue(amountController.text);
    if (withoutCommas(amountController.text) !== '' && value !== null && value !== 0) await validateFields();
  };

  const clear = async () => {
    await logClick('currency converter clear clicked ');
    send(new DefaultCardEvent(true), new OutputCardEvent(false));
    if (!data.connected) bloc.add(new DefaultCardEvent(false));
    bloc.add(new ClearEvent());
  };

  const retry = async () => {
    if ((await Utils.isNetworkAvailable()) && !data.connected) bloc.add(new NetworkEvent(true));
  };

  return (
    <View style={styles.page}>
      <TitleBar
        title={t.currencyConverter}
        onBack={() => navigation.pop()}
        right={
          <TitleBarAction
            label={t.currencyHistoryTitle}
            onPress={() => {
              Keyboard.dismiss();
              void _submit();
            }}
          >
            <HistoryIcon />
          </TitleBarAction>
        }
      />
      <ScrollView contentContainerStyle={[styles.scroll, bottomInset]} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <Card style={styles.inputCard} testID="currency-input-card">
            <TextWidget text={formatTimestamp(new Date())} textType={TextType.TEXT_XSMALL} color={colors.textMuted} textAlign="right" />
            <View style={styles.row}>
              <CurrencyField testID="currency-source" bean={data.source} onPress={() => bloc.add(new ShowFromCountryAlertEvent())} />
              <View style={styles.amount}>
                <Form form={form}>
                  <TextFormFieldWidget
                    testID="currency-amount"
                    labelText={t.currencyAmountLabel}
                    controller={amountController}
                    keyboardType="decimal-pad"
                    inputFormatters={[amountFormatter]}
                    textAlign="right"
                    errorMaxLines={3}
                    validator={() => validateAmount(amountController.text, t)}
                    onChanged={(text) => {
                      const value = amountValue(text);
                      if (value !== null) amountChanges.next(value);
                      else form.validate();
                    }}
                    onEditingComplete={() => void _doneButtonClicked()}
                  />
                </Form>
              </View>
            </View>
            <AppPressable testID="currency-swap" accessibilityLabel={t.currencySwapLabel} style={styles.swap} onPress={() => void swap()}>
              <SwapVerticalIcon color={colors.primary} />
            </AppPressable>
            <View style={styles.row}>
              <CurrencyField testID="currency-target" bean={data.target} onPress={() => bloc.add(new ShowToCountryAlertEvent())} />
              <View style={styles.converted}>
                <FittedText testID="currency-converted" text={Utils.decimalNumberPrecision(data.inputResult)} size={22} minSize={12} />
              </View>
            </View>
            <View style={styles.buttons}>
              <ButtonWidget text={t.clear} textType={TextType.TEXT_SMALL} fontWeight="700" backgroundColor={colors.grey600} insets={{ left: 16, right: 16, top: 10, bottom: 10 }} onPressed={() => void clear()} />
              <ButtonWidget
                text={t.currencyConvert}
                textType={TextType.TEXT_SMALL}
                fontWeight="700"
                insets={{ left: 16, right: 16, top: 10, bottom: 10 }}
                onPressed={() => void logClick('Currency converter convert clicked ').then(_doneButtonClicked)}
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
        </Pressable>
        {data.resultVisible ? (
          <Card style={styles.resultCard} testID="currency-result-card">
            {data.loading ? <ProgressBar label={t.loading} /> : <View style={styles.progressSpace} />}
            <TextWidget text={data.resultHeading} textType={TextType.TEXT_SMALL} color={colors.textSecondary} maxLines={2} />
            <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.4} style={styles.resultLine} testID="currency-result">
              <Text style={styles.resultAmount}>{Utils.decimalNumberPrecision(data.cardResult)}</Text>
              <Text style={styles.resultCode}>{` ${data.resultCode}`}</Text>
            </Text>
            <TextWidget text={data.forwardLine} textType={TextType.TEXT_SMALL} color={colors.textSecondary} insets={{ top: spacing.sm }} testID="currency-forward-rate" />
            <TextWidget text={data.reverseLine} textType={TextType.TEXT_SMALL} color={colors.textSecondary} insets={{ top: spacing.xs }} testID="currency-reverse-rate" />
            {data.loading || data.cardResult === '' ? null : (
              <ConversionShare heading={data.resultHeading} cardResult={data.cardResult} resultCode={data.resultCode} forwardLine={data.forwardLine} reverseLine={data.reverseLine} />
            )}
          </Card>
        ) : null}
        {data.hintVisible ? (
          <Card style={styles.hintCard} testID="currency-hint-card">
            <LottieAnimation source={currencyAnimation} style={styles.hintAnimation} />
            <TextWidget text={t.currencyResultHint} textType={TextType.TEXT_SMALL} color={colors.textSecondary} textAlign="center" maxLines={3} />
          </Card>
        ) : null}
        {!data.connected ? (
          <View style={styles.noConnection}>
            <NoConnectionView variant="compact" testID="currency-no-connection" onRetry={() => void retry()} />
          </View>
        ) : null}
      </ScrollView>
      <Modal visible={picker !== null} transparent animationType="fade" onRequestClose={() => closePicker(null)}>
        {picker ? <CountryListSortingScreen list={data.all} onClose={closePicker} /> : null}
      </Modal>
    </View>
  );
}

function CurrencyField({ bean, onPress, testID }: { bean: DataListBean; onPress: () => void; testID: string }) {
  const name = bean.name ?? '';
  return (
    <AppPressable testID={testID} accessibilityLabel={name} onPress={onPress} style={styles.field}>
      <View style={styles.fieldName}>
        <TextWidget text={name} textType={TextType.TEXT_SMALL} fontWeight="700" maxLines={2} />
      </View>
      <DropDownArrow />
    </AppPressable>
  );
}

/** One line whose font shrinks from `size` down to `minSize` rather than wrap. */
function FittedText({ text, size, minSize, testID }: { text: string; size: number; minSize: number; testID?: string }) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minSize / size}
      style={{ ...appFont('700'), fontSize: size, color: colors.text, textAlign: 'right' }}
    >
      {text}
    </Text>
  );
}

/** A thin bar with a segment running across it. */
function ProgressBar({ label }: { label: string }) {
  const [run] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.quad), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      style={styles.progress}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID="currency-progress"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.progressRun, { transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { padding: spacing.lg, gap: spacing.lg, flexGrow: 1 },
  inputCard: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  field: {
    flex: 1,
    minHeight: MIN_TAP_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey450,
    paddingVertical: spacing.xs,
  },
  fieldName: { flex: 1 },
  amount: { flex: 1, paddingTop: spacing.sm },
  converted: { flex: 1, alignItems: 'flex-end' },
  swap: { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, alignItems: 'center', justifyContent: 'center', borderRadius: radii.round },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md, paddingTop: spacing.sm },
  resultCard: { gap: spacing.xxs },
  progress: { height: 3, overflow: 'hidden', backgroundColor: colors.selectedTint, borderRadius: radii.sm, marginBottom: spacing.sm },
  progressRun: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '40%', backgroundColor: colors.primary },
  progressSpace: { height: 3, marginBottom: spacing.sm },
  resultLine: { ...appFont('700'), color: colors.text },
  resultAmount: { fontSize: 32, color: colors.text, ...appFont('700') },
  resultCode: { fontSize: 16, color: colors.textSecondary, ...appFont('700') },
  hintCard: { alignItems: 'center', gap: spacing.sm },
  hintAnimation: { width: 140, height: 140 },
  noConnection: { minHeight: 320 },
});
