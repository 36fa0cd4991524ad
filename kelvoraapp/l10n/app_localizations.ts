// `use` reads a context anywhere during drawing, also from this static.
import { createContext, use as readContext } from 'react';

import { type LanguageCode, supportedLanguages, type TranslatedLanguage } from './define_texts';
import { loadTranslatedTexts, translatedTexts } from './languages';
import { features, type FeatureTexts } from '../navigation/features';

/** Every feature's English table, in the order of the features. */
export const textTables = features.map((feature) => feature.texts);

export type AppLocalizationTexts = FeatureTexts;

/** One language's texts: every key of the English tables, none more. */
export type TranslatedTexts = { readonly [K in keyof AppLocalizationTexts]: string };

/** The text catalogue of one language: one accessor per text. */
export interface AppLocalizations extends AppLocalizationTexts {
  readonly localeName: LanguageCode;
}

export abstract class AppLocalizations {
  /** Registered first by the root, before the toolkit's own localizations. */
  static readonly delegate = {
    isSupported: (locale: string): boolean => isSupportedLanguage(languageCodeOf(locale)),
    load: (locale: string): AppLocalizations => lookupAppLocalizations(locale),
    shouldReload: (): boolean => false,
  };

  static readonly supportedLocales = supportedLanguages;

  /**
   * The catalogue of the nearest scope installed by the root; call it while
   * drawing. The argument is the caller's screen context, kept for the
   * familiar call shape; the scope comes from React's tree.
   */
  static of(_context?: unknown): AppLocalizations {
    return readContext(AppLocalizationsContext);
  }
}

function build(code: LanguageCode): AppLocalizationTexts {
  const english = Object.assign({}, ...textTables) as AppLocalizationTexts;
  if (code === 'en') return english;
  const texts = translatedTexts(code);
  if (!texts) throw new Error(`The texts of "${code}" are not loaded: load them with loadAppLocalizations first.`);
  return { ...english, ...texts };
}

export class AppLocalizationsEn extends AppLocalizations {
  override readonly localeName = 'en' as const;
  constructor() {
    super();
    Object.assign(this, build('en'));
  }
}

export class AppLocalizationsDe extends AppLocalizations {
  override readonly localeName = 'de' as const;
  constructor() {
    super();
    Object.assign(this, build('de'));
  }
}

export class AppLocalizationsEs extends AppLocalizations {
  override readonly localeName = 'es' as const;
  constructor() {
    super();
    Object.assign(this, build('es'));
  }
}

export class AppLocalizationsFr extends AppLocalizations {
  override readonly localeName = 'fr' as const;
  constructor() {
    super();
    Object.assign(this, build('fr'));
  }
}

/** The language part of "de", "de_AT" or "de-AT". */
export function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code);
}

/** Chooses the catalogue by the language code alone. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the generation of the text catalogue: ' +
      'every supported language needs its own table of texts.',
  );
}

/** Whether lookupAppLocalizations can give the catalogue now (a browser loads a language on first use). */
export function isLanguageLoaded(code: LanguageCode): boolean {
  return code === 'en' || translatedTexts(code) !== null;
}

/** The catalogue of a locale, its texts loaded first where they are not yet on hand. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = languageCodeOf(locale);
  if (isSupportedLanguage(code) && code !== 'en') await loadTranslatedTexts(code satisfies TranslatedLanguage);
  return lookupAppLocalizations(locale);
}

/** Installed by the root with the catalogue of the current locale. */
export const AppLocalizationsContext = createContext<AppLocalizations>(new AppLocalizationsEn());

/** The current catalogue, for function components. */
export function useAppLocalizations(): AppLocalizations {
  return readContext(AppLocalizationsContext);
}
