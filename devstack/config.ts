// Ports and keys of the local dev stack. The same variables feed app.config.ts.
export interface StackConfig {
  host: string;
  dbPort: number;
  httpPort: number;
  webPort: number;
  currencyApiKey: string;
  mailApiKey: string;
  mailTemplateId: string;
}

export function stackConfig(env: NodeJS.ProcessEnv = process.env): StackConfig {
  return {
    host: env.KELVORA_DEV_HOST ?? '127.0.0.1',
    dbPort: Number(env.KELVORA_DB_PORT ?? 9010),
    httpPort: Number(env.KELVORA_HTTP_PORT ?? 9020),
    webPort: Number(env.KELVORA_WEB_PORT ?? 8081),
    currencyApiKey: env.KELVORA_CURRENCY_API_KEY ?? '',
    mailApiKey: env.KELVORA_MAIL_API_KEY ?? '',
    mailTemplateId: env.KELVORA_MAIL_TEMPLATE_ID ?? '',
  };
}
