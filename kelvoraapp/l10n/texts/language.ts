import { defineTexts } from '../define_texts';

// The language page: each language under its own name, the same in every language.
export const languageNames = {
  languageEnglish: 'English',
  languageGerman: 'Deutsch',
  languageFrench: 'Francais',
  languageSpanish: 'Espanol',
} as const;

export const languageTexts = defineTexts(languageNames);
