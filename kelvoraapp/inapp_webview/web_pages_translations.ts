import type { Translations } from '../navigation/feature';
import type { webPagesTexts } from './web_pages_manifest';

// Loaded when the app first shows one of these languages.
export const translations: Translations<typeof webPagesTexts> = {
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
};
