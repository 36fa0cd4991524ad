/*
 * Draws SVG map tiles on request instead of reading them from disk. The route checks the
 * coordinates first, then the drawing is worked out from zoom, column and row alone, so a tile
 * comes out the same each time and browsers may keep it for a day.
 */
import { type Route, sendJson, sendText } from '../http';

// Map tiles of our own for the web build's map: GET /tiles/<z>/<x>/<y>.svg,
// 256 x 256, a street grid that lines up across tiles, with parks and water
// placed by a hash of the tile, so neighbouring tiles differ.
const SIZE = 256;
const MAX_ZOOM = 19;

function hash(...values: number[]): number {
  let h = 2166136261;
  for (const v of values) {
    h ^= v & 0xffffffff;
    // Math.imul gives a signed 32-bit product; the unsigned shift makes it non-negative, so the
    // `%` choices made from the hash cannot turn negative.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

function tileSvg(z: number, x: number, y: number): string {
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#F2EFE9"/>`];
  const h = hash(z, x, y);
  if (h % 5 === 0) {
    const px = 24 + (h % 120);
    const py = 24 + ((h >>> 8) % 120);
    parts.push(`<rect x="${px}" y="${py}" width="${60 + ((h >>> 4) % 50)}" height="${40 + ((h >>> 12) % 50)}" rx="6" fill="#CDE6C4"/>`);
  }
  if (h % 7 === 1) {
    parts.push(`<path d="M0 ${150 + (h % 60)} C 80 ${120 + (h % 40)}, 170 ${210 - (h % 30)}, 256 ${170 + (h % 50)} L256 256 L0 256 Z" fill="#AAD3DF"/>`);
  }
  const streets: string[] = [];
  for (let i = 0; i < 4; i++) {
    const at = 32 + i * 64;
    // A vertical street leaves y out of its hash and a horizontal one leaves out x, so a street
    // continues through its whole column or row of tiles. Streets lie at 32, 96, 160 and 224,
    // which keeps the 64 spacing across a tile's edge as well.
    if (hash(z, x, i, 1) % 4 !== 0) streets.push(`M${at} 0 V${SIZE}`);
    if (hash(z, y, i, 2) % 4 !== 0) streets.push(`M0 ${at} H${SIZE}`);
  }
  const path = streets.join(' ');
  // The wider grey stroke goes first and the white one over it, leaving a grey edge of 1 on each
  // side.
  parts.push(`<path d="${path}" stroke="#D6D2CA" stroke-width="7" fill="none"/>`);
  parts.push(`<path d="${path}" stroke="#FFFFFF" stroke-width="5" fill="none"/>`);
  if (hash(z, x, 9) % 3 === 0) parts.push(`<path d="M160 0 V${SIZE}" stroke="#F7D794" stroke-width="8" fill="none"/>`);
  if (hash(z, y, 9) % 3 === 0) parts.push(`<path d="M0 96 H${SIZE}" stroke="#F7D794" stroke-width="8" fill="none"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`;
}

export const tileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/tiles/*',
    handle: ({ res, url }) => {
      const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(url.pathname);
      const [z, x, y] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [-1, -1, -1];
      // Zoom z has 2 ** z tiles each way, so zoom 2 accepts 0 to 3 for x and y.
      if (!match || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) {
        sendJson(res, 404, { error: 'not found' });
        return;
      }
      res.setHeader('Cache-Control', 'public, max-age=86400');
      sendText(res, 200, tileSvg(z, x, y), 'image/svg+xml');
    },
  },
];
