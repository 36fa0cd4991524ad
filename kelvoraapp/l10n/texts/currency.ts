import { defineTexts } from '../define_texts';

// Texts of the currency converter, its currency search dialog and the
// currency history. The title, CLEAR and "No Results Found" are shared (common).
export const currencyTexts = defineTexts({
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
});
