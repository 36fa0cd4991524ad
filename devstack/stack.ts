import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { relayConfig, type RelayConfig } from '../relay/config';
import { type Relay, startRelay } from '../relay/server';
import { type StackConfig, stackConfig } from './config';
import { findRoute, HttpError, parseRequestUrl, type Route, sendJson } from './http';
import { withRunKeys } from './keys';
import { routes as defaultRoutes } from './routes';

// firebase-server ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FirebaseServer = require('firebase-server') as new (
  options: { port: number; address: string; rest?: boolean },
  name: string,
  data: unknown,
) => {
  https: Server;
  getPort(): number;
  close(cb?: () => void): void;
  setValue?(v: unknown): Promise<void>;
  getValue(): Promise<unknown>;
};

export const DEMO_DATA = path.join(__dirname, 'data', 'database.json');

export interface DevStack {
  config: StackConfig;
  httpUrl: string;
  /** The relay in front of the currency and mail stand-ins: the address the app calls. */
  relayUrl: string;
  dbHost: string;
  state: Map<string, unknown>;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Ports a caller chooses (0: any free one); without a relayPort of its own the relay then takes a free port. */
  config?: Partial<StackConfig>;
  data?: unknown;
  routes?: Route[];
  /** Overrides of the relay's settings (rate limit, time limit and the like). */
  relay?: Partial<RelayConfig>;
  quiet?: boolean;
}

/** The web app's origins in the browser, as `npm run web` and the served web build open it. */
function webOrigins(config: StackConfig): string[] {
  const hosts = new Set([config.webHost === '0.0.0.0' ? config.host : config.webHost, config.host, 'localhost', '127.0.0.1']);
  return [...hosts].map((host) => `http://${host.includes(':') ? `[${host}]` : host}:${config.webPort}`);
}

export function loadDemoData(): unknown {
  return JSON.parse(readFileSync(DEMO_DATA, 'utf8'));
}

export async function startDevStack(options: StartOptions = {}): Promise<DevStack> {
  const defaults = stackConfig();
  if (options.config) defaults.relayPort = 0;
  const config = withRunKeys({ ...defaults, ...options.config });
  const state = new Map<string, unknown>();
  const routes = options.routes ?? defaultRoutes;

  // The REST protocol (`/<path>.json`) beside the WebSocket one, as the real database has: the relay reads the mail records with it.
  const db = new FirebaseServer({ port: config.dbPort, address: config.host, rest: true }, 'kelvora-dev', options.data ?? loadDemoData());
  // Port 0 takes a free port; parallel test workers each get their own without a race.
  await new Promise<void>((resolve, reject) => {
    if (db.https.listening) resolve();
    db.https.once('error', reject);
    db.https.once('listening', () => resolve());
  });
  config.dbPort = (db.https.address() as { port: number }).port;

  const http: Server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    const url = parseRequestUrl(req);
    if (!url) {
      sendJson(res, 400, { error: 'bad request' });
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const found = findRoute(routes, req.method ?? 'GET', url.pathname);
    if (found === null) {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    if ('allowed' in found) {
      res.setHeader('Allow', [...found.allowed, 'OPTIONS'].join(', '));
      sendJson(res, 405, { error: 'method not allowed' });
      return;
    }
    const { route } = found;
    Promise.resolve()
      .then(() => route.handle({ req, res, url, config, state }))
      .catch((error: unknown) => {
        const status = error instanceof HttpError ? error.status : 500;
        if (!options.quiet && status === 500) console.error('devstack:', error);
        if (!res.headersSent) sendJson(res, status, { error: status === 500 ? 'internal' : (error as Error).message });
        else res.end();
      });
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(config.httpPort, config.host, () => resolve());
  }).catch((error: unknown) => {
    db.close();
    throw error;
  });
  const bound = http.address();
  if (bound && typeof bound === 'object') config.httpPort = bound.port;
  const httpUrl = `http://${config.host}:${config.httpPort}`;

  let relay: Relay;
  try {
    relay = await startRelay({
      ...relayConfig({}),
      // Browser journeys call the relay often from one address.
      rateLimit: 1000,
      redisUrl: '',
      allowOrigins: webOrigins(config),
      ...options.relay,
      databaseUrl: `http://${config.host}:${config.dbPort}`,
      host: config.host,
      port: config.relayPort,
      currencyUrl: httpUrl,
      currencyKey: config.currencyApiKey,
      mailUrl: `${httpUrl}/v3/mail/send`,
      mailKey: config.mailApiKey,
      mailTemplateId: config.mailTemplateId,
    });
  } catch (error) {
    http.close();
    db.close();
    throw error;
  }

  let closed = false;
  return {
    config: { ...config, relayPort: relay.port },
    httpUrl,
    relayUrl: relay.url,
    dbHost: `${config.host}:${config.dbPort}`,
    state,
    close: async () => {
      if (closed) return;
      closed = true;
      http.closeAllConnections();
      await Promise.all([
        relay.close(),
        new Promise<void>((resolve) => http.close(() => resolve())),
        new Promise<void>((resolve) => db.close(() => resolve())),
      ]);
    },
  };
}
