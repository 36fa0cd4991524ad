/*
 * Registers the converter and its history as one feature with their addresses and texts. Screens
 * and translations sit behind dynamic imports, so their modules load when a loader is called,
 * while the English texts come with this module.
 */
import { defineFeature, screen } from '../navigation/feature';
import type { CurrencyPair } from './converter_screen_state';

/**
 * The screens read these keys from the localizations object, so renaming one means changing its
 * users too. The limits named in the texts are plain words: ten digits has to agree with
 * MAX_WHOLE_DIGITS, twenty conversions with MAX_SHOWN.
 */
export const currencyTexts = {
  selectCurrency: 'Select Currency',
  sameCurrencyMessage: "Can't convert with same currency.",
  currencyConvert: 'CONVERT',
  currencyDataProvidedBy: 'Data provided by - ',
  currencyResultHint: 'Currency Conversion result will appear here.',
  currencyEnterValidNumber: 'Please enter valid number',
  currencyInvalidEntry: 'Invalid entry',
  currencyMaxDigits: 'Maximum 10 digits are allowed.',
  searchCurrency: 'Search Currency',
  currencyDialogClose: 'CLOSE',
  currencySwapLabel: 'Swap currencies',
  currencyAmountLabel: 'Amount',
  currencyHistoryTitle: 'Currency History',
  currencyHistoryInfo: 'This screen will display recent twenty conversions.',
  currencyHistoryEmpty: 'Recent 20 Currency Conversion results are shown on this screen.',
  currencyInformationLabel: 'Information',
  currencyTooManyDecimals: 'This currency has fewer decimal places.',
  currencyConversionFailed: 'The conversion failed. Please try again.',
};

// The currency converter, its currency search dialog and the currency history.
// The title, CLEAR and "No Results Found" are shared.
export const currencyFeature = defineFeature({
  routes: {
    currencyConverter: screen<CurrencyPair | undefined>({
      // The component is a named export, so it is picked out of the loaded module.
      load: () => import('./currency_converter').then((m) => m.CurrencyConverter),
      path: 'currency',
      screenName: 'Currency Converter',
    }),
    currencyHistory: screen({
      load: () => import('./currency_history_detail').then((m) => m.CurrencyHistoryDetail),
      path: 'currency/history',
      screenName: 'Currency History',
    }),
  },
  texts: currencyTexts,
  translations: () => import('./currency_translations').then((m) => m.translations),
});
