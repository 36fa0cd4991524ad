import { defineTexts } from '../define_texts';

// Texts of the shared form controls.
export const controlsTexts = defineTexts({
  en: {
    searchByZipCodeOrName: 'Search by Zip Code or Name',
    clearSearchLabel: 'Clear',
  },
  de: {
    searchByZipCodeOrName: 'Suche nach Postleitzahl oder Name',
    clearSearchLabel: 'Löschen',
  },
  es: {
    searchByZipCodeOrName: 'Buscar por código postal o nombre',
    clearSearchLabel: 'Borrar',
  },
  fr: {
    searchByZipCodeOrName: 'Chercher par code postal ou nom',
    clearSearchLabel: 'Effacer',
  },
});
