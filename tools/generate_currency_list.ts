import { writeFileSync } from 'node:fs';
import path from 'node:path';

import currencyCodes from 'currency-codes';

import { changesInEffect } from '../kelvoraapp/currency_converter/iso_4217_changes';

// Writes kelvoraapp/assets/all_countries.json, the currency list of the
// converter, from the ISO 4217 table of the `currency-codes` package: the
// ISO name and code, the international symbol, the narrow (home) symbol and
// the plural name from the platform's Intl data (en-US). The ISO 4217 changes
// newer than the package (iso_4217_changes.ts) are applied on top.
// Usage: npx tsx tools/generate_currency_list.ts

// Codes that no conversion service quotes as money: precious metals, bond
// market units, fund and index units, testing and "no currency" codes, and
// the digital bolívar, which shares its ISO name with VES (the pickers tell
// currencies apart by name).
const NOT_MONEY = new Set([
  'BOV', 'CHE', 'CHW', 'CLF', 'COU', 'MXV', 'USN', 'UYI', 'UYW', 'XSU', 'XUA', 'XDR',
  'XAG', 'XAU', 'XPD', 'XPT', 'XBA', 'XBB', 'XBC', 'XBD', 'XTS', 'XXX', 'VED',
]);

// ISO calls South Korea's currency just "Won", beside "North Korean Won".
const FULLER_NAMES: Readonly<Record<string, string>> = { KRW: 'South Korean Won' };

function currencyPart(code: string, display: 'symbol' | 'narrowSymbol' | 'name'): string {
  const parts = new Intl.NumberFormat('en-US', { style: 'currency', currency: code, currencyDisplay: display }).formatToParts(2);
  return parts.find((p) => p.type === 'currency')?.value ?? code;
}

export interface CurrencyEntry {
  symbol: string;
  name: string;
  symbol_native: string;
  code: string;
  name_plural: string;
}

/** The ISO 4217 currencies in use on `asOf`: the package's data with our later changes. */
export function isoCurrencies(asOf: Date = new Date()): { code: string; currency: string; digits: number }[] {
  const { added, withdrawn } = changesInEffect(asOf);
  const gone = new Set(withdrawn.map((c) => c.code));
  const known = new Set(currencyCodes.data.map((c) => c.code));
  return [...currencyCodes.data.filter((c) => !gone.has(c.code)), ...added.filter((c) => !known.has(c.code))];
}

export function currencyList(asOf: Date = new Date()): CurrencyEntry[] {
  const list = isoCurrencies(asOf)
    .filter((c) => !NOT_MONEY.has(c.code))
    .map((c) => ({
      symbol: currencyPart(c.code, 'symbol'),
      name: FULLER_NAMES[c.code] ?? c.currency.trim(),
      symbol_native: currencyPart(c.code, 'narrowSymbol'),
      code: c.code,
      name_plural: currencyPart(c.code, 'name'),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  const names = new Set(list.map((c) => c.name));
  if (names.size !== list.length) throw new Error('Two currencies share a name; the pickers need unique names');
  return list;
}

/** The app's other languages, whose currency names the phones' Intl may not know. */
const LOCAL_LANGUAGES = ['de', 'es', 'fr'] as const;

/**
 * The names of the listed currencies in each of the app's other languages,
 * from Node's full ICU data, so every platform searches and shows the same
 * names (Hermes has no Intl.DisplayNames).
 */
export function localCurrencyNames(list: readonly CurrencyEntry[]): Record<string, Record<string, string>> {
  return Object.fromEntries(
    LOCAL_LANGUAGES.map((language) => {
      const names = new Intl.DisplayNames([language], { type: 'currency', fallback: 'none' });
      const known = list.flatMap((c) => {
        const name = names.of(c.code);
        return name ? [[c.code, name] as const] : [];
      });
      return [language, Object.fromEntries(known)];
    }),
  );
}

if (require.main === module) {
  const assets = path.resolve(__dirname, '..', 'kelvoraapp', 'assets');
  const data = currencyList();
  writeFileSync(path.join(assets, 'all_countries.json'), JSON.stringify({ data }, null, 2) + '\n');
  writeFileSync(path.join(assets, 'currency_names.json'), JSON.stringify(localCurrencyNames(data), null, 2) + '\n');
  console.log(`wrote ${data.length} currencies, and their names in ${LOCAL_LANGUAGES.join(', ')}, to ${path.relative(process.cwd(), assets)}`);
}
