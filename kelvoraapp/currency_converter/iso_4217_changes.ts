/**
 * ISO 4217 changes newer than the data of the `currency-codes` package
 * (2.2.0) and of the platforms' Intl tables. The list generator applies them;
 * the converter uses them to move a country's withdrawn currency to the one
 * that replaced it.
 */

export interface AddedCurrency {
  code: string;
  number: string;
  digits: number;
  /** The ISO name. */
  currency: string;
  countries: readonly string[];
  /** First day of use, YYYY-MM-DD. */
  since: string;
}

export interface WithdrawnCurrency {
  code: string;
  replacedBy: string;
  /** First day the replacement is the currency, YYYY-MM-DD. */
  since: string;
}

export const ADDED_CURRENCIES: readonly AddedCurrency[] = [
  { code: 'XCG', number: '532', digits: 2, currency: 'Caribbean Guilder', countries: ['Curaçao', 'Sint Maarten (Dutch Part)'], since: '2025-03-31' },
];

export const WITHDRAWN_CURRENCIES: readonly WithdrawnCurrency[] = [
  // Cash in guilders was accepted until 30 June 2025.
  { code: 'ANG', replacedBy: 'XCG', since: '2025-03-31' },
  // Lev and euro circulated side by side until 31 January 2026.
  { code: 'BGN', replacedBy: 'EUR', since: '2026-01-01' },
];

const dayOf = (date: Date) => date.toISOString().slice(0, 10);

/** The changes in effect on `asOf`. */
export function changesInEffect(asOf: Date): { added: AddedCurrency[]; withdrawn: WithdrawnCurrency[] } {
  const day = dayOf(asOf);
  return {
    added: ADDED_CURRENCIES.filter((c) => c.since <= day),
    withdrawn: WITHDRAWN_CURRENCIES.filter((c) => c.since <= day),
  };
}

/** The code in use today for `code`: BGN → EUR, ANG → XCG; any other code as it is. */
export function currentCurrencyCode(code: string, asOf: Date = new Date()): string {
  let current = code;
  for (let step = 0; step < WITHDRAWN_CURRENCIES.length; step++) {
    const change = changesInEffect(asOf).withdrawn.find((c) => c.code === current);
    if (!change) break;
    current = change.replacedBy;
  }
  return current;
}
