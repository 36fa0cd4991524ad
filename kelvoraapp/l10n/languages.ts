import type { TranslatedTexts } from './app_localizations';
import type { TranslatedLanguage } from './define_texts';
import { deTexts } from './translations/de';
import { esTexts } from './translations/es';
import { frTexts } from './translations/fr';

// The phones' bundles hold every language (languages.web.ts loads them on demand).
const translations: Record<TranslatedLanguage, TranslatedTexts> = { de: deTexts, es: esTexts, fr: frTexts };

/** A language's texts, when they are on hand. */
export function translatedTexts(code: TranslatedLanguage): TranslatedTexts | null {
  return translations[code];
}

export function loadTranslatedTexts(code: TranslatedLanguage): Promise<TranslatedTexts> {
  return Promise.resolve(translations[code]);
}
