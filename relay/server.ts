import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { missingSecrets, type RelayConfig } from './config';
import { RateLimiter } from './rate_limit';
import { clientAddress, parseRequestUrl, readLimitedBody } from './request';
import { currencyService, mailService, type RelayedService, type UpstreamRequest } from './services';

export interface Relay {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface RelayOptions {
  /** One line per answered request (method, path, status; never a query or a key). */
  log?: (line: string) => void;
}

const SERVICES: Record<string, RelayedService> = {
  '/api/convert': currencyService,
  '/v3/mail/send': mailService,
};

/** The longest upstream answer passed on. */
const UPSTREAM_LIMIT = 1_048_576;

interface Answer {
  status: number;
  contentType: string;
  body: string;
}

function write(res: ServerResponse, answer: Answer): void {
  res.writeHead(answer.status, { 'Content-Type': answer.contentType, 'Cache-Control': 'no-store' });
  res.end(answer.body);
}

const json = (status: number, body: unknown): Answer => ({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });

/**
 * The relay between the app and the currency and mail services: it adds the
 * keys from its own settings, checks size and shape, limits the rate per
 * address, and answers with the upstream status and body.
 */
export async function startRelay(config: RelayConfig, options: RelayOptions = {}): Promise<Relay> {
  const missing = missingSecrets(config);
  if (missing.length > 0) throw new Error(`relay: ${missing.join(', ')} must be set`);
  const limiter = new RateLimiter(config.rateLimit, config.rateWindowMs);
  const secrets = [config.currencyKey, config.mailKey, config.mailTemplateId].filter(Boolean);
  const scrub = (text: string) => secrets.reduce((out, secret) => out.split(secret).join('***'), text);

  async function callUpstream(upstream: UpstreamRequest, service: RelayedService): Promise<Answer> {
    const signal = AbortSignal.timeout(config.upstreamTimeoutMs);
    try {
      const answer = await fetch(upstream.url, { method: upstream.method, headers: upstream.headers, body: upstream.body, signal, redirect: 'manual' });
      const body = await answer.text();
      if (answer.status >= 300 && answer.status < 400) return json(502, service.failure(502, 'upstream_failed', 'The service answered with a redirect.'));
      if (body.length > UPSTREAM_LIMIT) return json(502, service.failure(502, 'upstream_failed', 'The service answered with too much data.'));
      return { status: answer.status, contentType: answer.headers.get('content-type') ?? 'application/json', body: scrub(body) };
    } catch {
      return signal.aborted
        ? json(504, service.failure(504, 'upstream_timeout', 'The service did not answer in time.'))
        : json(502, service.failure(502, 'upstream_failed', 'The service could not be reached.'));
    }
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<Answer | null> {
    const url = parseRequestUrl(req);
    if (!url) return json(400, { error: 'bad request' });
    if (url.pathname === '/health' && req.method === 'GET') return json(200, { ok: true });
    const service = SERVICES[url.pathname];
    if (!service) return json(404, { error: 'not found' });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Access-Control-Allow-Methods': `${service.method}, OPTIONS`, 'Access-Control-Max-Age': '600' });
      res.end();
      return null;
    }
    if (req.method !== service.method) {
      res.setHeader('Allow', service.method);
      return json(405, service.failure(405, 'method_not_allowed', `Use ${service.method}.`));
    }
    const wait = limiter.take(clientAddress(req, config.trustProxy));
    if (wait > 0) {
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
    const prepared = service.prepare(url, body, config);
    if (!prepared.ok) return json(400, service.failure(400, 'invalid_request', prepared.info));
    return callUpstream(prepared.upstream, service);
  }

  const server: Server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', config.allowOrigin);
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    answer(req, res).then(
      (result) => {
        if (result) write(res, result);
        options.log?.(`${req.method ?? '?'} ${(req.url ?? '').split('?')[0]} ${res.statusCode}`);
      },
      () => {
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
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
