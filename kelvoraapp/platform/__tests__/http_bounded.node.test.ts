import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchHttpClient, HttpBodyTooLargeError } from '../http';

const LIMIT = 1_000_000;
const CHUNK = Buffer.alloc(64 * 1024, 'x');

let server: Server;
let base: string;
/** Bytes each answer had written when its connection ended. */
let written: Promise<number>;

/** Writes chunks while the client reads, up to `total` bytes (endless when absent). */
function stream(res: ServerResponse, total = Infinity): Promise<number> {
  return new Promise((resolve) => {
    let sent = 0;
    const more = () => {
      while (sent < total && !res.destroyed) {
        sent += CHUNK.length;
        if (!res.write(CHUNK)) return void res.once('drain', more);
      }
      if (sent >= total) res.end();
    };
    res.on('close', () => resolve(sent));
    more();
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/endless') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      written = stream(res);
    } else if (url.pathname === '/declared') {
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': String(200 * 1024 * 1024) });
      written = stream(res, 200 * 1024 * 1024);
    } else {
      // Multi-byte text split across the chunks.
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      const text = Buffer.from('Grüße – ünd €'.repeat(5000));
      res.write(text.subarray(0, 7));
      res.end(text.subarray(7));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('a bounded read', () => {
  it.each([
    ['a stream without a length', '/endless'],
    ['an answer that declares 200 MB', '/declared'],
  ])('refuses %s at the limit and stops the download there', async (_case, path) => {
    await expect(fetchHttpClient.get(base + path, { maxBytes: LIMIT, timeoutMs: 20_000 })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // What the server could push before the connection closed: buffers, not the whole answer.
    expect(await written).toBeLessThan(32 * 1024 * 1024);
  });

  it('reads an answer within the limit whole, its characters intact', async () => {
    const { status, body } = await fetchHttpClient.get(`${base}/text`, { maxBytes: LIMIT });
    expect(status).toBe(200);
    expect(body).toBe('Grüße – ünd €'.repeat(5000));
  });

  it('refuses an answer one byte over the limit', async () => {
    const size = Buffer.byteLength('Grüße – ünd €'.repeat(5000));
    await expect(fetchHttpClient.get(`${base}/text`, { maxBytes: size - 1 })).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    await expect(fetchHttpClient.get(`${base}/text`, { maxBytes: size })).resolves.toMatchObject({ status: 200 });
  });
});
