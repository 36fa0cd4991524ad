import { spawnSync, type StdioOptions } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { SHARED_CHUNK_FREE_GLOBAL, SHARED_CHUNK_GLOBAL } from '../kelvoraapp/platform/shared_chunk.web';
import { writeServiceWorker } from './service_worker';

// The release web export: Expo's export, then steps over its output: the
// chunk that only later chunks share leaves the first download, the scripts
// of the start get V8's compile hint, and the service worker is written.
// Usage: npx tsx tools/web_export.ts [output directory, default dist]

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

interface ChunkModules {
  defined: Set<number>;
  required: Set<number>;
  /** Modules imported on demand with no chunk to load for them: the bundler takes them to be loaded already. */
  importedInPlace: Set<number>;
}

// How the bundler writes `import(…)`: its async require, called with the
// dependency's slot and the chunk addresses of the module's imports.
const ASYNC_IMPORT = /\(d\[(\d+)\],d\.paths\)/g;

/**
 * The modules a chunk defines, those its modules require and those they import
 * on demand in place, read by running its module definitions against a
 * recorder; null for a chunk that is more than definitions (`runs`: or than
 * definitions and the start of modules, as the first download is).
 */
export function chunkModules(code: string, runs = false): ChunkModules | null {
  const found: ChunkModules = { defined: new Set(), required: new Set(), importedInPlace: new Set() };
  const define = (factory: unknown, id: unknown, dependencies: unknown) => {
    if (typeof id === 'number') found.defined.add(id);
    const map = typeof dependencies === 'object' && dependencies !== null ? (dependencies as Record<string, unknown>) : {};
    const { paths, ...slots } = map;
    for (const dependency of Object.values(slots)) if (typeof dependency === 'number') found.required.add(dependency);
    const chunked = typeof paths === 'object' && paths !== null ? paths : {};
    for (const [, slot] of String(factory).matchAll(ASYNC_IMPORT)) {
      const imported = slots[slot];
      if (typeof imported === 'number' && !(String(imported) in chunked)) found.importedInPlace.add(imported);
    }
  };
  try {
    vm.runInNewContext(code, Object.freeze({ __d: define, ...(runs ? { __r: () => undefined } : {}) }), { timeout: 5000 });
  } catch {
    return null;
  }
  return found;
}

function chunkAt(dist: string, address: string, runs = false): ChunkModules | null {
  return chunkModules(readFileSync(path.join(dist, ...address.split('/').filter(Boolean)), 'utf8'), runs);
}

/** The chunks loaded on demand that require no module of the shared chunk, by their addresses. */
export function chunksFreeOfShared(dist: string, html: string): string[] {
  const shared = SHARED_SCRIPT.exec(html)?.[1];
  if (!shared) return [];
  const folder = path.posix.dirname(shared);
  const sharedModules = chunkAt(dist, shared);
  if (!sharedModules) return [];
  const onPage = new Set(pageScripts(html));
  return readdirSync(path.join(dist, ...folder.split('/').filter(Boolean)))
    .filter((file) => file.endsWith('.js') && !file.startsWith('worker-'))
    .map((file) => `${folder}/${file}`)
    .filter((address) => !onPage.has(address))
    .filter((address) => {
      const chunk = chunkAt(dist, address);
      return chunk !== null && ![...chunk.required].some((id) => sharedModules.defined.has(id) && !chunk.defined.has(id));
    })
    .sort();
}

/**
 * Modules of the shared chunk that code running before it (the page's
 * scripts, the chunks free of it) imports on demand without a chunk to
 * load: the import would find them missing, since the shared chunk is no
 * longer on the page.
 */
export function sharedModulesImportedEarly(dist: string, html: string, free: readonly string[]): number[] {
  const shared = SHARED_SCRIPT.exec(html)?.[1];
  const sharedModules = shared ? chunkAt(dist, shared) : null;
  if (!shared || !sharedModules) return [];
  const early = [...pageScripts(html).filter((address) => address !== shared), ...free];
  const imported = early.flatMap((address) => {
    const chunk = chunkAt(dist, address, true);
    if (!chunk) throw new Error(`${address} could not be read for its imports`);
    return [...chunk.importedInPlace];
  });
  return [...new Set(imported.filter((id) => sharedModules.defined.has(id)))].sort((a, b) => a - b);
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

/**
 * V8's hint that every function of a script runs as it loads: they are
 * compiled while the script streams in, off the main thread, instead of one
 * by one on the main thread when first called.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Gives the scripts that the page loads at start the compile hint; a source map beside one gains its line. */
export function hintStartScripts(dist: string, html: string): void {
  for (const address of pageScripts(html)) {
    const file = path.join(dist, ...address.split('/').filter(Boolean));
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings?: string; sections?: { offset: { line: number } }[] };
      if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
      for (const section of map.sections ?? []) section.offset.line += 1;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

const PAGE_ICON_LINK = /<link rel="icon" href="[^"]*" type="image\/svg\+xml" \/>/;

/**
 * The page's icon, the phones' launcher icon drawn from its source, written
 * into index.html: the page asks for no file, online or from the service
 * worker's cache.
 */
export function withPageIcon(html: string, svg: string): string {
  const address = `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
  return html.replace(PAGE_ICON_LINK, `<link rel="icon" href="${address}" type="image/svg+xml" />`);
}

/** The steps after Expo's export, in place over its output directory. */
export async function finishWebExport(dist: string): Promise<{ precached: number; precachedBytes: number }> {
  const index = path.join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  const free = chunksFreeOfShared(dist, html);
  const early = sharedModulesImportedEarly(dist, html, free);
  if (early.length > 0) {
    throw new Error(`modules ${early.join(', ')} of the shared chunk are imported on demand before it loads: give each import a module of its own`);
  }
  const icon = readFileSync(path.resolve(__dirname, '..', 'assets-src', 'native', 'icon.svg'), 'utf8');
  const page = withPageIcon(deferSharedChunkScript(html, free), icon);
  writeFileSync(index, page);
  hintStartScripts(dist, page);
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
