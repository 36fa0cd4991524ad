/*
 * Serves PNG flags from a data folder, reading the file anew for each request; a badly formed name
 * and an unreadable file get the same 404.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { type Route, sendJson } from '../http';

const FLAGS = path.join(__dirname, '..', 'data', 'flags');

// Flag images of the demo countries: GET /flags/<key>.png
export const flagRoutes: Route[] = [
  {
    method: 'GET',
    path: '/flags/*',
    handle: async ({ res, url }) => {
      // Two or three lower-case letters only, so no slash or dot from the URL reaches the file
      // path.
      const match = /^\/flags\/([a-z]{2,3})\.png$/.exec(url.pathname);
      if (!match) {
        sendJson(res, 404, { error: 'not found' });
        return;
      }
      let image: Buffer;
      try {
        image = await readFile(path.join(FLAGS, `${match[1]}.png`));
      } catch {
        sendJson(res, 404, { error: 'not found' });
        return;
      }
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
      res.end(image);
    },
  },
];
