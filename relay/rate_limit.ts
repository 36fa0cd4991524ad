import { Redis } from 'ioredis';
import { RateLimiterMemory, RateLimiterRedis, RateLimiterRes } from 'rate-limiter-flexible';

/** Requests per client address and fixed window, in memory or shared through Redis. */
export interface RateLimiter {
  /** Counts one request; the milliseconds to wait when it is over the limit, else 0. */
  take(address: string): Promise<number>;
  /** Resolves once Redis answers, or after a short wait without it (the memory counts then serve). */
  ready(): Promise<void>;
  close(): Promise<void>;
}

export interface RateLimitOptions {
  limit: number;
  windowMs: number;
  /** Empty: memory only. */
  redisUrl?: string;
  log?: (line: string) => void;
  /** The prefix of the Redis keys (tests give each limiter its own). */
  keyPrefix?: string;
}

/** How long a starting relay waits for Redis before it counts in memory. */
const READY_WAIT_MS = 2_000;

const waitOf = (res: RateLimiterRes) => Math.max(1, res.msBeforeNext);

function memoryLimiter(limit: number, windowMs: number): RateLimiterMemory {
  return new RateLimiterMemory({ points: limit, duration: windowMs / 1000 });
}

async function consume(limiter: RateLimiterMemory | RateLimiterRedis, address: string): Promise<number> {
  try {
    await limiter.consume(address);
    return 0;
  } catch (error) {
    if (error instanceof RateLimiterRes) return waitOf(error);
    throw error;
  }
}

/**
 * With a Redis address the counts are shared by every instance; while Redis
 * cannot be reached each instance counts in memory (and says so once), so
 * nobody is refused for it.
 */
export function createRateLimiter(options: RateLimitOptions): RateLimiter {
  const memory = memoryLimiter(options.limit, options.windowMs);
  if (!options.redisUrl) {
    return { take: (address) => consume(memory, address), ready: async () => undefined, close: async () => undefined };
  }
  const log = options.log ?? (() => undefined);
  const client = new Redis(options.redisUrl, {
    // Fail fast while disconnected or stalled: the memory counts take over.
    enableOfflineQueue: false,
    commandTimeout: 500,
    maxRetriesPerRequest: 1,
    retryStrategy: (attempt) => Math.min(attempt * 200, 5000),
    lazyConnect: false,
  });
  const shared = new RateLimiterRedis({
    storeClient: client,
    points: options.limit,
    duration: Math.max(1, Math.ceil(options.windowMs / 1000)),
    keyPrefix: options.keyPrefix ?? 'kelvora-relay',
  });
  let inMemory = false;
  const fallBack = (reason: string) => {
    if (inMemory) return;
    inMemory = true;
    log(`rate limit: Redis cannot be reached (${reason}); counting in memory on this instance`);
  };
  const connected = new Promise<void>((resolve) => {
    client.once('ready', () => resolve());
    client.once('error', () => resolve());
    setTimeout(resolve, READY_WAIT_MS).unref();
  });
  client.on('error', (error: Error) => fallBack(error.message.split('\n')[0]));
  return {
    async take(address) {
      try {
        const wait = await consume(shared, address);
        if (inMemory) {
          inMemory = false;
          log('rate limit: Redis reachable again; counts are shared');
        }
        return wait;
      } catch (error) {
        fallBack(error instanceof Error ? error.message.split('\n')[0] : 'error');
        return consume(memory, address);
      }
    },
    ready: () => connected,
    async close() {
      client.disconnect();
    },
  };
}
