/*
 * Turns the converter screen's events into states, one handler per event type, all registered in
 * the constructor. Most handlers answer at once from the event alone; the default-currency lookup
 * waits for the local country list, and the two conversion events share one request method that
 * picks the success state by a flag. The history event hands out a pending read instead of waiting
 * for it. The bloc keeps no converter data of its own between events, so whatever a handler needs
 * must arrive in the event.
 */
import { Bloc, type Emitter } from '../bloc';
import { CurrencyHistoryManager } from '../db_utils/currency_history_manager';
import { CountriesRepository } from '../location_screen/countries_repository';
import type { CountryModel } from '../models/countries_model';
import type { CurrencyHistory } from '../models/currency_history';
import { http as defaultHttp, type HttpClient } from '../platform/http';
import { debugLog } from '../settings';
import {
  ClearEvent,
  ConversionHistoryEvent,
  ConvertBaseEvent,
  ConvertEvent,
  ConvertLoadingEvent,
  type CurrencyEvents,
  CurrencySearchEvent,
  CurrencyShowEvent,
  DefaultCardEvent,
  NetworkEvent,
  OutputCardEvent,
  ShowFromCountryAlertEvent,
  ShowToCountryAlertEvent,
} from './currency_converter_events';
import {
  ClearState,
  ConversionHistoryState,
  ConvertBaseState,
  ConvertLoadingState,
  ConvertState,
  CurrencyDefaultSate,
  CurrencySearchState,
  type CurrencyState,
  DefaultCardState,
  CurrencyInitialState,
  CurrencyNetworkState,
  OutputCardState,
  ShowFromCountryAlertState,
  ShowToCountryAlertState,
} from './currency_converter_states';
import { countryWithId } from './currency_rules';
import { searchCurrencies } from './currency_search';
import { CurrencyRequestError, type CurrencyServiceOptions, currencyServiceFromSettings, requestConversion } from './currency_request';

type Emit = Emitter<CurrencyState>;

/**
 * Each option left out falls back to the app's own implementation, so a test replaces only the
 * parts it needs.
 */
export interface CurrencyConverterBlocOptions {
  http?: HttpClient;
  /** Read at each request, so a test can point it at its own server. */
  service?: () => CurrencyServiceOptions;
  countries?: { loadCountriesFromLocal(): Promise<CountryModel[]> };
  /** Every stored conversion, oldest first. */
  readHistory?: () => Promise<CurrencyHistory[]>;
}

/** The converter's processor: currency search, default currency, conversions, history read. */
export class CurrencyConverterBloc extends Bloc<CurrencyEvents, CurrencyState> {
  private readonly http: HttpClient;
  private readonly service: () => CurrencyServiceOptions;
  private readonly countries: { loadCountriesFromLocal(): Promise<CountryModel[]> };
  private readonly readHistory: () => Promise<CurrencyHistory[]>;

  constructor(options: CurrencyConverterBlocOptions = {}) {
    super(new CurrencyInitialState());
    this.http = options.http ?? defaultHttp;
    // The function itself is stored, not its result; getValue calls it anew for each request, so
    // changed settings apply from the next conversion on.
    this.service = options.service ?? currencyServiceFromSettings;
    this.countries = options.countries ?? new CountriesRepository();
    this.readHistory = options.readHistory ?? (() => CurrencyHistoryManager.getData());

    this.on(CurrencyShowEvent, async (event, emit) => {
      // Ids are compared as numbers, so a stored "007" matches 7. Without a match nothing is
      // emitted and the current state stays.
      const country = countryWithId(await this.countries.loadCountriesFromLocal(), event.id);
      if (country) emit(new CurrencyDefaultSate(country.currencyName, country.currencyCode));
    });
    this.on(CurrencySearchEvent, (event, emit) => {
      // A missing text means the search was cancelled, so the list goes back whole. An empty
      // string is not caught here and goes through the search like any other text.
      if (event.text === undefined || event.text === null) {
        emit(new CurrencySearchState(event.list, false));
        return;
      }
      const found = searchCurrencies(event.list, event.text, event.language);
      emit(found.length > 0 ? new CurrencySearchState(found, false) : new CurrencySearchState(null, true));
    });
    this.on(OutputCardEvent, (event, emit) => emit(new OutputCardState(event.flag)));
    this.on(DefaultCardEvent, (event, emit) => emit(new DefaultCardState(event.flag)));
    this.on(NetworkEvent, (event, emit) => emit(new CurrencyNetworkState(event.flag)));
    // The state carries the promise itself, so the screen does the waiting. fetchFromDatabase
    // catches read errors, so that promise resolves to an empty list rather than rejecting.
    this.on(ConversionHistoryEvent, (_event, emit) => emit(new ConversionHistoryState(this.fetchFromDatabase())));
    this.on(ClearEvent, (_event, emit) => emit(new ClearState()));
    this.on(ConvertLoadingEvent, (event, emit) => emit(new ConvertLoadingState(event.flag)));
    // The reverse rate uses the same request with the currencies already swapped by the sender:
    // for a USD to EUR screen, `from` is EUR here. The promise is returned so that the handler
    // lasts until the answer is in.
    this.on(ConvertBaseEvent, (event, emit) => this.getValue(event.from, event.to, event.amount, emit, true));
    // The CurrencyInitialState first lets every tap open the picker, even twice in a row.
    this.on(ShowToCountryAlertEvent, (_event, emit) => {
      emit(new CurrencyInitialState());
      emit(new ShowToCountryAlertState());
    });
    this.on(ShowFromCountryAlertEvent, (_event, emit) => {
      emit(new CurrencyInitialState());
      emit(new ShowFromCountryAlertState());
    });
    this.on(ConvertEvent, (event, emit) => this.getValue(event.from, event.to, event.amount, emit, false));
  }

  // Transport errors may quote the request address; only their kind is logged.
  protected override onError(error: unknown, event: CurrencyEvents): void {
    // Only CurrencyRequestError has its message logged, since that text is built from a status or
    // a field name. A TypeError is logged as "TypeError", and a thrown value that is no Error as
    // "failure".
    const what = error instanceof CurrencyRequestError ? error.message : error instanceof Error ? error.name : 'failure';
    debugLog(`CurrencyConverterBloc: ${event.constructor.name} failed: ${what}`);
  }

  /** Every stored conversion, newest first; a failed read gives none. */
  async fetchFromDatabase(): Promise<CurrencyHistory[]> {
    try {
      // The rows come oldest first, and reverse() works in place, so a supplied readHistory should
      // return an array that nobody else holds.
      return (await this.readHistory()).reverse();
    } catch (error) {
      debugLog('CurrencyConverterBloc: reading the history failed:', error);
      return [];
    }
  }

  /** One conversion request and its states; `base` for the reverse-rate request. */
  protected async getValue(from: string, to: string, amount: string, emit: Emit, base: boolean): Promise<void> {
    const answer = await requestConversion(this.http, this.service(), from, to, amount);
    if (answer.ok) {
      // The two states take the rate in different positions: second for the base state, last for
      // success(). All four values are strings, so the compiler would not notice a swap.
      emit(base ? new ConvertBaseState(answer.result, answer.rate, from, to) : ConvertState.success(answer.result, from, to, answer.rate));
    } else {
      // The failure state goes out before the throw, so the screen gets the service's text in
      // either case. Status 200 with an error body ends with that state; status 500 also throws
      // "The conversion service answered 500", which is what onError logs.
      emit(ConvertState.failure(answer.error));
      if (answer.status !== 200) throw new CurrencyRequestError(`The conversion service answered ${answer.status}`);
    }
    emit(new ConvertLoadingState(false));
  }
}
