import { deferSharedChunk, SHARED_CHUNK_FREE_GLOBAL, SHARED_CHUNK_GLOBAL } from '../shared_chunk.web';
import { SERVICE_WORKER_URL, startServiceWorker, type WorkerContainer, type WorkerPage } from '../service_worker.web';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the deferred shared chunk', () => {
  function scopeWith(shared: string | undefined, fail = new Set<string>(), free: string[] = []) {
    const loaded: string[] = [];
    const scope: Record<string, unknown> = {
      __loadBundleAsync: (path: string) => {
        loaded.push(path);
        return fail.delete(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
      },
    };
    if (shared) scope[SHARED_CHUNK_GLOBAL] = shared;
    scope[SHARED_CHUNK_FREE_GLOBAL] = free;
    deferSharedChunk(scope);
    return { load: scope.__loadBundleAsync as (path: string) => Promise<void>, loaded };
  }

  it('is loaded once, before the first chunk loaded on demand', async () => {
    const { load, loaded } = scopeWith('/__common-1.js');
    await Promise.all([load('/dashboard-1.js'), load('/lottie-1.js')]);
    await load('/news-1.js');
    expect(loaded).toEqual(['/__common-1.js', '/dashboard-1.js', '/lottie-1.js', '/news-1.js']);
  });

  it('is not loaded for a chunk that uses nothing of it', async () => {
    const { load, loaded } = scopeWith('/__common-1.js', new Set(), ['/de-1.js']);
    await load('/de-1.js');
    expect(loaded).toEqual(['/de-1.js']);
    await load('/news-1.js');
    expect(loaded).toEqual(['/de-1.js', '/__common-1.js', '/news-1.js']);
  });

  it('is tried again with the next chunk when its download failed', async () => {
    const { load, loaded } = scopeWith('/__common-1.js', new Set(['/__common-1.js']));
    await expect(load('/dashboard-1.js')).rejects.toThrow('no /__common-1.js');
    await load('/dashboard-1.js');
    expect(loaded).toEqual(['/__common-1.js', '/__common-1.js', '/dashboard-1.js']);
  });

  it('changes nothing when the page names no shared chunk', async () => {
    const { load, loaded } = scopeWith(undefined);
    await load('/dashboard-1.js');
    expect(loaded).toEqual(['/dashboard-1.js']);
  });
});

describe('the service worker at start', () => {
  function fakes({ waiting = false, controlled = true, loaded = true } = {}) {
    const calls: string[] = [];
    const listeners: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const loadListeners: (() => void)[] = [];
    const container: WorkerContainer = {
      controller: controlled ? {} : null,
      register: async (url) => void calls.push(`register ${url}`),
      getRegistration: async () => ({ waiting: waiting ? { postMessage: (m) => void calls.push(`post ${JSON.stringify(m)}`) } : null }),
      getRegistrations: async () => [{ unregister: async () => (calls.push('unregister'), true) }],
      addEventListener: (_type, listener) => void listeners.push(listener),
    };
    const page: WorkerPage = {
      loaded: () => loaded,
      onLoad: (listener) => void loadListeners.push(listener),
      reload: () => void calls.push('reload'),
      setTimeout: (run, ms) => void timers.push(() => (calls.push(`after ${ms} ms`), run())),
    };
    return { container, page, calls, listeners, timers, loadListeners };
  }

  it('registers the worker after the page loaded and the given pause', async () => {
    const f = fakes({ loaded: false });
    startServiceWorker({ registerAfterMs: 4500 }, f.container, f.page, false);
    await flush();
    expect(f.calls).toEqual([]);
    f.loadListeners.forEach((l) => l());
    f.timers.forEach((t) => t());
    await flush();
    expect(f.calls).toEqual(['after 4500 ms', `register ${SERVICE_WORKER_URL}`]);
  });

  it("lets a newer export's waiting worker take over at start, then reloads once", async () => {
    const f = fakes({ waiting: true });
    startServiceWorker({ registerAfterMs: 0 }, f.container, f.page, false);
    await flush();
    expect(f.calls).toContain('post {"type":"SKIP_WAITING"}');
    expect(f.calls).not.toContain('reload');
    f.listeners.forEach((l) => l());
    expect(f.calls.filter((c) => c === 'reload')).toHaveLength(1);
  });

  it('leaves a waiting worker alone on a page no worker controls (the first visit)', async () => {
    const f = fakes({ waiting: true, controlled: false });
    startServiceWorker({ registerAfterMs: 0 }, f.container, f.page, false);
    await flush();
    expect(f.calls.some((c) => c.startsWith('post'))).toBe(false);
  });

  it('in development removes a worker left by an exported build and registers none', async () => {
    const f = fakes();
    startServiceWorker({ registerAfterMs: 0 }, f.container, f.page, true);
    await flush();
    f.timers.forEach((t) => t());
    expect(f.calls).toEqual(['unregister']);
  });
});
