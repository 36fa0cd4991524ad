import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../devstack/chromium';

// Renders every assets-src/<name>.svg to kelvoraapp/assets/images/<name>.png
// at its own width and height (3x, for sharp phone screens), transparent.
// Usage: npx tsx tools/render_assets.ts [name ...]
async function main() {
  const root = path.resolve(__dirname, '..');
  const src = path.join(root, 'assets-src');
  const out = path.join(root, 'kelvoraapp', 'assets', 'images');
  const only = process.argv.slice(2);
  const files = readdirSync(src)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.length === 0 || only.includes(path.basename(f, '.svg')));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    for (const file of files) {
      const svg = readFileSync(path.join(src, file), 'utf8');
      const width = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 48);
      const height = Number(/height="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 48);
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const target = path.join(out, `${path.basename(file, '.svg')}.png`);
      await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
      console.log(`rendered ${path.relative(root, target)}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
