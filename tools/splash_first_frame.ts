import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../devstack/chromium';

// Draws the splash animation's first frame with the app's own player
// (lottie-web's SVG renderer) and writes it into public/index.html, so the
// page paints the splash before any script runs and the animation takes over
// from the very same drawing. Run after changing the animation:
// npx tsx tools/splash_first_frame.ts

const ROOT = path.resolve(__dirname, '..');
const ANIMATION = path.join(ROOT, 'kelvoraapp/assets/splashscreen.json');
const PAGE = path.join(ROOT, 'public/index.html');
const PLAYER = path.join(ROOT, 'node_modules/lottie-web/build/player/lottie_light.min.js');
const START = '<!-- first frame: start -->';
const END = '<!-- first frame: end -->';

/** The player's SVG text made small: our own clip id, two decimals, no attributes that say the default. */
function compactFrame(svg: string): string {
  return svg
    .replace(/ xmlns:xlink="[^"]*"/, '')
    .replace(/ width="\d+" height="\d+"/, ' width="100%" height="100%"')
    .replace(/__lottie_element_\d+/g, 'kelvora-splash-clip')
    .replace(/-?\d+\.\d{3,}/g, (n) => String(Math.round(Number(n) * 100) / 100))
    .replace(/ (opacity|fill-opacity)="1"/g, '')
    .replace(/ transform="matrix\(1,0,0,1,0,0\)"/g, '')
    .replace(/d=" /g, 'd="');
}

/** The page with `frame` between the markers. */
function withFrame(page: string, frame: string): string {
  const from = page.indexOf(START);
  const to = page.indexOf(END);
  if (from < 0 || to < from) throw new Error('public/index.html has no first-frame markers');
  return `${page.slice(0, from + START.length)}\n      ${frame}\n      ${page.slice(to)}`;
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<div id="host" style="width:390px;height:844px"></div>');
    await page.addScriptTag({ content: readFileSync(PLAYER, 'utf8') });
    const svg = await page.evaluate((data) => {
      const host = document.getElementById('host') as HTMLElement;
      const player = (globalThis as unknown as { lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void } } }).lottie;
      const animation = player.loadAnimation({
        container: host,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: JSON.parse(data),
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice', progressiveLoad: false },
      });
      animation.goToAndStop(0, true);
      // What the frame does not draw, and the player's own styles.
      for (const hidden of Array.from(host.querySelectorAll('[style*="display: none"]'))) hidden.remove();
      for (const styled of Array.from(host.querySelectorAll('[style]'))) styled.removeAttribute('style');
      for (const group of Array.from(host.querySelectorAll('g')).reverse()) if (group.childElementCount === 0) group.remove();
      return host.innerHTML;
    }, readFileSync(ANIMATION, 'utf8'));
    writeFileSync(PAGE, withFrame(readFileSync(PAGE, 'utf8'), compactFrame(svg)));
    console.log(`public/index.html: first frame, ${compactFrame(svg).length} characters`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
