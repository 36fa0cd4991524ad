import type { IncomingMessage, ServerResponse } from 'node:http';

import { readLimitedBody } from '../relay/request';
import type { StackConfig } from './config';

export { parseRequestUrl, readLimitedBody } from '../relay/request';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  config: StackConfig;
  /** Shared, per-run memory of the stand-ins (the mail outbox and the like). */
  state: Map<string, unknown>;
}

export type Route = {
  method: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  handle: (ctx: RouteContext) => void | Promise<void>;
};

/** A failure a route ends with on purpose; the stack answers with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

export async function readBody(req: IncomingMessage, limit = 1_000_000): Promise<string> {
  const read = await readLimitedBody(req, limit);
  if (!read.ok) throw new HttpError(413, 'body too large');
  return read.text;
}

function matches(route: Route, method: string, pathname: string): boolean {
  if (route.method !== '*' && route.method !== method) return false;
  return route.path.endsWith('*') ? pathname.startsWith(route.path.slice(0, -1)) : pathname === route.path;
}

/**
 * The route for a request, as a web server picks it: HEAD is answered as GET
 * (Node leaves the body out), and a known path asked with another method
 * gives the methods it allows (a 405) rather than nothing.
 */
export function findRoute(routes: readonly Route[], method: string, pathname: string): { route: Route } | { allowed: string[] } | null {
  const asked = method === 'HEAD' ? 'GET' : method;
  const route = routes.find((r) => matches(r, asked, pathname));
  if (route) return { route };
  const allowed = [...new Set(routes.filter((r) => matches(r, r.method, pathname)).map((r) => r.method))];
  if (allowed.includes('GET')) allowed.push('HEAD');
  return allowed.length > 0 ? { allowed } : null;
}
