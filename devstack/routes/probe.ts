import type { Route } from '../http';

// The connectivity probe: an empty 204 answer, as the well-known probe pages give.
export const probeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/generate_204',
    handle: ({ res }) => {
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
    },
  },
];
