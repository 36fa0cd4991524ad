import { onceUntilFailed } from '../utilities/once_until_failed';
import { features } from '../navigation/features';
import type { TranslatedTexts } from './app_localizations';
import type { TranslatedLanguage } from './define_texts';

// In a browser the languages but English are downloads of their own, one per
// feature, made when the app first shows one; a failed download is tried again
// the next time.
const loaded: Partial<Record<TranslatedLanguage, TranslatedTexts>> = {};

function loader(code: TranslatedLanguage): () => Promise<TranslatedTexts> {
  return onceUntilFailed(async () => {
    const tables = await Promise.all(features.map((feature) => feature.translations?.()));
    const texts = Object.assign({}, ...tables.map((table) => table?.[code])) as TranslatedTexts;
    loaded[code] = texts;
    return texts;
  });
}

const loaders: Record<TranslatedLanguage, () => Promise<TranslatedTexts>> = { de: loader('de'), es: loader('es'), fr: loader('fr') };

/** A language's texts, when they are on hand. */
export function translatedTexts(code: TranslatedLanguage): TranslatedTexts | null {
  return loaded[code] ?? null;
}

export function loadTranslatedTexts(code: TranslatedLanguage): Promise<TranslatedTexts> {
  return loaders[code]();
}
