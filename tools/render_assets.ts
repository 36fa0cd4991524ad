import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../devstack/chromium';

// Renders every assets-src/<name>.svg to kelvoraapp/assets/images/<name>.png
// at its own width and height (3x, for sharp phone screens), transparent.
// Pictures without transparency that the app draws large are WebP instead,
// at 3x the largest size the app draws them (below).
// The phone apps' launcher icon, adaptive icon foreground and native splash
// mark, assets-src/native/<name>.svg, go to native/images/<name>.png at their
// exact pixel size (the config hands them to prebuild, which scales them).
// Usage: npx tsx tools/render_assets.ts [name ...]

/** Opaque backgrounds, by name: the largest box the app draws them in, in points. */
export const WEBP_PICTURES: Record<string, { width: number; height: number }> = {
  // The dashboard's header (a phone's width, 16 % of its height) and the drawer's (304 x 200), stretched to fit.
  header_bg: { width: 390, height: 200 },
};

const SCALE = 3;
const WEBP_QUALITY = 0.9;

const root = path.resolve(__dirname, '..');

/** Where each set of sources goes, and at what scale. */
const SETS = [
  { src: path.join(root, 'assets-src'), out: path.join(root, 'kelvoraapp', 'assets', 'images'), scale: SCALE },
  { src: path.join(root, 'assets-src', 'native'), out: path.join(root, 'native', 'images'), scale: 1 },
];

async function main() {
  const only = process.argv.slice(2);
  const browser = await launchChromium();
  try {
    for (const set of SETS) await renderSet(browser, set, only);
  } finally {
    await browser.close();
  }
}

async function renderSet(browser: import('playwright-core').Browser, { src, out, scale }: (typeof SETS)[number], only: string[]) {
  const files = readdirSync(src)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.length === 0 || only.includes(path.basename(f, '.svg')));
  if (files.length === 0) return;
  mkdirSync(out, { recursive: true });
  const page = await browser.newPage({ deviceScaleFactor: scale });
  try {
    for (const file of files) {
      const name = path.basename(file, '.svg');
      const svg = readFileSync(path.join(src, file), 'utf8');
      const webp = WEBP_PICTURES[name];
      if (webp) {
        const target = path.join(out, `${name}.webp`);
        writeFileSync(target, await encodeWebp(page, svg, webp.width * scale, webp.height * scale));
        console.log(`rendered ${path.relative(root, target)}`);
        continue;
      }
      const width = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 48);
      const height = Number(/height="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 48);
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const target = path.join(out, `${name}.png`);
      await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
      console.log(`rendered ${path.relative(root, target)}`);
    }
  } finally {
    await page.close();
  }
}

/** Draws the SVG stretched to width x height pixels (as the app stretches it) and encodes it as lossy WebP. */
async function encodeWebp(page: import('playwright-core').Page, svg: string, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, quality }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(svg.replace('<svg ', '<svg preserveAspectRatio="none" '))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, width, height, quality: WEBP_QUALITY },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
