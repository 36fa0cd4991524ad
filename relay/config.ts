// Settings of the relay, read from its own environment. The service keys live
// here and nowhere else: the app only knows the relay's address.
export interface RelayConfig {
  host: string;
  /** 0 takes a free port. */
  port: number;
  /** Base address of the currency conversion service (`/api/convert` is added). */
  currencyUrl: string;
  currencyKey: string;
  /** Full send address of the mail service (`.../v3/mail/send`). */
  mailUrl: string;
  mailKey: string;
  mailTemplateId: string;
  /** Recipient domains a message may go to; empty allows any. */
  mailToDomains: string[];
  /** The company's sender; unset, the default mail record's `fromAddress`/`fromName`. */
  mailFrom: { email: string; name: string } | null;
  /** The mail record of the home country (its primary and secondary recipients). */
  mailDefaultKey: string;
  /** The Realtime Database the mail records (`mailId/<key>`) are read from, over its REST protocol. */
  databaseUrl: string;
  /** A credential for that read (`?auth=`), when the database rules ask for one. */
  databaseAuth: string;
  /** Shared rate limits across instances; empty keeps them in memory. */
  redisUrl: string;
  bodyLimitBytes: number;
  /** Requests per address and window. */
  rateLimit: number;
  rateWindowMs: number;
  /** How long an upstream service may take for its whole answer. */
  upstreamTimeoutMs: number;
  /** Browser origins allowed to call the relay; a request with any other `Origin` is refused. */
  allowOrigins: string[];
  /** Behind a reverse proxy: take the client address from the last X-Forwarded-For entry. */
  trustProxy: boolean;
}

type Env = Record<string, string | undefined>;

const list = (raw: string | undefined) =>
  (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

function origins(raw: string | undefined): string[] {
  return list(raw).map((origin) => {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      throw new Error(`KELVORA_RELAY_ALLOW_ORIGIN: "${origin}" is not an origin`);
    }
    if (url.origin !== origin.replace(/\/+$/, '')) throw new Error(`KELVORA_RELAY_ALLOW_ORIGIN: "${origin}" is not an origin (scheme, host and port only)`);
    return url.origin;
  });
}

function positiveInt(env: Env, name: string, fallback: number, allowZero = false): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new Error(`${name} must be a ${allowZero ? 'non-negative' : 'positive'} whole number, got "${raw}"`);
  }
  return value;
}

export function relayConfig(env: Env = process.env): RelayConfig {
  const devServices = `http://${env.KELVORA_DEV_HOST ?? '127.0.0.1'}:${env.KELVORA_HTTP_PORT ?? '9020'}`;
  return {
    host: env.KELVORA_RELAY_HOST ?? '127.0.0.1',
    port: positiveInt(env, 'KELVORA_RELAY_PORT', 9030, true),
    currencyUrl: env.KELVORA_RELAY_CURRENCY_URL ?? devServices,
    currencyKey: env.KELVORA_RELAY_CURRENCY_KEY ?? '',
    mailUrl: env.KELVORA_RELAY_MAIL_URL ?? `${devServices}/v3/mail/send`,
    mailKey: env.KELVORA_RELAY_MAIL_KEY ?? '',
    mailTemplateId: env.KELVORA_RELAY_MAIL_TEMPLATE_ID ?? '',
    mailToDomains: list(env.KELVORA_RELAY_MAIL_TO_DOMAINS).map((d) => d.toLowerCase()),
    mailFrom: env.KELVORA_RELAY_MAIL_FROM ? { email: env.KELVORA_RELAY_MAIL_FROM, name: env.KELVORA_RELAY_MAIL_FROM_NAME ?? '' } : null,
    mailDefaultKey: env.KELVORA_RELAY_MAIL_DEFAULT_KEY || 'us',
    databaseUrl: env.KELVORA_RELAY_DATABASE_URL ?? `http://${env.KELVORA_DEV_HOST ?? '127.0.0.1'}:${env.KELVORA_DB_PORT ?? '9010'}`,
    databaseAuth: env.KELVORA_RELAY_DATABASE_AUTH ?? '',
    redisUrl: env.KELVORA_RELAY_REDIS_URL ?? '',
    bodyLimitBytes: positiveInt(env, 'KELVORA_RELAY_BODY_LIMIT', 16_384),
    rateLimit: positiveInt(env, 'KELVORA_RELAY_RATE_LIMIT', 30),
    rateWindowMs: positiveInt(env, 'KELVORA_RELAY_RATE_WINDOW_MS', 60_000),
    upstreamTimeoutMs: positiveInt(env, 'KELVORA_RELAY_TIMEOUT_MS', 10_000),
    allowOrigins: origins(env.KELVORA_RELAY_ALLOW_ORIGIN),
    trustProxy: env.KELVORA_RELAY_TRUST_PROXY === '1',
  };
}

/** The names of the settings that must be present before the relay starts. */
export function missingSecrets(config: RelayConfig): string[] {
  const missing: string[] = [];
  if (!config.currencyKey) missing.push('KELVORA_RELAY_CURRENCY_KEY');
  if (!config.mailKey) missing.push('KELVORA_RELAY_MAIL_KEY');
  if (!config.mailTemplateId) missing.push('KELVORA_RELAY_MAIL_TEMPLATE_ID');
  return missing;
}
