import type { TranslatedTexts } from './app_localizations';
import type { TranslatedLanguage } from './define_texts';
import type { Translations } from '../navigation/feature';
import { translations as aboutUs } from '../about_us/about_us_translations';
import { translations as branchLocator } from '../branch_locator/branch_locator_translations';
import { translations as currency } from '../currency_converter/currency_translations';
import { translations as dashboard } from '../dashboard/dashboard_translations';
import { translations as dims } from '../dims_calculator/dims_translations';
import { translations as webPages } from '../inapp_webview/web_pages_translations';
import { translations as location } from '../location_screen/location_translations';
import { translations as drawer } from '../navigation_drawer/drawer_translations';
import { translations as news } from '../news/news_translations';
import { translations as requestQuote } from '../request_quote/request_quote_translations';
import { translations as shared } from './shared_translations';

// The phones' bundles (and Node) hold every language at once; languages.web.ts
// loads them on demand through the features' manifests. A feature with texts
// adds its translations here too.
const tables: readonly Translations<Readonly<Record<string, string>>>[] = [
  shared,
  location,
  drawer,
  dashboard,
  news,
  dims,
  branchLocator,
  requestQuote,
  currency,
  webPages,
  aboutUs,
];

const inLanguage = (code: TranslatedLanguage) => Object.assign({}, ...tables.map((t) => t[code])) as TranslatedTexts;
const translations: Record<TranslatedLanguage, TranslatedTexts> = { de: inLanguage('de'), es: inLanguage('es'), fr: inLanguage('fr') };

/** A language's texts, when they are on hand. */
export function translatedTexts(code: TranslatedLanguage): TranslatedTexts | null {
  return translations[code];
}

export function loadTranslatedTexts(code: TranslatedLanguage): Promise<TranslatedTexts> {
  return Promise.resolve(translations[code]);
}
