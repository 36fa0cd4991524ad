import { defineTexts } from '../define_texts';

// The in-app web pages: titles that decide whether a page has a bar of its own; a page refused by its address.
export const webPagesTexts = defineTexts({
  en: {
    webPageNews: 'News',
    webPagePrivacyPolicy: ' Privacy Policy',
    webPageRefused: 'This page cannot be shown in the app.',
  },
  de: {
    webPageNews: 'Neuigkeiten',
    webPagePrivacyPolicy: ' gelesen und stimme zu',
    webPageRefused: 'Diese Seite kann in der App nicht angezeigt werden.',
  },
  es: {
    webPageNews: 'News',
    webPagePrivacyPolicy: ' Política de privacidad',
    webPageRefused: 'Esta página no se puede mostrar en la aplicación.',
  },
  fr: {
    webPageNews: 'News',
    webPagePrivacyPolicy: ' Politique de confidentialité',
    webPageRefused: "Cette page ne peut pas être affichée dans l'application.",
  },
});
