import { defineTexts } from '../define_texts';

// The in-app web pages: titles that decide whether a page has a bar of its own.
export const webPagesTexts = defineTexts({
  en: {
    webPageNews: 'News',
    webPagePrivacyPolicy: ' Privacy Policy',
  },
  de: {
    webPageNews: 'Neuigkeiten',
    webPagePrivacyPolicy: ' gelesen und stimme zu',
  },
  es: {
    webPageNews: 'News',
    webPagePrivacyPolicy: ' Política de privacidad',
  },
  fr: {
    webPageNews: 'News',
    webPagePrivacyPolicy: ' Politique de confidentialité',
  },
});
