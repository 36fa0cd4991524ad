/** A plain HTTP exchange: status and body text. */
interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /** Gives up after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
  /** Bypasses every cache. */
  noStore?: boolean;
  /**
   * In a browser, sends the request without asking the server for
   * cross-origin access: the answer stays hidden (status 0), only reaching the
   * server is learnt. Other platforms ignore it.
   */
  noCors?: boolean;
  /** Ends the request early when aborted. */
  signal?: AbortSignal;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`Request to ${url} took longer than ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

async function request(method: string, url: string, body: string | undefined, options: HttpRequestOptions): Promise<HttpResponse> {
  const controller = new AbortController();
  const { timeoutMs } = options;
  let timedOut = false;
  const timer =
    timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : null;
  const stop = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  options.signal?.addEventListener('abort', stop);
  try {
    const response = await fetch(url, {
      method,
      headers: options.headers,
      body,
      signal: controller.signal,
      ...(options.noStore ? { cache: 'no-store' as const } : {}),
      ...(options.noCors ? { mode: 'no-cors' as const } : {}),
    });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    if (timer) clearTimeout(timer);
    options.signal?.removeEventListener('abort', stop);
  }
}

/** GET and POST; network failures and time-outs reject, any status resolves. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export const fetchHttpClient: HttpClient = {
  get: (url, options = {}) => request('GET', url, undefined, options),
  post: (url, body, options = {}) => request('POST', url, body, options),
};

let current: HttpClient = fetchHttpClient;

export const http: HttpClient = {
  get: (url, options) => current.get(url, options),
  post: (url, body, options) => current.post(url, body, options),
};

/** Swaps the client (tests use a fake or a loopback server). */
export function setHttpClient(client: HttpClient): void {
  current = client;
}
