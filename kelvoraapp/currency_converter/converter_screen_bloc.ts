/*
 * Turns the converter screen's events into new view states and runs the conversions behind them.
 * Opening loads the currency list, checks the link, then applies the stored country's currency and
 * last the address pair. Picks, swaps and convert requests pass through `validateFields`, which
 * checks the pair and the link before `getCurrencyValue` checks the amount and `convert` sends two
 * requests. Handlers read the pair from `this.state`, so a change must be emitted before the step
 * that depends on it. A result stays tied to the amount sent for it through `resultAmount`.
 */
import { Bloc, type Emitter } from '../bloc';
import { CurrencyHistoryManager } from '../db_utils/currency_history_manager';
import { COUNTRY_INDEX_KEY, CountriesRepository } from '../location_screen/countries_repository';
import { DataListBean } from '../models/all_countries_model';
import type { CountryModel } from '../models/countries_model';
import { rootBundle } from '../platform/asset_bundle';
import { http as defaultHttp, type HttpClient } from '../platform/http';
import { preferences } from '../platform/preferences';
import { debugLog } from '../settings';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';
import { isNetworkAvailable } from '../utilities/network';
import { appTextValue } from '../utilities/number_field_rules';
import {
  AmountEditedEvent,
  ClearConverterEvent,
  ConversionRequestedEvent,
  ConverterConnectionEvent,
  ConverterOpenedEvent,
  ConverterRetryEvent,
  type ConverterScreenEvent,
  CurrencyFieldTappedEvent,
  CurrencyPickedEvent,
  SwapCurrenciesEvent,
} from './converter_screen_events';
import { ConverterScreenState, type ConverterView, NO_LINES } from './converter_screen_state';
import { type ConversionAnswer, type CurrencyServiceOptions, currencyServiceFromSettings, requestConversion } from './currency_request';
import {
  addressPair,
  amountProblem,
  countryWithId,
  CURRENCY_LIST_ASSET,
  historyRow,
  minorUnits,
  NO_CURRENCY_CODE,
  parseJson,
  rateLine,
  selectDataBean,
  wireAmount,
} from './currency_rules';
import { currentCurrencyCode } from './iso_4217_changes';

type Emit = Emitter<ConverterScreenState>;

const NAME_KEY = 'name';
const CODE_KEY = 'code';
/**
 * Stricter than `Number`, which would also take '0x1F' or '7.5'; '12' and '-1' pass here.
 */
const DECIMAL_ID = /^[+-]?\d+$/;

export interface ConverterScreenBlocOptions {
  /** The localized "Select Currency": the placeholder's name after a default or a clear. */
  placeholderName: string;
  http?: HttpClient;
  service?: () => CurrencyServiceOptions;
  countries?: { loadCountriesFromLocal(): Promise<CountryModel[]> };
}

/**
 * Compares the code, because the placeholder's name varies with the language.
 */
const isPlaceholder = (bean: DataListBean) => bean.code === NO_CURRENCY_CODE;

/** The connected flag; losing the link also clears the result. */
const linkPatch = (connected: boolean): Partial<ConverterView> => (connected ? { connected } : { ...noResult(false), connected });

/** No converted amount and no result card: what shows once the inputs no longer match a result. */
const noResult = (connected: boolean): Partial<ConverterView> => ({
  inputResult: '',
  lines: NO_LINES,
  resultAmount: null,
  resultVisible: false,
  hintVisible: connected,
});

function logClick(value: string): Promise<void> {
  return FirebaseAnalyser.analytics.logEvent('Currency_Converter', { clicked: value });
}

/** The converter screen's processor: it owns all the screen shows and runs each conversion from end to end. */
export class ConverterScreenBloc extends Bloc<ConverterScreenEvent, ConverterScreenState> {
  private readonly options: Required<ConverterScreenBlocOptions>;

  constructor(options: ConverterScreenBlocOptions) {
    // The screen opens with English placeholders, whatever the language.
    super(ConverterScreenState.initial(selectDataBean('Select Currency'), selectDataBean('Select Currency')));
    // Passed options come last and replace the defaults. A key present with the value undefined
    // would replace one too, so leave it out instead.
    this.options = {
      http: defaultHttp,
      service: currencyServiceFromSettings,
      countries: new CountriesRepository(),
      ...options,
    };

    this.on(ConverterOpenedEvent, async (event, emit) => {
      // The list goes into the state first, since both the default currency and the address pair
      // are looked up in `state.all`.
      emit(this.state.with({ all: await this.loadCurrencies() }));
      const connected = await isNetworkAvailable();
      // `linkPatch(true)` sets only the flag, so the hint, hidden in the initial state, is
      // switched on here.
      emit(this.state.with({ ...linkPatch(connected), hintVisible: connected, resultVisible: false }));
      await this.applyDefaultCurrency(emit);
      // Resolved after the default so that a pair in the address wins over the country's currency.
      // It changes only the state, not the stored default.
      const pair = addressPair(this.state.all, event.pair.from, event.pair.to);
      if (pair) emit(this.state.with({ source: pair[0].copy(), target: pair[1].copy() }));
    });
    this.on(CurrencyFieldTappedEvent, (event, emit) => emit(this.state.with({ picker: event.side })));
    this.on(CurrencyPickedEvent, async (event, emit) => {
      // The open dialog's side lives in the state; with none open, a late or repeated pick is
      // ignored.
      const side = this.state.picker;
      if (side === null) return;
      // A name missing from the list counts as no choice, just like null.
      const chosen = event.name === null ? undefined : this.state.all.find((c) => c.name === event.name);
      const patch = chosen ? (side === 'from' ? { source: chosen.copy() } : { target: chosen.copy() }) : {};
      emit(this.state.with({ picker: null, ...patch, ...(chosen ? noResult(this.state.connected) : {}) }));
      // Runs after a close without a choice too, so the current pair is validated and, if it
      // passes, converted again.
      await this.validateFields(event.amountText, emit);
      // Read back from the state, so closing without a choice logs the currency the field already
      // had.
      const now = side === 'from' ? this.state.source : this.state.target;
      await logClick(`${side === 'from' ? 'from' : 'to'} selected ${now.name ?? ''}`);
    });
    this.on(AmountEditedEvent, (event, emit) => {
      const { resultAmount, connected } = this.state;
      // Compares normalised amounts: with a result for '1500', retyping it as '1,500' keeps the
      // result, while '1,501' clears it.
      if (resultAmount !== null && wireAmount(event.amountText) !== resultAmount) emit(this.state.with(noResult(connected)));
    });
    this.on(ConversionRequestedEvent, (event, emit) => this.validateFields(event.amountText, emit));
    this.on(SwapCurrenciesEvent, async (event, emit) => {
      const { source, target } = this.state;
      // A swap needs two real currencies; otherwise nothing changes and no notice appears.
      if (isPlaceholder(source) || isPlaceholder(target)) return;
      emit(this.state.with({ source: target, target: source, ...noResult(this.state.connected) }));
      // With no number or zero, the currencies still swap but nothing is validated or sent.
      const value = appTextValue(event.amountText);
      if (value !== null && value !== 0) await this.validateFields(event.amountText, emit);
    });
    this.on(ClearConverterEvent, async (_event, emit) => {
      const placeholder = selectDataBean(this.options.placeholderName);
      emit(this.state.with({ ...noResult(this.state.connected), target: placeholder }));
      // Each read has its own catch, so a failed one counts as nothing stored and the source falls
      // back to the placeholder.
      const [name, code] = await Promise.all([NAME_KEY, CODE_KEY].map((key) => preferences.getString(key).catch(() => null)));
      emit(this.state.with({ source: name !== null && code !== null ? new DataListBean(undefined, name, undefined, code) : placeholder }));
    });
    this.on(ConverterConnectionEvent, async (event, emit) => {
      if (!event.connected) {
        // `linkPatch` leaves `loading` alone, so the spinner is stopped here.
        emit(this.state.with({ ...linkPatch(false), loading: false, hintVisible: false, resultVisible: false }));
      } else if (!this.state.connected) {
        // Acts only on a change from offline to online; a repeated connected event does not
        // convert again.
        emit(this.state.with(linkPatch(true)));
        // Skips `validateFields`, so a missing currency brings back the hint without a notice.
        await this.getCurrencyValue(event.amountText, emit);
      }
    });
    this.on(ConverterRetryEvent, async (_event, emit) => {
      // Only restores the view: this event carries no amount, so no conversion follows.
      if ((await isNetworkAvailable()) && !this.state.connected) emit(this.state.with(linkPatch(true)));
    });
  }

  private async loadCurrencies() {
    try {
      return parseJson(await rootBundle.loadString(CURRENCY_LIST_ASSET));
    } catch (error) {
      debugLog('ConverterScreenBloc: the currency list did not load:', error);
      // An empty list lets the rest of the opening go on.
      return [];
    }
  }

  /** The stored country's currency becomes the source, and the default kept for a clear. */
  private async applyDefaultCurrency(emit: Emit): Promise<void> {
    try {
      const text = await preferences.getString(COUNTRY_INDEX_KEY).catch(() => null);
      if (text === null || !DECIMAL_ID.test(text)) return;
      const country = countryWithId(await this.options.countries.loadCountriesFromLocal(), Number(text));
      if (!country) return;
      // A country whose currency was withdrawn (Bulgaria's lev) gets the one that replaced it, as the list names it.
      const { currencyName, currencyCode } = country;
      const current = currentCurrencyCode(currencyCode);
      // Looked up only when the code has changed. If the list lacks the newer code, `replacement`
      // is undefined and the country's own name and code are used below.
      const replacement = current === currencyCode ? undefined : this.state.all.find((c) => c.code === current);
      const { symbol, symbolNative, namePlural } = this.state.source;
      const source = replacement?.copy() ?? new DataListBean(symbol, currencyName, symbolNative, currencyCode, namePlural);
      const { name = '', code = '' } = source;
      // Not awaited, and a failure is dropped, so storage cannot delay or block the state change.
      // The name is written before the code; a clear uses them only when both can be read.
      void preferences.setString(NAME_KEY, name).then(() => preferences.setString(CODE_KEY, code)).catch(() => undefined);
      emit(this.state.with({ target: selectDataBean(this.options.placeholderName), source }));
    } catch (error) {
      debugLog('ConverterScreenBloc: the default currency was not read:', error);
    }
  }

  private async validateFields(amountText: string, emit: Emit): Promise<void> {
    // The local checks come first, so an unusable pair gets its notice without a network check.
    const { source, target } = this.state;
    if (isPlaceholder(source) || isPlaceholder(target)) {
      emit(this.state.with({ notice: { kind: 'selectCurrency' } }));
    } else if (source.name === target.name) {
      emit(this.state.with({ notice: { kind: 'sameCurrency' } }));
    } else if (await isNetworkAvailable()) {
      emit(this.state.with(linkPatch(true)));
      await this.getCurrencyValue(amountText, emit);
    } else {
      // Being offline clears any earlier result and raises no notice.
      emit(this.state.with(linkPatch(false)));
    }
  }

  private async getCurrencyValue(amountText: string, emit: Emit): Promise<void> {
    const { source, target } = this.state;
    const ready = !isPlaceholder(source) && !isPlaceholder(target) && source.code && target.code;
    // The amount is judged by the source currency's decimal places, such as none for JPY and three
    // for KWD.
    if (!ready || amountProblem(amountText, minorUnits(source.code)) !== null) {
      // Unusable input brings back the hint; nothing is sent and no notice is raised.
      emit(this.state.with({ ...noResult(true), hintVisible: true }));
      return;
    }
    // `resultVisible` must follow the spread, which sets it to false. The card then shows blank
    // lines while loading.
    emit(this.state.with({ ...noResult(false), resultVisible: true, loading: true }));
    await this.convert(amountText, source.code ?? '', target.code ?? '', emit);
    // Reached after failed requests too, because `request` turns their errors into null.
    emit(this.state.with({ loading: false }));
  }

  /**
   * The conversion, then one unit of the target in the source. Shown, with its
   * row, only when both arrive; any failure clears the result and says so.
   */
  private async convert(amountText: string, from: string, to: string, emit: Emit): Promise<void> {
    // '1,500' is sent as '1500', while the heading keeps the text as typed.
    const amount = wireAmount(amountText) ?? amountText;
    const forward = await this.request(from, to, amount);
    // Asked of the service instead of computed as 1 / rate. It starts after the first request has
    // settled, even if that one failed.
    const reverse = await this.request(to, from, '1');
    if (!forward?.ok || !reverse?.ok) {
      // Read after both requests, so a link lost meanwhile suppresses the failure notice.
      const { connected } = this.state;
      emit(this.state.with({ ...noResult(connected), ...(connected ? { notice: { kind: 'conversionFailed' } } : {}) }));
      return;
    }
    // For '1,500' USD to EUR at 0.9202, `heading` is '1,500 USD = ', `amount` '1500', `resultCode`
    // 'EUR' and `forwardRate` '0.9202'.
    const lines = {
      heading: `${amountText} ${from} = `,
      cardResult: forward.result,
      resultCode: to,
      forwardLine: rateLine(from, forward.rate, to),
      reverseLine: rateLine(to, reverse.rate, from),
      amount,
      sourceCode: from,
      forwardRate: forward.rate,
      reverseRate: reverse.rate,
    };
    // `resultAmount` is the value later edits are compared with, so it must be the normalised
    // amount, not the typed text.
    emit(this.state.with({ inputResult: forward.result, lines, resultAmount: amount }));
    const { source, target } = this.state;
    const row = historyRow({ amountText, source, target, inputResult: forward.result, ...lines }, new Date());
    // Not awaited: a failed write is logged and the shown result stays.
    CurrencyHistoryManager.insertCurrencyHistoryData(row.toMap()).catch((error: unknown) =>
      debugLog('ConverterScreenBloc: the history row was not written:', error),
    );
  }

  /** One request; a failure is logged by its kind only, since transport errors may quote the address. */
  private async request(from: string, to: string, amount: string): Promise<ConversionAnswer | null> {
    try {
      // The service options are read anew for each request, and inside the try, so an error there
      // also ends as null.
      const answer = await requestConversion(this.options.http, this.options.service(), from, to, amount);
      if (!answer.ok) debugLog(`ConverterScreenBloc: the conversion service refused (${answer.status})`);
      return answer;
    } catch (error) {
      debugLog(`ConverterScreenBloc: the conversion request failed: ${error instanceof Error ? error.name : 'failure'}`);
      return null;
    }
  }
}
