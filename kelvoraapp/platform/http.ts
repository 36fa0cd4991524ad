import { streamingFetch } from './http_stream_fetch';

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
  /**
   * The most bytes of body to read: a longer answer is refused as soon as
   * its length or its stream passes the limit, never downloaded whole.
   */
  maxBytes?: number;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`Request to ${url} took longer than ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`The answer from ${url} is longer than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** The body as text, read as a stream up to `maxBytes`; past it the read stops and this rejects. */
async function boundedText(response: Response, url: string, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  const tooLarge = () => new HttpBodyTooLargeError(url, maxBytes);
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) {
    // No stream on this platform: the length is checked after the read.
    const text = await response.text();
    if (new TextEncoder().encode(text).byteLength > maxBytes) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    if (read > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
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
    const { maxBytes } = options;
    const fetcher = maxBytes === undefined ? fetch : await streamingFetch();
    const response = await fetcher(url, {
      method,
      headers: options.headers,
      body,
      signal: controller.signal,
      ...(options.noStore ? { cache: 'no-store' as const } : {}),
      ...(options.noCors ? { mode: 'no-cors' as const } : {}),
    });
    const text = maxBytes === undefined ? await response.text() : await boundedText(response, url, maxBytes);
    return { status: response.status, body: text };
  } catch (error) {
    if (timedOut && timeoutMs !== undefined) throw new HttpTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    // Ends a body that was left unread (one over the limit).
    if (!timedOut) controller.abort();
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
