import path from 'node:path';

import { generateSW } from 'workbox-build';

// Writes sw.js into an exported web build: Workbox precaches the app shell,
// the scripts (the animation player and the SQLite worker among them), the
// fonts, the images, the animations and the SQLite engine, and answers the
// app's navigations with the cached index.html, so a returning visit needs no
// network. The cached responses keep the headers they were served with,
// cross-origin isolation included. A new export's worker waits until the
// next start (see kelvoraapp/platform/service_worker.web.ts), and the remote
// data is never cached here: it keeps the rules of its own persisted copy.

/** Files named with a content hash: the name alone tells the version. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export async function writeServiceWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['index.html', '_expo/static/**/*.{js,css}', 'assets/**/*.{woff2,ttf,png,webp,jpg,svg,json,wasm}'],
    globIgnores: ['**/*.map', 'metadata.json', 'sw.js'],
    swDest: path.join(dist, 'sw.js'),
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Addresses of files are not routes of the app.
    navigateFallbackDenylist: [/\.[a-z0-9]+$/i],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('Usage: npx tsx tools/service_worker.ts <export directory>');
    process.exit(1);
  }
  writeServiceWorker(path.resolve(dist)).then(
    ({ count, size }) => console.log(`sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
