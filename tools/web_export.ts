import { spawnSync, type StdioOptions } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { SHARED_CHUNK_FREE_GLOBAL, SHARED_CHUNK_GLOBAL } from '../kelvoraapp/platform/shared_chunk.web';
import { writeServiceWorker } from './service_worker';

// The release web export: Expo's export, then two steps over its output:
// the chunk that only later chunks share leaves the first download, and the
// service worker is written. Usage: npx tsx tools/web_export.ts [output directory, default dist]

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The chunk scripts index.html loads, the shared one among them. */
function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
}

/**
 * index.html without the shared chunk's script tag; its address goes to the
 * app instead (kelvoraapp/platform/shared_chunk.web.ts), which loads it
 * before the first chunk it loads on demand that needs it (`free`: those that do not).
 */
export function deferSharedChunkScript(html: string, free: readonly string[] = []): string {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return html;
  const named = `<script>globalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(found[1])};globalThis.${SHARED_CHUNK_FREE_GLOBAL}=${JSON.stringify(free)}</script>`;
  const withoutTag = html.replace(found[0], '');
  const firstScript = withoutTag.indexOf('<script src=');
  return firstScript < 0 ? withoutTag : withoutTag.slice(0, firstScript) + named + withoutTag.slice(firstScript);
}

/**
 * The modules a chunk defines and those its modules require, read by running
 * its module definitions against a recorder; null for a chunk that is more
 * than definitions.
 */
export function chunkModules(code: string): { defined: Set<number>; required: Set<number> } | null {
  const defined = new Set<number>();
  const required = new Set<number>();
  const define = (_factory: unknown, id: unknown, dependencies: unknown) => {
    if (typeof id === 'number') defined.add(id);
    const ids = Array.isArray(dependencies)
      ? dependencies
      : typeof dependencies === 'object' && dependencies !== null
        ? Object.entries(dependencies).flatMap(([key, value]) => (key === 'paths' ? [] : [value]))
        : [];
    for (const dependency of ids) if (typeof dependency === 'number') required.add(dependency);
  };
  try {
    vm.runInNewContext(code, Object.freeze({ __d: define }), { timeout: 5000 });
  } catch {
    return null;
  }
  return { defined, required };
}

/** The chunks loaded on demand that require no module of the shared chunk, by their addresses. */
export function chunksFreeOfShared(dist: string, html: string): string[] {
  const shared = SHARED_SCRIPT.exec(html)?.[1];
  if (!shared) return [];
  const folder = path.posix.dirname(shared);
  const local = (address: string) => path.join(dist, ...address.split('/').filter(Boolean));
  const sharedModules = chunkModules(readFileSync(local(shared), 'utf8'));
  if (!sharedModules) return [];
  const onPage = new Set(pageScripts(html));
  return readdirSync(local(folder))
    .filter((file) => file.endsWith('.js') && !file.startsWith('worker-'))
    .map((file) => `${folder}/${file}`)
    .filter((address) => !onPage.has(address))
    .filter((address) => {
      const chunk = chunkModules(readFileSync(local(address), 'utf8'));
      return chunk !== null && ![...chunk.required].some((id) => sharedModules.defined.has(id) && !chunk.defined.has(id));
    })
    .sort();
}

/** Expo's web export of the tree at root, as a release is built. */
export function expoWebExport(root: string, dist: string, env: NodeJS.ProcessEnv, stdio: StdioOptions = 'inherit'): void {
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env: { ...env, NODE_ENV: 'production', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
    stdio,
  });
  if (exported.status !== 0) throw new Error(`web export failed (${exported.status ?? exported.signal})`);
}

/** The steps after Expo's export, in place over its output directory. */
export async function finishWebExport(dist: string): Promise<{ precached: number; precachedBytes: number }> {
  const index = path.join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, deferSharedChunkScript(html, chunksFreeOfShared(dist, html)));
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
