import { defineFeature } from '../navigation/feature';

export const sharedTexts = {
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
  searchByZipCodeOrName: 'Search by Zip Code or Name',
  clearSearchLabel: 'Clear',
  historyInOtherTab: 'The history is open in another tab. Calculations made here are not saved.',
  navigationMenu: 'Navigation menu',
  information: 'Information',
  historyDamaged: 'Earlier history could not be read and has been set aside. New calculations are saved again.',
  shareAction: 'Share',
  shareCopied: 'Copied to the clipboard',
  shareFailed: 'This result could not be shared',
  shareSentWith: 'Shared from the Kelvora app',
};

// Texts shared by several screens: common words, the shared controls, platform notices, sharing.
export const sharedFeature = defineFeature({
  texts: sharedTexts,
  translations: () => import('./shared_translations').then((m) => m.translations),
});
