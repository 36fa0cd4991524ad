/*
 * Starts the static server on a temporary directory holding a page, a script and a picture, then
 * checks its answers over real HTTP. The cases share one server, opened before them and closed
 * after them, and only read from it, so their order does not matter. The last group calls the
 * encoding choice directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveStatic, type StaticSite } from '../static_server';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET (fetch would undo the content encoding). */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      // Chunks stay Buffers until the end, since decoding them as text would corrupt a compressed
      // body.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const root = mkdtempSync(path.join(os.tmpdir(), 'kelvora-site-'));
/**
 * 24 characters repeated 200 times give 4800, repetitive enough to compress far below a tenth.
 */
const script = 'console.log("kelvora");\n'.repeat(200);
/**
 * The 32 hex digits between the dash and the extension are what earns the long cache lifetime; a
 * shorter run would get no-cache.
 */
const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let site: StaticSite;

beforeAll(async () => {
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(root, hashed), script);
  writeFileSync(path.join(root, 'picture.webp'), Buffer.alloc(64, 7));
  // The files must exist by now, because startup compresses what it finds under the root. Port 0
  // takes a free port, which site.url then carries.
  site = await serveStatic(root, 0);
});

afterAll(async () => {
  await site.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the static server', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding, decode) => {
    const answer = await get(`${site.url}${hashed}`, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary is expected even on the uncompressed answer, since a cache must still keep the variants
    // apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer.body).toString()).toBe(script);
    // For the 4800-character script this means under 480 bytes on the wire.
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  it('keeps the cross-origin isolation headers and caches hashed files for good, the page never', async () => {
    const [asset, page] = await Promise.all([get(`${site.url}${hashed}`), get(`${site.url}/`)]);
    for (const answer of [asset, page]) {
      expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
    }
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  it('sends pictures as they are', async () => {
    const answer = await get(`${site.url}/picture.webp`, { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/webp');
    expect(answer.body.length).toBe(64);
  });

  it('answers a known version with 304', async () => {
    const first = await get(`${site.url}/`, { 'Accept-Encoding': 'gzip' });
    // The tag ends in the encoding, such as -gzip, so the repeat must accept the same one; asking
    // for br would miss the match and give 200.
    const again = await get(`${site.url}/`, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('gives index.html for an app route and 404 for a missing file', async () => {
    const routeAnswer = await get(`${site.url}/dashboard`);
    expect(routeAnswer.status).toBe(200);
    expect(routeAnswer.body.toString()).toContain('<title>app</title>');
    // An extension marks the path as a file, so it gets no index.html fallback as /dashboard does.
    expect((await get(`${site.url}/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js`)).status).toBe(404);
  });

  // Only slashes in the path are collapsed; those in a query neither trigger a redirect nor change
  // in one.
  it.each([
    ['//currency', '/currency'],
    ['//currency//history/?from=EUR&to=USD', '/currency/history/?from=EUR&to=USD'],
    ['/dims?next=//news', null],
  ])('redirects %s to %s (null: serves it)', async (address, location) => {
    const answer = await get(`${site.url}${address}`);
    expect(answer.status).toBe(location ? 301 : 200);
    expect(answer.headers.location).toBe(location ?? undefined);
  });
});

describe('chooseEncoding', () => {
  // An encoding not named takes the weight of "*", or 0 without one, so "*" alone gives br.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['*', 'br'],
    [undefined, 'identity'],
  ] as const)('%s gives %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});
