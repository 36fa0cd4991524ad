export type LanguageCode = 'en' | 'de' | 'es' | 'fr';
export const supportedLanguages: readonly LanguageCode[] = ['de', 'en', 'es', 'fr'];

/** The languages with texts of their own in l10n/translations; English is in the tables. */
export type TranslatedLanguage = Exclude<LanguageCode, 'en'>;

/** One feature's English texts; they fix the keys that every translation must give. */
export function defineTexts<E extends Record<string, string>>(english: E): { readonly [K in keyof E]: string } {
  return english;
}
