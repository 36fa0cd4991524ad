import { onceUntilFailed } from '../utilities/once_until_failed';

/**
 * The web export names, in `globalThis.__kelvoraSharedChunk`, the chunk of
 * code that only the screens and parts loaded later share (the bundler puts
 * it in the first download otherwise; tools/web_export.ts takes it out).
 * Every later chunk that uses it then waits for that one, which is loaded
 * once, on first use.
 */
export const SHARED_CHUNK_GLOBAL = '__kelvoraSharedChunk';
/** The later chunks that use nothing of the shared one, which load without it. */
export const SHARED_CHUNK_FREE_GLOBAL = '__kelvoraSharedChunkFree';

type ChunkLoader = (path: string) => Promise<void>;

export function deferSharedChunk(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const shared = scope[SHARED_CHUNK_GLOBAL];
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const name = `${prefix}__loadBundleAsync`;
  const load = scope[name];
  if (typeof shared !== 'string' || typeof load !== 'function') return;
  const loadChunk = load as ChunkLoader;
  const free = new Set(Array.isArray(scope[SHARED_CHUNK_FREE_GLOBAL]) ? (scope[SHARED_CHUNK_FREE_GLOBAL] as unknown[]) : []);
  // A failed download is tried again with the next chunk.
  const loadShared = onceUntilFailed(() => loadChunk(shared));
  const deferred: ChunkLoader = (path) => {
    if (path === shared) return loadShared();
    return free.has(path) ? loadChunk(path) : loadShared().then(() => loadChunk(path));
  };
  scope[name] = deferred;
}
