import { defineTexts } from '../define_texts';

// Texts shared by several screens.
export const commonTexts = defineTexts({
  en: {
    noInternetConnection: 'No Internet Connection',
  },
  de: {
    noInternetConnection: 'Keine Internetverbindung',
  },
  es: {
    noInternetConnection: 'Sin conexión al Internet',
  },
  fr: {
    noInternetConnection: 'Pas de connexion internet',
  },
});
