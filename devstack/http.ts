import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StackConfig } from './config';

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

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

export async function readBody(req: IncomingMessage, limit = 1_000_000): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export function matches(route: Route, method: string, pathname: string): boolean {
  if (route.method !== '*' && route.method !== method) return false;
  return route.path.endsWith('*') ? pathname.startsWith(route.path.slice(0, -1)) : pathname === route.path;
}
