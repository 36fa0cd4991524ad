import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { type StackConfig, stackConfig } from './config';
import { matches, type Route, sendJson } from './http';
import { routes as defaultRoutes } from './routes';

// firebase-server ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FirebaseServer = require('firebase-server') as new (
  options: { port: number; address: string },
  name: string,
  data: unknown,
) => { close(cb?: () => void): void; setValue?(v: unknown): Promise<void>; getValue(): Promise<unknown> };

export const DEMO_DATA = path.join(__dirname, 'data', 'database.json');

export interface DevStack {
  config: StackConfig;
  httpUrl: string;
  dbHost: string;
  state: Map<string, unknown>;
  close(): Promise<void>;
}

export interface StartOptions {
  config?: Partial<StackConfig>;
  data?: unknown;
  routes?: Route[];
  quiet?: boolean;
}

export function loadDemoData(): unknown {
  return JSON.parse(readFileSync(DEMO_DATA, 'utf8'));
}

export async function startDevStack(options: StartOptions = {}): Promise<DevStack> {
  const config = { ...stackConfig(), ...options.config };
  const state = new Map<string, unknown>();
  const routes = options.routes ?? defaultRoutes;

  const db = new FirebaseServer({ port: config.dbPort, address: config.host }, 'kelvora-dev', options.data ?? loadDemoData());

  const http: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? config.host}`);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const route = routes.find((r) => matches(r, req.method ?? 'GET', url.pathname));
    if (!route) {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    Promise.resolve(route.handle({ req, res, url, config, state })).catch((error: unknown) => {
      if (!options.quiet) console.error('devstack:', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(config.httpPort, config.host, () => resolve());
  });

  let closed = false;
  return {
    config,
    httpUrl: `http://${config.host}:${config.httpPort}`,
    dbHost: `${config.host}:${config.dbPort}`,
    state,
    close: async () => {
      if (closed) return;
      closed = true;
      http.closeAllConnections();
      await Promise.all([
        new Promise<void>((resolve) => http.close(() => resolve())),
        new Promise<void>((resolve) => db.close(() => resolve())),
      ]);
    },
  };
}
