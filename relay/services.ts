import { isWireAmount } from '../kelvoraapp/utilities/amount_rule';
import type { RelayConfig } from './config';
import type { MailRecords } from './mail_records';

/** What the relay sends upstream for one accepted request. */
export interface UpstreamRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export type Prepared =
  | { ok: true; upstream: UpstreamRequest; reference?: string }
  | { ok: false; info: string; status?: number; type?: string };

/** What a service may look up while it checks a request. */
export interface ServiceContext {
  mailRecords(): Promise<MailRecords>;
}

export interface RelayedService {
  method: 'GET' | 'POST';
  /** Checks the client's request and builds the upstream one with the keys added. */
  prepare(url: URL, body: string, config: RelayConfig, context: ServiceContext): Prepared | Promise<Prepared>;
  /** The answer to an upstream success; without it the upstream body goes on as it came. */
  accepted?(prepared: Extract<Prepared, { ok: true }>): unknown;
  /** The service's own error shape, so the app reads the relay's refusals as it reads the service's. */
  failure(status: number, type: string, info: string): unknown;
}

export const refuse = (info: string): Prepared => ({ ok: false, info });

const CURRENCY = /^[A-Z]{3}$/;

// GET /api/convert?from=USD&to=EUR&amount=10: the relay adds `access_key`;
// only `from`, `to` and `amount` go on.
export const currencyService: RelayedService = {
  method: 'GET',
  prepare(url, _body, config) {
    const q = url.searchParams;
    const from = q.get('from') ?? '';
    const to = q.get('to') ?? '';
    const amount = q.get('amount') ?? '';
    if (!CURRENCY.test(from)) return refuse('"from" must be a three-letter currency code.');
    if (!CURRENCY.test(to)) return refuse('"to" must be a three-letter currency code.');
    if (!isWireAmount(amount)) return refuse('"amount" must be a decimal number above zero.');
    const query = new URLSearchParams([
      ['access_key', config.currencyKey],
      ['from', from],
      ['to', to],
      ['amount', amount],
    ]);
    return { ok: true, upstream: { method: 'GET', url: `${config.currencyUrl.replace(/\/+$/, '')}/api/convert?${query}`, headers: { Accept: 'application/json' } } };
  },
  failure: (status, type, info) => ({ success: false, error: { code: status, type, info } }),
};
