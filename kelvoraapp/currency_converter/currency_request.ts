import { settings } from '../settings';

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
export function convertUrl(service: CurrencyServiceOptions, from: string, to: string, amount: string): string {
  const query = new URLSearchParams();
  if (service.accessKey !== '') query.append('access_key', service.accessKey);
  query.append('from', from);
  query.append('to', to);
  query.append('amount', amount);
  return `${service.baseUrl.replace(/\/+$/, '')}/api/convert?${query.toString()}`;
}
