/**
 * The web export names, in `globalThis.__kelvoraSharedChunk`, the chunk of
 * code that only the screens and parts loaded later share (the bundler puts
 * it in the first download otherwise; tools/web_export.ts takes it out).
 * Every later chunk then waits for that one, which is loaded once, on first use.
 */
export const SHARED_CHUNK_GLOBAL = '__kelvoraSharedChunk';

type ChunkLoader = (path: string) => Promise<void>;

export function deferSharedChunk(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const shared = scope[SHARED_CHUNK_GLOBAL];
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const name = `${prefix}__loadBundleAsync`;
  const load = scope[name];
  if (typeof shared !== 'string' || typeof load !== 'function') return;
  const loadChunk = load as ChunkLoader;
  let ready: Promise<void> | null = null;
  const loadShared = () => {
    if (!ready) {
      const loading = loadChunk(shared);
      ready = loading;
      // A failed download is tried again with the next chunk.
      loading.catch(() => {
        if (ready === loading) ready = null;
      });
    }
    return ready;
  };
  const deferred: ChunkLoader = (path) => (path === shared ? loadShared() : loadShared().then(() => loadChunk(path)));
  scope[name] = deferred;
}
