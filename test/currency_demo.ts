/*
 * Answers currency conversions from a small fixed table, either as a bare status and body or
 * through an in-process HTTP client. The client reads the query of each address it is given, after
 * noting the address, and passes it to `demoAnswer`.
 */
import type { HttpClient } from '../kelvoraapp/platform/http';

export interface StandInAnswer {
  status: number;
  body: string;
}

/** Demo rates per USD, invented for the tests. */
const RATES: Record<string, number> = { USD: 1, EUR: 0.92021, GBP: 0.78, JPY: 150 };

export function demoAnswer(from: string, to: string, amount: number): StandInAnswer {
  const rateFrom = RATES[from];
  const rateTo = RATES[to];
  if (rateFrom === undefined || rateTo === undefined) {
    // An unknown currency still has status 200, so a caller must look at `success` in the body.
    return { status: 200, body: JSON.stringify({ success: false, error: { code: 402, info: 'Invalid currency code.' } }) };
  }
  // Both rates are per USD, so dividing them gives the cross rate: GBP to JPY is 150 / 0.78, about
  // 192.31.
  const quote = rateTo / rateFrom;
  return {
    status: 200,
    body: JSON.stringify({ success: true, query: { from, to, amount }, info: { quote }, result: quote * amount }),
  };
}

/** A conversion service inside the test: demo answers, every address kept, answers held on request. */
export function demoHttpClient(): HttpClient & { urls: string[]; hold(): { release(): void; fail(): void } } {
  const urls: string[] = [];
  let gate: Promise<void> | null = null;
  const client = {
    urls,
    hold() {
      let release = () => undefined as void;
      let fail = () => undefined as void;
      gate = new Promise<void>((resolve, reject) => {
        release = resolve;
        fail = () => reject(new TypeError('Network request failed'));
      });
      return { release: () => release(), fail: () => fail() };
    },
    async get(url: string) {
      urls.push(url);
      if (gate) {
        // The gate is cleared before the wait, so one `hold` delays one request and later ones
        // pass.
        const waiting = gate;
        gate = null;
        await waiting;
      }
      const p = new URL(url, 'http://service.test').searchParams;
      return demoAnswer(p.get('from') ?? '', p.get('to') ?? '', Number(p.get('amount')));
    },
    async post() {
      throw new Error('The conversion service takes no POST');
    },
  };
  return client;
}
