import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { parseRequestUrl, sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
};

/** Types a host compresses; images and WOFF fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.wasm', '.svg', '.ttf', '.otf', '.ico']);

/** Bundler output names carry a content hash: such a file never changes under its name. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts (brotli, then gzip), honouring q=0. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // Takes the first q parameter and ignores the others; a name without one counts as 1.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  // An encoding's own entry wins over `*`, and one that neither covers weighs 0. For `br;q=0, *`
  // brotli is refused and gzip is chosen through the star. Weights are only tested for being above
  // 0, not ranked, so `br;q=0.1, gzip` still gives brotli.
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

interface Compressed {
  br: Promise<Buffer>;
  gzip: Promise<Buffer>;
}

/** Compressed copies of the served files, made once per file version (as a host precompresses). */
class CompressionCache {
  /**
   * Keyed by file path with one version each, so a newer version replaces the older copies instead
   * of piling up.
   */
  private readonly entries = new Map<string, { version: string; copies: Compressed }>();

  /**
   * Stores the promises before compression has finished, so requests that arrive meanwhile share
   * the same run. The caller passes the version, which must come from versionOf for the lookup to
   * match.
   */
  get(file: string, version: string): Compressed {
    const known = this.entries.get(file);
    if (known?.version === version) return known.copies;
    const body = readFileSync(file);
    const copies: Compressed = {
      br: brotli(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
      gzip: gzipAsync(body, { level: 9 }),
    };
    // A failed run drops the entry, so the next request compresses again instead of meeting the
    // stored rejection; the caller still sees this failure through the promise it holds.
    copies.br.catch(() => this.entries.delete(file));
    copies.gzip.catch(() => this.entries.delete(file));
    this.entries.set(file, { version, copies });
    return copies;
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Size and whole milliseconds in hex: 4096 bytes changed at 1000.7 ms give `1000-3e8`.
 */
function versionOf(stat: { size: number; mtimeMs: number }): string {
  return `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
}

function cacheControl(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function notModified(req: IncomingMessage, etag: string): boolean {
  return (req.headers['if-none-match'] ?? '').split(',').some((tag) => tag.trim() === etag);
}

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves an exported web build as a host would: brotli or gzip as the
 * browser accepts, long caching for content-hashed files, revalidation for
 * the rest, and the headers expo-sqlite's worker needs. A path without a
 * file that has no extension is a route of the app and gets index.html; a
 * missing file gets 404; repeated slashes are redirected to single ones.
 */
export async function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<StaticSite> {
  const base = path.resolve(root);
  const compressed = new CompressionCache();
  const server: Server = createServer((req, res) => {
    // "//currency" is "/currency", as hosts answer it: a redirect to the path with single slashes.
    const [target = '/', ...query] = (req.url ?? '/').split('?');
    if (/\/\/+/.test(target)) {
      const single = target.replace(/\/\/+/g, '/') + (query.length ? `?${query.join('?')}` : '');
      res.writeHead(301, { Location: single, 'Cache-Control': 'no-cache' });
      res.end();
      return;
    }
    const url = parseRequestUrl(req);
    if (!url) {
      sendText(res, 400, 'Bad Request');
      return;
    }
    const pathname = decodeURIComponent(url.pathname);
    let file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403);
      res.end();
      return;
    }
    const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' };
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { ...isolation, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end('Not Found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    const stat = statSync(file);
    const version = versionOf(stat);
    const ext = path.extname(file);
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    const etag = `"${version}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    const headers: Record<string, string> = {
      ...isolation,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      ETag: etag,
      ...(COMPRESSIBLE.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (notModified(req, etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const head = req.method === 'HEAD';
    if (encoding === 'identity') {
      res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
      if (head) {
        res.end();
        return;
      }
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }
    compressed.get(file, version)[encoding].then(
      (body) => {
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
        res.end(head ? undefined : body);
      },
      () => res.destroy(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  // Compress everything up front, as a host does at deploy time.
  await Promise.all(
    filesUnder(base)
      .filter((file) => COMPRESSIBLE.has(path.extname(file)))
      .map((file) => {
        const copies = compressed.get(file, versionOf(statSync(file)));
        return Promise.all([copies.br, copies.gzip]);
      }),
  );
  return {
    url: `http://${host}:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
