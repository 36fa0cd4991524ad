import { onceUntilFailed } from '../utilities/once_until_failed';
import type { TranslatedTexts } from './app_localizations';
import type { TranslatedLanguage } from './define_texts';

// In a browser each language but English is a download of its own, made
// when the app first shows it; a failed download is tried again the next time.
const loaded: Partial<Record<TranslatedLanguage, TranslatedTexts>> = {};

function loader(code: TranslatedLanguage, load: () => Promise<TranslatedTexts>): () => Promise<TranslatedTexts> {
  return onceUntilFailed(() => load().then((texts) => (loaded[code] = texts)));
}

const loaders: Record<TranslatedLanguage, () => Promise<TranslatedTexts>> = {
  de: loader('de', () => import('./translations/de').then((m) => m.deTexts)),
  es: loader('es', () => import('./translations/es').then((m) => m.esTexts)),
  fr: loader('fr', () => import('./translations/fr').then((m) => m.frTexts)),
};

/** A language's texts, when they are on hand. */
export function translatedTexts(code: TranslatedLanguage): TranslatedTexts | null {
  return loaded[code] ?? null;
}

export function loadTranslatedTexts(code: TranslatedLanguage): Promise<TranslatedTexts> {
  return loaders[code]();
}
