import { writeFileSync } from 'node:fs';
import path from 'node:path';

import currencyCodes from 'currency-codes';

// Writes kelvoraapp/assets/all_countries.json, the currency list of the
// converter, from the ISO 4217 table of the `currency-codes` package: the
// ISO name and code, the international symbol, the narrow (home) symbol and
// the plural name from the platform's Intl data (en-US).
// Usage: npx tsx tools/generate_currency_list.ts

// Codes that no conversion service quotes as money: precious metals, bond
// market units, fund and index units, testing and "no currency" codes, and
// the digital bolívar, which shares its ISO name with VES (the pickers tell
// currencies apart by name).
const NOT_MONEY = new Set([
  'BOV', 'CHE', 'CHW', 'CLF', 'COU', 'MXV', 'USN', 'UYI', 'UYW', 'XSU', 'XUA', 'XDR',
  'XAG', 'XAU', 'XPD', 'XPT', 'XBA', 'XBB', 'XBC', 'XBD', 'XTS', 'XXX', 'VED',
]);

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

export function currencyList(): CurrencyEntry[] {
  const list = currencyCodes.data
    .filter((c) => !NOT_MONEY.has(c.code))
    .map((c) => ({
      symbol: currencyPart(c.code, 'symbol'),
      name: c.currency.trim(),
      symbol_native: currencyPart(c.code, 'narrowSymbol'),
      code: c.code,
      name_plural: currencyPart(c.code, 'name'),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  const names = new Set(list.map((c) => c.name));
  if (names.size !== list.length) throw new Error('Two currencies share a name; the pickers need unique names');
  return list;
}

if (require.main === module) {
  const target = path.resolve(__dirname, '..', 'kelvoraapp', 'assets', 'all_countries.json');
  const data = currencyList();
  writeFileSync(target, JSON.stringify({ data }, null, 2) + '\n');
  console.log(`wrote ${data.length} currencies to ${path.relative(process.cwd(), target)}`);
}
