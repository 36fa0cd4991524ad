export type LanguageCode = 'en' | 'de' | 'es' | 'fr';
export const supportedLanguages: readonly LanguageCode[] = ['de', 'en', 'es', 'fr'];

/** The languages with texts of their own in each feature's translations; English is in its manifest. */
export type TranslatedLanguage = Exclude<LanguageCode, 'en'>;
