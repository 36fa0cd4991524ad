import type { HttpClient } from '../platform/http';
import { settings } from '../settings';
import { fixedDecimals } from '../utilities/number_format';

export interface CurrencyServiceOptions {
  /** Base address of the conversion service (the relay unless in direct mode). */
  baseUrl: string;
  /** Sent as `access_key` when not empty (development direct mode only). */
  accessKey: string;
  timeoutMs: number;
}

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** The app's conversion service; a release build never sends a key of its own. */
export function currencyServiceFromSettings(): CurrencyServiceOptions {
  return {
    baseUrl: settings.currencyApiUrl,
    accessKey: isDev ? settings.currencyApiKey : '',
    timeoutMs: settings.currencyTimeoutMs,
  };
}

/**
 * `${baseUrl}/api/convert?access_key=..&from=..&to=..&amount=..`: the values
 * travel escaped, so no code or amount can add or change a parameter.
 */
function convertUrl(service: CurrencyServiceOptions, from: string, to: string, amount: string): string {
  const query = new URLSearchParams();
  if (service.accessKey !== '') query.append('access_key', service.accessKey);
  query.append('from', from);
  query.append('to', to);
  query.append('amount', amount);
  return `${service.baseUrl.replace(/\/+$/, '')}/api/convert?${query.toString()}`;
}

/** A failed conversion request: a status other than 200 or an answer that does not fit. */
export class CurrencyRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CurrencyRequestError';
  }
}

/** The service's answer: the result with its four-decimal rate, or the service's error text. */
export type ConversionAnswer =
  | { readonly ok: true; readonly result: string; readonly rate: string }
  | { readonly ok: false; readonly error: string; readonly status: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorInfo(body: unknown): string {
  const error = isRecord(body) ? body.error : undefined;
  const info = isRecord(error) ? error.info : undefined;
  if (info === undefined || info === null) return '';
  return typeof info === 'string' ? info : JSON.stringify(info);
}

function finiteNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new CurrencyRequestError(`The answer's ${key} is not a number`);
  return value;
}

/** One conversion request; a transport failure, a body that is not JSON or a malformed success throws. */
export async function requestConversion(
  http: HttpClient,
  service: CurrencyServiceOptions,
  from: string,
  to: string,
  amount: string,
): Promise<ConversionAnswer> {
  const response = await http.get(convertUrl(service, from, to, amount), { timeoutMs: service.timeoutMs });
  const body: unknown = JSON.parse(response.body);
  if (response.status === 200 && isRecord(body) && body.success === true) {
    const result = String(finiteNumber(body.result, 'result'));
    const rate = fixedDecimals(finiteNumber(isRecord(body.info) ? body.info.quote : undefined, 'quote'), 4);
    return { ok: true, result, rate };
  }
  return { ok: false, error: errorInfo(body), status: response.status };
}
