import type { IncomingMessage } from 'node:http';

// A host name, IPv4 or bracketed IPv6 address, and an optional port.
const HOST = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._~-]+)(?::\d{1,5})?$/;

/**
 * The request's address, or null when its target or Host header is malformed
 * (an undecodable escape such as `/%E0%A4%A`, a Host with spaces): such a
 * request gets 400 and the server goes on.
 */
export function parseRequestUrl(req: IncomingMessage, fallbackHost = 'localhost'): URL | null {
  const host = req.headers.host ?? fallbackHost;
  const target = req.url ?? '/';
  if (!HOST.test(host) || !target.startsWith('/') || target.startsWith('//')) return null;
  try {
    const url = new URL(target, `http://${host}`);
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

/** The address a rate limit counts against. */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  if (trustProxy) {
    const forwarded = req.headers['x-forwarded-for'];
    const list = (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? '')).split(',');
    const last = list[list.length - 1]?.trim();
    if (last) return last;
  }
  return req.socket.remoteAddress ?? 'unknown';
}

export type BodyResult = { ok: true; text: string } | { ok: false; tooLarge: true };

/**
 * Reads a request body up to `limit` bytes. Past the limit the rest is read
 * and dropped, so the client gets its 413 instead of a reset connection; the
 * server's request time limit bounds how long that may take.
 */
export async function readLimitedBody(req: IncomingMessage, limit: number): Promise<BodyResult> {
  const declared = Number(req.headers['content-length']);
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = Number.isFinite(declared) && declared > limit;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) tooLarge = true;
    if (!tooLarge) chunks.push(buffer);
  }
  return tooLarge ? { ok: false, tooLarge: true } : { ok: true, text: Buffer.concat(chunks).toString('utf8') };
}

/** True when the request says its body is JSON (the one type a browser must pre-flight). */
export function hasJsonBody(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/**
 * A browser's request: it names its origin, or the fetch metadata says a page
 * sent it (a no-cors request from another site may carry no Origin).
 */
export function browserOrigin(req: IncomingMessage): string | null | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined) return origin;
  const site = req.headers['sec-fetch-site'];
  return site !== undefined && site !== 'none' ? null : undefined;
}
