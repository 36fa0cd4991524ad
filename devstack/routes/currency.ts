/*
 * Answers currency conversions from a rate table that is read synchronously once, at import, so a
 * missing or malformed table stops the module from loading and an edit needs a restart. Each
 * request is checked in a fixed order, key, source, target, then amount, and the first failure
 * ends it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Route, sendJson } from '../http';

interface RateTable {
  base: string;
  timestamp: number;
  rates: Record<string, number>;
}

// Demo rates per US dollar (invented; see the file's note).
const table = JSON.parse(readFileSync(path.join(__dirname, '..', 'data', 'currency_rates.json'), 'utf8')) as RateTable;

/**
 * `toFixed` yields a string, so `Number` turns it back and drops trailing zeros: 1.500000 becomes
 * 1.5.
 */
const round = (value: number, digits: number) => Number(value.toFixed(digits));

// Like the real service, every refusal is status 200 with `success: false`.
const failure = (code: number, type: string, info: string) => ({ success: false, error: { code, type, info } });

// The currency conversion service:
// GET /api/convert?access_key=<key>&from=USD&to=EUR&amount=10
export const currencyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/convert',
    handle: ({ res, url, config }) => {
      const q = url.searchParams;
      const key = q.get('access_key');
      if (!key) {
        sendJson(res, 200, failure(101, 'missing_access_key', 'You have not supplied an API Access Key.'));
        return;
      }
      if (key !== config.currencyApiKey) {
        sendJson(res, 200, failure(101, 'invalid_access_key', 'You have not supplied a valid API Access Key.'));
        return;
      }
      const from = (q.get('from') ?? '').toUpperCase();
      const to = (q.get('to') ?? '').toUpperCase();
      const rawAmount = q.get('amount') ?? '';
      const amount = Number(rawAmount);
      if (table.rates[from] === undefined) {
        sendJson(res, 200, failure(401, 'invalid_from_currency', 'You have entered an invalid "from" property.'));
        return;
      }
      if (table.rates[to] === undefined) {
        sendJson(res, 200, failure(402, 'invalid_to_currency', 'You have entered an invalid "to" property.'));
        return;
      }
      // `Number('')` is 0, so a missing or blank amount needs its own test; an explicit 0 is
      // accepted.
      if (rawAmount.trim() === '' || !Number.isFinite(amount) || amount < 0) {
        sendJson(res, 200, failure(403, 'invalid_conversion_amount', 'You have not specified a valid amount to be converted.'));
        return;
      }
      // Both rates are per dollar, so their ratio converts directly. The result uses the rounded
      // quote: with rates 3 and 1, the quote is 0.333333 and an amount of 3 gives 0.999999, not 1.
      const quote = round(table.rates[to] / table.rates[from], 6);
      sendJson(res, 200, {
        success: true,
        terms: 'demo data of the Kelvora dev stack',
        privacy: 'demo data of the Kelvora dev stack',
        query: { from, to, amount },
        info: { timestamp: table.timestamp, quote },
        result: round(amount * quote, 6),
      });
    },
  },
];
