import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A slow link in front of a local server: every request waits the latency
 * before it goes on, and every response body shares one downlink of the
 * given throughput. Unlike the DevTools protocol's throttling it also slows
 * the service worker's downloads, which come from outside the page.
 */
export interface ThrottleProxy {
  url: string;
  /** Response bytes (headers left out) sent so far. */
  sent(): number;
  close(): Promise<void>;
}

export async function startThrottleProxy(upstream: string, latencyMs: number, downBps: number): Promise<ThrottleProxy> {
  const target = new URL(upstream);
  const bytesPerMs = downBps / 8 / 1000;
  // The downlink is free again at this time.
  let linkFreeAt = 0;
  let sent = 0;
  const server: Server = createServer((incoming, outgoing) => {
    setTimeout(() => {
      const forward = httpRequest(
        { host: target.hostname, port: target.port, method: incoming.method, path: incoming.url, headers: { ...incoming.headers, host: target.host } },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          // Each chunk leaves when the shared link has carried it; in order, the end after the last.
          let chain = Promise.resolve();
          const after = (due: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
          answer.on('data', (chunk: Buffer) => {
            answer.pause();
            linkFreeAt = Math.max(linkFreeAt, Date.now()) + chunk.length / bytesPerMs;
            const due = linkFreeAt;
            chain = chain
              .then(() => after(due))
              .then(() => {
                sent += chunk.length;
                outgoing.write(chunk);
                answer.resume();
              });
          });
          answer.on('end', () => {
            chain = chain.then(() => void outgoing.end());
          });
        },
      );
      forward.on('error', () => outgoing.destroy());
      incoming.pipe(forward);
    }, latencyMs);
  });
  await new Promise<void>((resolve) => server.listen(0, target.hostname, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${target.protocol}//${target.hostname}:${port}`,
    sent: () => sent,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
