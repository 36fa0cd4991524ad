import { randomBytes } from 'node:crypto';

import type { StackConfig } from './config';

const token = (n: number) =>
  randomBytes(n).toString('base64url').replace(/[^A-Za-z0-9_-]/g, 'x').slice(0, n);

/**
 * Keys for one run of the local stack, made fresh unless the environment sets
 * them, so no key lives in the source. Shapes follow the real services.
 */
export function withRunKeys(config: StackConfig): StackConfig {
  return {
    ...config,
    currencyApiKey: config.currencyApiKey || randomBytes(16).toString('hex'),
    mailApiKey: config.mailApiKey || `SG.${token(22)}.${token(43)}`,
    mailTemplateId: config.mailTemplateId || `d-${randomBytes(16).toString('hex')}`,
  };
}

/** True when the app is to call the stand-ins itself, with the keys in its settings (development only). */
export function directMode(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.KELVORA_SERVICE_MODE === 'direct';
}

/**
 * The environment that builds the app against this stack. The app calls the
 * relay and gets no key, unless direct mode is asked for.
 */
export function appEnv(config: StackConfig, direct = false): Record<string, string> {
  const base = {
    KELVORA_DEV_HOST: config.host,
    KELVORA_DB_PORT: String(config.dbPort),
    KELVORA_HTTP_PORT: String(config.httpPort),
    KELVORA_RELAY_PORT: String(config.relayPort),
  };
  if (!direct) return { ...base, KELVORA_SERVICE_MODE: 'relay' };
  return {
    ...base,
    KELVORA_SERVICE_MODE: 'direct',
    KELVORA_CURRENCY_API_KEY: config.currencyApiKey,
    KELVORA_MAIL_API_KEY: config.mailApiKey,
    KELVORA_MAIL_TEMPLATE_ID: config.mailTemplateId,
  };
}
