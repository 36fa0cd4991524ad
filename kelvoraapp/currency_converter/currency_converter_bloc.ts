/*
 * Filters the currency list for the search dialog, answering each search event with one state.
 */
import { Bloc } from '../bloc';
import { CurrencySearchEvent, type CurrencyEvents } from './currency_converter_events';
import { CurrencyInitialState, CurrencySearchState, type CurrencyState } from './currency_converter_states';
import { searchCurrencies } from './currency_search';

/** The currency search dialog's processor. */
export class CurrencyConverterBloc extends Bloc<CurrencyEvents, CurrencyState> {
  constructor() {
    super(new CurrencyInitialState());
    this.on(CurrencySearchEvent, (event, emit) => {
      // Missing text means no filter, so the list comes back whole. An empty string is not caught
      // here and goes on to searchCurrencies.
      if (event.text === undefined || event.text === null) {
        emit(new CurrencySearchState(event.list, false));
        return;
      }
      const found = searchCurrencies(event.list, event.text, event.language);
      emit(found.length > 0 ? new CurrencySearchState(found, false) : new CurrencySearchState(null, true));
    });
  }
}
