// Ports, hosts and keys of the local dev stack. The same variables feed app.config.ts.
export interface StackConfig {
  host: string;
  dbPort: number;
  httpPort: number;
  /** The relay in front of the currency and mail stand-ins; 0 takes a free port. */
  relayPort: number;
  webPort: number;
  /** Where `npm run web` listens (its proxy and Metro): loopback unless set. */
  webHost: string;
  currencyApiKey: string;
  mailApiKey: string;
  mailTemplateId: string;
}

export function stackConfig(env: NodeJS.ProcessEnv = process.env): StackConfig {
  return {
    host: env.KELVORA_DEV_HOST ?? '127.0.0.1',
    dbPort: Number(env.KELVORA_DB_PORT ?? 9010),
    httpPort: Number(env.KELVORA_HTTP_PORT ?? 9020),
    relayPort: Number(env.KELVORA_RELAY_PORT ?? 9030),
    webPort: Number(env.KELVORA_WEB_PORT ?? 8081),
    webHost: env.KELVORA_WEB_HOST ?? '127.0.0.1',
    currencyApiKey: env.KELVORA_CURRENCY_API_KEY ?? '',
    mailApiKey: env.KELVORA_MAIL_API_KEY ?? '',
    mailTemplateId: env.KELVORA_MAIL_TEMPLATE_ID ?? '',
  };
}
