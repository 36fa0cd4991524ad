import { defineTexts } from '../define_texts';

// Texts shared by several screens.
export const commonTexts = defineTexts({
  back: 'Back',
  close: 'Close',
  dismiss: 'Dismiss',
  loading: 'Loading',
  noInternetConnection: 'No Internet Connection',
  notConnectedMessage:
    'You are not connected to the internet, Make sure wi-fi is on, Airplane mode is off and try again',
  retry: 'RETRY',
  noNetworkConnection: 'No Network Connection',
  noResultsFound: 'No Results Found',
  clear: 'CLEAR',
  dashboard: 'Dashboard',
  contactUs: 'Contact us',
  requestAQuote: 'Request a Quote',
  dimsCalculator: 'DIMS Calculator',
  currencyConverter: 'Currency Converter',
});
