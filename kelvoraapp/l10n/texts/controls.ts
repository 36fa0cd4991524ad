import { defineTexts } from '../define_texts';

// Texts of the shared form controls.
export const controlsTexts = defineTexts({
  searchByZipCodeOrName: 'Search by Zip Code or Name',
  clearSearchLabel: 'Clear',
});
