import currencyNames from '../assets/currency_names.json';
import type { DataListBean } from '../models/all_countries_model';

type NameOf = (code: string) => string | undefined;

const namers = new Map<string, NameOf>();

// The app's languages, made from full ICU data by tools/generate_currency_list.ts:
// the phones' Intl (Hermes) has no DisplayNames.
const generatedNames: Readonly<Record<string, Readonly<Record<string, string>> | undefined>> = currencyNames;

/**
 * The name of a currency in `language` ("Britisches Pfund" for GBP in
 * German): the app's own table, else the platform's Intl.DisplayNames where
 * it has one; undefined without a name. English gives none: the list's names
 * are English.
 */
export function localCurrencyName(code: string | undefined, language: string): string | undefined {
  if (code === undefined || language === 'en') return undefined;
  const generated = generatedNames[language]?.[code];
  if (generated !== undefined) return generated;
  let nameOf = namers.get(language);
  if (nameOf === undefined) {
    nameOf = displayNamesOf(language);
    namers.set(language, nameOf);
  }
  return nameOf(code);
}

function displayNamesOf(language: string): NameOf {
  const DisplayNames = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
  if (typeof DisplayNames !== 'function') return () => undefined;
  try {
    const names = new DisplayNames([language], { type: 'currency', fallback: 'none' });
    return (code) => {
      try {
        return names.of(code) ?? undefined;
      } catch {
        return undefined;
      }
    };
  } catch {
    return () => undefined;
  }
}

/** The local name where it differs from the list's name in more than case, accents or punctuation ("US-Dollar"). */
export function shownLocalName(entry: DataListBean, language: string): string | undefined {
  const local = localCurrencyName(entry.code, language);
  const letters = (text: string) => fold(text).replace(/[^\p{L}\p{N}]/gu, '');
  return local === undefined || letters(local) === letters(entry.name ?? '') ? undefined : local;
}

/** Lower case without accents: "Dólar" → "dolar". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const WORD_START = /(?:^|[\s\-'’(/.])(?=\S)/g;

function aWordBegins(name: string, wanted: string): boolean {
  for (const match of name.matchAll(WORD_START)) {
    if (name.startsWith(wanted, match.index + match[0].length)) return true;
  }
  return false;
}

/**
 * The entries for a search text, in list order within each group: names that
 * begin with the text first, then codes that do, then names with a word that
 * does, then the names in the app's language that begin with it or have such
 * a word. Letter case and accents do not count; the text is taken literally.
 */
export function searchCurrencies(list: readonly DataListBean[], text: string, language: string): readonly DataListBean[] {
  if (text === '') return list;
  const wanted = fold(text);
  const tests: ((entry: DataListBean) => boolean)[] = [
    (entry) => fold(entry.name ?? '').startsWith(wanted),
    (entry) => fold(entry.code ?? '').startsWith(wanted),
    (entry) => aWordBegins(fold(entry.name ?? ''), wanted),
    (entry) => aWordBegins(fold(localCurrencyName(entry.code, language) ?? ''), wanted),
  ];
  const found = new Set<DataListBean>();
  for (const test of tests) {
    for (const entry of list) if (entry.name !== undefined && test(entry)) found.add(entry);
  }
  return [...found];
}
