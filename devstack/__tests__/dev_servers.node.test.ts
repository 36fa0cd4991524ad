/*
 * Checks that four local servers turn down malformed requests with 400 and keep running
 * afterwards. One static server, one dev stack with its relay, and one proxy in front of that
 * stack are started once and shared by all the tests. Each bad request goes over a raw socket and
 * is followed by an ordinary fetch, which shows that the process is still alive. Further tests
 * cover the listening address, the isolation headers and a route that throws.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startIsolatingProxy } from '../isolating_proxy';
import { type DevStack, startDevStack } from '../stack';
import { serveStatic } from '../static_server';
import { metroHostArgs } from '../web';

/** Sends one raw HTTP/1.1 request and gives the status code of the answer. */
function rawStatus(url: string, target: string, host: string): Promise<number> {
  // A bare socket is used because fetch would rewrite or refuse such targets and Host values.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // The request asks for the connection to be closed, so the end of the stream marks the whole
    // answer. An answer without a status line gives 0, which fails the comparison instead of
    // leaving the test waiting.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

let stack: DevStack;
let staticSite: { url: string; close(): Promise<void> };
let proxy: Server;
let proxyUrl: string;
const root = mkdtempSync(path.join(os.tmpdir(), 'kelvora-static-'));

beforeAll(async () => {
  const routes = [
    { method: 'GET', path: '/health', handle: ({ res }: { res: import('node:http').ServerResponse }) => void res.end('ok') },
    {
      method: 'GET',
      path: '/throws',
      // Throws while being called instead of returning a rejected promise, which takes a different
      // path through a server's error handling.
      handle: () => {
        throw new Error('a route that fails at once');
      },
    },
  ];
  // Port 0 lets the system pick free ports, so test files can run side by side.
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, data: {}, routes, quiet: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  staticSite = await serveStatic(root, 0);
  // The proxy forwards to the stack, so the stack's port has to be known first; /health through
  // the proxy ends at the route above.
  proxy = await startIsolatingProxy(0, Number(new URL(stack.httpUrl).port));
  proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections kept alive by fetch would hold the proxy open, so they are cut before it closes.
  proxy.closeAllConnections();
  proxy.close();
  await staticSite.close();
  await stack.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The addresses are functions because this table is read when the tests are collected, before
 * beforeAll has set any of them.
 */
const servers: [string, () => string, string][] = [
  ['static server', () => staticSite.url, '/'],
  ['dev stack', () => stack.httpUrl, '/health'],
  ['web proxy', () => proxyUrl, '/health'],
  ['relay', () => stack.relayUrl, '/health'],
];

describe.each(servers)('the %s', (_name, base, okPath) => {
  it.each([
    ['an undecodable escape', '/%E0%A4%A', '127.0.0.1'],
    ['a Host with a space', '/', 'bad host'],
    ['a Host with a path', '/', 'example.com/x'],
    ['an empty Host', '/', ''],
  ])('answers %s with 400 and goes on', async (_case, target, host) => {
    expect(await rawStatus(base(), target, host)).toBe(400);
    // The second request is the real point: a server brought down by the first could not answer
    // it.
    expect((await fetch(`${base()}${okPath}`)).status).toBe(200);
  });
});

describe('dev servers', () => {
  it('listen on loopback unless told otherwise', () => {
    expect((proxy.address() as AddressInfo).address).toBe('127.0.0.1');
    expect(new URL(staticSite.url).hostname).toBe('127.0.0.1');
    expect(metroHostArgs('127.0.0.1')).toEqual(['--host', 'localhost']);
    expect(metroHostArgs('0.0.0.0')).toEqual(['--host', 'lan']);
  });

  it('the web proxy adds the isolation headers', async () => {
    const res = await fetch(`${proxyUrl}/health`);
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
  });

  it('the dev stack answers 500 for a route that throws at once, and goes on', async () => {
    expect((await fetch(`${stack.httpUrl}/throws`)).status).toBe(500);
    expect((await fetch(`${stack.httpUrl}/health`)).status).toBe(200);
  });
});
