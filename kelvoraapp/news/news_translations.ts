import type { Translations } from '../navigation/feature';
import { type newsTexts, newsInEveryLanguage } from './news_manifest';

// Loaded when the app first shows one of these languages.
export const translations: Translations<typeof newsTexts> = {
  de: {
    ...newsInEveryLanguage,
    newsPrevious: 'Vorherige Nachricht',
    newsNext: 'Nächste Nachricht',
    newsKeysHint: 'Mit den Pfeiltasten oder den Pfeilknöpfen blättern Sie zur nächsten/vorherigen Nachricht',
  },
  es: {
    ...newsInEveryLanguage,
    newsPrevious: 'Noticia anterior',
    newsNext: 'Noticia siguiente',
    newsKeysHint: 'Use los botones de flecha o las teclas de flecha para ver la noticia siguiente/anterior',
  },
  fr: {
    ...newsInEveryLanguage,
    newsPrevious: 'Actualité précédente',
    newsNext: 'Actualité suivante',
    newsKeysHint: 'Utilisez les boutons fléchés ou les touches fléchées pour voir l’actualité suivante/précédente',
  },
};
