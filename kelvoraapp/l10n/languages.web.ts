import type { TranslatedTexts } from './app_localizations';
import type { TranslatedLanguage } from './define_texts';

// In a browser each language but English is a download of its own, made
// when the app first shows it.
const importers: Record<TranslatedLanguage, () => Promise<TranslatedTexts>> = {
  de: () => import('./translations/de').then((m) => m.deTexts),
  es: () => import('./translations/es').then((m) => m.esTexts),
  fr: () => import('./translations/fr').then((m) => m.frTexts),
};

const loaded: Partial<Record<TranslatedLanguage, TranslatedTexts>> = {};
const loading: Partial<Record<TranslatedLanguage, Promise<TranslatedTexts>>> = {};

/** A language's texts, when they are on hand. */
export function translatedTexts(code: TranslatedLanguage): TranslatedTexts | null {
  return loaded[code] ?? null;
}

export function loadTranslatedTexts(code: TranslatedLanguage): Promise<TranslatedTexts> {
  const found = loaded[code];
  if (found) return Promise.resolve(found);
  let pending = loading[code];
  if (!pending) {
    const started = importers[code]().then((texts) => (loaded[code] = texts));
    // A failed download is tried again the next time.
    started.catch(() => {
      if (loading[code] === started) delete loading[code];
    });
    loading[code] = started;
    pending = started;
  }
  return pending;
}
