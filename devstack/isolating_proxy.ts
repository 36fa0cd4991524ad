import { createServer, request, type Server } from 'node:http';
import { connect } from 'node:net';

import { parseRequestUrl, sendText } from './http';

/**
 * Forwards to a local dev server and adds the cross-origin isolation headers
 * that expo-sqlite's web worker needs (Expo's own dev middleware answers the
 * page before Metro's, so Metro's config cannot add them). WebSocket
 * upgrades (hot reload) pass through. Listens on loopback unless told
 * otherwise; a malformed request gets 400 here and never reaches the target.
 */
export async function startIsolatingProxy(
  listenPort: number,
  targetPort: number,
  listenHost = '127.0.0.1',
  targetHost = '127.0.0.1',
): Promise<Server> {
  const server = createServer((req, res) => {
    if (!parseRequestUrl(req)) {
      sendText(res, 400, 'Bad Request');
      return;
    }
    const upstream = request(
      { host: targetHost, port: targetPort, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, {
          ...answer.headers,
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'credentialless',
        });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    if (!parseRequestUrl(req)) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    const target = connect(targetPort, targetHost, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      target.write(lines.join('\r\n') + '\r\n\r\n');
      target.write(head);
      target.pipe(socket);
      socket.pipe(target);
    });
    target.on('error', () => socket.destroy());
    socket.on('error', () => target.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(listenPort, listenHost, () => resolve());
  });
  return server;
}
