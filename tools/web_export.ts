import { spawnSync, type StdioOptions } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_GLOBAL } from '../kelvoraapp/platform/shared_chunk.web';
import { writeServiceWorker } from './service_worker';

// The release web export: Expo's export, then two steps over its output:
// the chunk that only later chunks share leaves the first download, and the
// service worker is written. Usage: npx tsx tools/web_export.ts [output directory, default dist]

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * index.html without the shared chunk's script tag; its address goes to the
 * app instead (kelvoraapp/platform/shared_chunk.web.ts), which loads it
 * before the first chunk it loads on demand.
 */
export function deferSharedChunkScript(html: string): string {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  const named = `<script>globalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(found[1])}</script>`;
  const withoutTag = html.replace(found[0], '');
  const firstScript = withoutTag.indexOf('<script src=');
  return firstScript < 0 ? withoutTag : withoutTag.slice(0, firstScript) + named + withoutTag.slice(firstScript);
}

/** Expo's web export of the tree at root, as a release is built. */
export function expoWebExport(root: string, dist: string, env: NodeJS.ProcessEnv, stdio: StdioOptions = 'inherit'): void {
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env: { ...env, NODE_ENV: 'production' },
    stdio,
  });
  if (exported.status !== 0) throw new Error(`web export failed (${exported.status ?? exported.signal})`);
}

/** The steps after Expo's export, in place over its output directory. */
export async function finishWebExport(dist: string): Promise<{ precached: number; precachedBytes: number }> {
  const index = path.join(dist, 'index.html');
  writeFileSync(index, deferSharedChunkScript(readFileSync(index, 'utf8')));
  const { count, size } = await writeServiceWorker(dist);
  return { precached: count, precachedBytes: size };
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const dist = path.resolve(root, process.argv[2] ?? 'dist');
  expoWebExport(root, dist, process.env);
  const { precached, precachedBytes } = await finishWebExport(dist);
  console.log(`sw.js precaches ${precached} files, ${(precachedBytes / 1024).toFixed(0)} KiB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
