import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { demoAnswer, type StandInAnswer } from './currency_demo';

/** A loopback conversion service for tests: demo rates per USD, or queued answers. */
export interface CurrencyStandIn {
  url: string;
  /** The raw query texts received, in order. */
  queries: string[];
  /** Answers the next requests with these, in order, before falling back to the rates. */
  queue: StandInAnswer[];
  /** Requests under /slow are held unanswered until close. */
  close(): Promise<void>;
}

export async function startCurrencyStandIn(): Promise<CurrencyStandIn> {
  const queries: string[] = [];
  const queue: StandInAnswer[] = [];
  const held: (() => void)[] = [];
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/slow/api/convert') {
      held.push(() => res.destroy());
      return;
    }
    queries.push(url.search.slice(1));
    const p = url.searchParams;
    const answer = queue.shift() ?? demoAnswer(p.get('from') ?? '', p.get('to') ?? '', Number(p.get('amount')));
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    queries,
    queue,
    close: () =>
      new Promise<void>((resolve) => {
        held.forEach((release) => release());
        server.close(() => resolve());
      }),
  };
}
