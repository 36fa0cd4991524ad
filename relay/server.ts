/*
 * Runs the relay's HTTP server, from the settings check at startup to shutdown. `answer` takes a
 * request through address, origin, method, content type, rate limit and body size, then lets the
 * matching service prepare the upstream call that `callUpstream` makes. Both return an `Answer`
 * instead of writing it, so the server callback is the one place where bodies are masked and sent.
 * The limiter, the mask and the mail record cache are created once per relay and shared by its
 * requests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { missingSecrets, type RelayConfig } from './config';
import { mailService } from './mail';
import { mailRecordSource } from './mail_records';
import { createRateLimiter } from './rate_limit';
import { browserOrigin, clientAddress, hasJsonBody, parseRequestUrl, readLimitedBody } from './request';
import { currencyService, type Prepared, type RelayedService, type ServiceContext } from './services';
import { isJsonType, readAnswer } from './upstream';

export interface Relay {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface RelayOptions {
  /** One line per answered request (method, path, status; never a query or a key), and the rate limiter's state. */
  log?: (line: string) => void;
}

/**
 * Keyed by exact path; each service supplies its method, its preparation and the form of its error
 * bodies.
 */
const SERVICES: Record<string, RelayedService> = {
  '/api/convert': currencyService,
  '/v3/mail/send': mailService,
};

interface Answer {
  status: number;
  body: string;
}

function write(res: ServerResponse, answer: Answer): void {
  // `writeHead` merges these with headers set earlier through `setHeader`, such as `Retry-After`,
  // `Allow` and the cross-origin ones.
  res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
  res.end(answer.body);
}

const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const MIN_MASKED = 8;

/** Masks every secret in a text: any letter case, plain, URL-encoded and in base64. */
function masker(secrets: string[]): (text: string) => string {
  const forms = new Set<string>();
  for (const secret of secrets.filter(Boolean)) {
    const bytes = Buffer.from(secret, 'utf8');
    for (const form of [secret, encodeURIComponent(secret), bytes.toString('base64'), bytes.toString('base64').replace(/=+$/, ''), bytes.toString('base64url')]) {
      // A form this short would mask ordinary words; real keys are far longer.
      if (form.length >= MIN_MASKED) forms.add(form);
    }
  }
  // An empty pattern would match at every position and fill the text with asterisks.
  if (forms.size === 0) return (text) => text;
  // Longest first, because a regular expression takes the first alternative that matches. For an
  // 8-byte key, the 11-character unpadded base64 would otherwise win over the 12-character padded
  // form and leave its `=` behind.
  const pattern = new RegExp([...forms].sort((a, b) => b.length - a.length).map(escapeRegExp).join('|'), 'gi');
  return (text) => text.replace(pattern, '***');
}

/**
 * The relay between the app and the currency and mail services: it adds the
 * keys from its own settings, checks size and shape, limits the rate per
 * address, and answers with the upstream status and JSON body.
 */
export async function startRelay(config: RelayConfig, options: RelayOptions = {}): Promise<Relay> {
  const missing = missingSecrets(config);
  if (missing.length > 0) throw new Error(`relay: ${missing.join(', ')} must be set`);
  const limiter = createRateLimiter({ limit: config.rateLimit, windowMs: config.rateWindowMs, redisUrl: config.redisUrl, log: options.log });
  await limiter.ready();
  const scrub = masker([config.currencyKey, config.mailKey, config.mailTemplateId, config.databaseAuth]);
  const context: ServiceContext = { mailRecords: mailRecordSource(config) };

  async function callUpstream(prepared: Extract<Prepared, { ok: true }>, service: RelayedService): Promise<Answer> {
    const { upstream } = prepared;
    const failed = (info: string) => json(502, service.failure(502, 'upstream_failed', info));
    // One timer covers both the wait for the headers and the reading of the body.
    const signal = AbortSignal.timeout(config.upstreamTimeoutMs);
    try {
      // With `manual` a redirect comes back as a plain 3xx answer, so the key is not sent on to
      // another address.
      const answer = await fetch(upstream.url, { method: upstream.method, headers: upstream.headers, body: upstream.body, signal, redirect: 'manual' });
      if (answer.status >= 300 && answer.status < 400) {
        // Cancelling the unread body releases the connection.
        await answer.body?.cancel();
        return failed('The service answered with a redirect.');
      }
      const read = await readAnswer(answer);
      if (!read.ok) return failed('The service answered with too much data.');
      // For a service with `accepted`, the content of a successful answer is not looked at, so an
      // empty one is fine too.
      if (answer.ok && service.accepted) return json(answer.status, service.accepted(prepared));
      if (read.text === '') return json(answer.status, service.failure(answer.status, 'upstream_status', `The service answered ${answer.status}.`));
      if (!isJsonType(answer.headers.get('content-type'))) return failed('The service answered with something other than JSON.');
      try {
        // Parsed only to prove it is JSON. The original text is returned, so a number written 1.10
        // does not become 1.1.
        JSON.parse(read.text);
      } catch {
        return failed('The service answered with something other than JSON.');
      }
      return { status: answer.status, body: read.text };
    } catch {
      return signal.aborted
        ? json(504, service.failure(504, 'upstream_timeout', 'The service did not answer in time.'))
        : failed('The service could not be reached.');
    }
  }

  /** Cross-origin headers for an allowed origin; false when the request's origin is not allowed. */
  function allowOrigin(req: IncomingMessage, res: ServerResponse): boolean {
    // Set before any return, so a cache keeps refusals apart by origin as well.
    res.setHeader('Vary', 'Origin');
    const origin = browserOrigin(req);
    // Undefined means no sign of a browser, which passes; null means a page's request without an
    // `Origin`, which is refused.
    if (origin === undefined) return true;
    if (origin === null || !config.allowOrigins.includes(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    return true;
  }

  // Null means the response has already been sent, as for a pre-flight.
  async function answer(req: IncomingMessage, res: ServerResponse): Promise<Answer | null> {
    const url = parseRequestUrl(req);
    if (!url) return json(400, { error: 'bad request' });
    const allowed = allowOrigin(req, res);
    if (url.pathname === '/health' && req.method === 'GET') return json(200, { ok: true });
    // A pathname starts with `/`, so names inherited from `Object`, such as `constructor`, cannot
    // match.
    const service = SERVICES[url.pathname];
    if (!service) return json(404, { error: 'not found' });
    if (!allowed) return json(403, service.failure(403, 'origin_not_allowed', 'This origin may not call the relay.'));
    // Answered ahead of the limiter, so a pre-flight does not use up the client's allowance.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Methods': `${service.method}, OPTIONS`, 'Access-Control-Max-Age': '600' });
      res.end();
      return null;
    }
    if (req.method !== service.method) {
      res.setHeader('Allow', service.method);
      return json(405, service.failure(405, 'method_not_allowed', `Use ${service.method}.`));
    }
    if (service.method === 'POST' && !hasJsonBody(req)) return json(415, service.failure(415, 'unsupported_media_type', 'The body must be application/json.'));
    // Counted before the body is read, so oversized and invalid bodies use up the allowance too.
    const wait = await limiter.take(clientAddress(req, config.trustProxy));
    if (wait > 0) {
      // Rounded up: 1500 ms becomes 2, and 1 ms becomes 1 rather than 0.
      res.setHeader('Retry-After', String(Math.ceil(wait / 1000)));
      return json(429, service.failure(429, 'rate_limited', 'Too many requests; try again later.'));
    }
    let body = '';
    if (service.method === 'POST') {
      const read = await readLimitedBody(req, config.bodyLimitBytes);
      if (!read.ok) {
        res.setHeader('Connection', 'close');
        return json(413, service.failure(413, 'body_too_large', `The body is larger than ${config.bodyLimitBytes} bytes.`));
      }
      body = read.text;
    }
    const prepared = await service.prepare(url, body, config, context);
    // A refusal without its own status is a 400; unreadable mail records bring their own 502.
    if (!prepared.ok) return json(prepared.status ?? 400, service.failure(prepared.status ?? 400, prepared.type ?? 'invalid_request', prepared.info));
    return callUpstream(prepared, service);
  }

  const server: Server = createServer((req, res) => {
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    answer(req, res).then(
      (result) => {
        // Every answer is masked, the relay's own refusals (which quote the request) too.
        if (result) write(res, { status: result.status, body: scrub(result.body) });
        // The query is cut off before logging. Pre-flights are logged too, with the 204 already
        // set on the response.
        options.log?.(`${req.method ?? '?'} ${(req.url ?? '').split('?')[0]} ${res.statusCode}`);
      },
      () => {
        // Once headers are out the status can no longer change, so the connection is dropped
        // instead.
        if (!res.headersSent) write(res, json(500, { error: 'internal' }));
        else res.destroy();
      },
    );
  });
  server.requestTimeout = 30_000;
  server.headersTimeout = 15_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, config.host, () => resolve());
  }).catch(async (error: unknown) => {
    // A failed listen, for instance on a port in use, must not leave the limiter's Redis client
    // open.
    await limiter.close();
    throw error;
  });
  // Read back from the server because a configured port of 0 gets a free one.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
  const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, including requests still running, are cut first, as `close` would
        // otherwise wait for them. The limiter closes last.
        server.closeAllConnections();
        server.close(() => void limiter.close().then(resolve));
      }),
  };
}
