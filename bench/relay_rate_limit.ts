/*
 * Runs a relay in front of a local upstream with a fixed JSON answer and sends it one request per
 * made-up client address through 32 concurrent workers. Completion times, stored by request
 * number, give the rates of the first and last slices. Their difference and the count of 200
 * answers set the exit code.
 */
import { Agent, createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { relayConfig } from '../relay/config';
import { startRelay } from '../relay/server';

// One relay instance (memory limits, behind a proxy) and 60,000 distinct client
// addresses within one window, each new to the limiter: requests per second
// over the first and the last 5,000 requests, which should stay within 20 %.
const ADDRESSES = 60_000;
const SLICE = 5_000;
const IN_FLIGHT = 32;

async function main() {
  const upstream = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"success":true,"result":1}');
  });
  // The upstream must be listening first, since the relay's currencyUrl takes the port the system
  // picked.
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', () => resolve()));
  const relay = await startRelay({
    ...relayConfig({}),
    port: 0,
    currencyUrl: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`,
    currencyKey: 'bench-currency-key',
    mailKey: 'bench-mail-key',
    mailTemplateId: 'bench-template',
    rateLimit: 30,
    rateWindowMs: 600_000,
    trustProxy: true,
  });
  const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT });
  const target = `${relay.url}/api/convert?from=USD&to=EUR&amount=1`;

  const one = (i: number) =>
    new Promise<number>((resolve, reject) => {
      // Spreads the number over three bytes, so no two requests share an address: 59,999 becomes
      // 10.0.234.95.
      const address = `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
      const req = request(target, { agent, headers: { 'X-Forwarded-For': address } }, (res) => {
        // Unread, the body would hold back 'end', and the promise would never settle.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end();
    });

  const finished: number[] = new Array<number>(ADDRESSES);
  const statuses = new Map<number, number>();
  let next = 0;
  const worker = async () => {
    while (next < ADDRESSES) {
      // No await stands between the check and the increment, so two workers can't take the same
      // number.
      const i = next++;
      const status = await one(i);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      finished[i] = performance.now();
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const total = performance.now() - start;

  // A slice runs from the finish of the request before it to that of its last one; the first
  // starts at the clock's start. 5,000 requests in 2,000 ms give 2,500 per second.
  const rate = (from: number, to: number) => ((to - from) / (finished[to - 1] - (from === 0 ? start : finished[from - 1]))) * 1000;
  const first = rate(0, SLICE);
  const last = rate(ADDRESSES - SLICE, ADDRESSES);
  const change = Math.abs(last - first) / first;
  console.log(`${ADDRESSES} addresses in ${(total / 1000).toFixed(1)} s; statuses ${JSON.stringify(Object.fromEntries(statuses))}`);
  console.log(`first ${SLICE}: ${first.toFixed(0)} requests/s   last ${SLICE}: ${last.toFixed(0)} requests/s   change ${(change * 100).toFixed(1)} %`);
  // The change is absolute, so a last slice over 20 % faster fails too.
  const ok = change <= 0.2 && statuses.get(200) === ADDRESSES;
  console.log(`goal: within 20 %, every address let through: ${ok ? 'met' : 'NOT met'}`);

  agent.destroy();
  await relay.close();
  upstream.close();
  // Set after both servers are told to close; process.exit is left to the failure path, where they
  // may still be listening.
  process.exitCode = ok ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
