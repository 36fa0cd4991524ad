export type LanguageCode = 'en' | 'de' | 'es' | 'fr';
export const supportedLanguages: readonly LanguageCode[] = ['de', 'en', 'es', 'fr'];

type Translations<E> = { readonly [K in keyof E]: string };

/**
 * One feature's texts in the four languages. English fixes the keys; a key
 * missing in another language is a type error.
 */
export function defineTexts<const E extends Record<string, string>>(texts: {
  en: E;
  de: Translations<E>;
  es: Translations<E>;
  fr: Translations<E>;
}): Record<LanguageCode, Translations<E>> {
  return texts;
}
