/*
 * Runs the same request lists through the rate limiter's memory and Redis backends, then checks
 * the fallback to memory and two relays that share one count. A single Redis server is started
 * before the tests and shared by them, so each counting case takes its own key prefix. Limiters
 * are collected as they are made and closed before that server stops. Cases that need redis-server
 * are skipped where it is not installed.
 */
import { freePort } from '../../devstack/ports';
import { type DevStack, startDevStack } from '../../devstack/stack';
import { relayConfig } from '../config';
import { createRateLimiter, type RateLimiter, type RateLimitOptions } from '../rate_limit';
import { type Relay, startRelay } from '../server';
import { type RedisServer, redisServerPath, startRedisServer } from './redis_server';

/**
 * Looked up while the module loads, because the choice between it and it.skip is made when the
 * tests are collected, before any beforeAll runs.
 */
const binary = redisServerPath();
if (!binary) console.log('rate limit: the Redis cases were skipped: redis-server is not installed');

let redis: RedisServer | null = null;
const limiters: RateLimiter[] = [];
let prefix = 0;

beforeAll(async () => {
  if (binary) redis = await startRedisServer(binary);
});

afterAll(async () => {
  // The clients are closed before the server they talk to. The optional call covers runs in which
  // no server was started.
  await Promise.all(limiters.map((l) => l.close()));
  await redis?.stop();
});

type Backend = 'memory' | 'redis';

async function limiterFor(backend: Backend, options: Partial<RateLimitOptions> & { keyPrefix: string }): Promise<RateLimiter> {
  // The options are spread last, so a case's own redisUrl wins over the one chosen by backend; the
  // 'down' and 'away' cases rely on that.
  const limiter = createRateLimiter({ limit: 3, windowMs: 60_000, redisUrl: backend === 'redis' ? redis?.url : '', ...options });
  limiters.push(limiter);
  await limiter.ready();
  return limiter;
}

/**
 * Takes strictly one after another: each step awaits the steps before it, so the nth number
 * belongs to the nth request. Started together, the requests could be counted in another order.
 */
const takeAll = (limiter: RateLimiter, addresses: string[]) => addresses.reduce<Promise<number[]>>(async (done, a) => [...(await done), await limiter.take(a)], Promise.resolve([]));
/**
 * A wait of 0 means the request was let through; a positive number is the wait in milliseconds.
 */
const allowed = (waits: number[]) => waits.map((w) => w === 0);

// Each case: requests through one or two instances (`b:` goes to the second), and which are let through.
const CASES: { name: string; requests: string[]; memory: boolean[]; redis: boolean[] }[] = [
  { name: 'the limit per address, then a wait', requests: ['x', 'x', 'x', 'x', 'x'], memory: [true, true, true, false, false], redis: [true, true, true, false, false] },
  { name: 'each address on its own', requests: ['x', 'x', 'x', 'y', 'x', 'y'], memory: [true, true, true, true, false, true] },
  { name: 'a second instance', requests: ['x', 'x', 'x', 'b:x'], memory: [true, true, true, true], redis: [true, true, true, false] },
].map((c) => ({ ...c, redis: c.redis ?? c.memory }));

describe.each<[Backend, boolean]>([
  ['memory', true],
  ['redis', binary !== null],
])('the %s rate limiter', (backend, available) => {
  const run = available ? it.each(CASES) : it.skip.each(CASES);

  run('counts $name', async ({ requests, ...expected }) => {
    // The number goes up across both backends, so counts left in the shared Redis by one case
    // cannot reach the next. Both limiters of a case get the same prefix, which is what lets the
    // second see the first one's count.
    const keyPrefix = `t${(prefix += 1)}`;
    const first = await limiterFor(backend, { keyPrefix });
    const second = await limiterFor(backend, { keyPrefix });
    const waits: number[] = [];
    for (const request of requests) {
      // For x, x, x, b:x the fourth request asks the second limiter about 'x': Redis already holds
      // three and refuses it, while in memory the second limiter has its own count and lets it
      // through.
      const [limiter, address] = request.startsWith('b:') ? [second, request.slice(2)] : [first, request];
      waits.push(await limiter.take(address));
    }
    expect(allowed(waits)).toEqual(expected[backend]);
    for (const wait of waits.filter((w) => w > 0)) expect(wait).toBeLessThanOrEqual(60_000);
  });
});

describe('without Redis', () => {
  it('counts in memory, says so once and refuses nobody for it', async () => {
    const lines: string[] = [];
    const limiter = await limiterFor('memory', { keyPrefix: 'down', redisUrl: `redis://127.0.0.1:${await freePort()}`, log: (line) => lines.push(line) });
    expect(allowed(await takeAll(limiter, ['x', 'x', 'x', 'x', 'y']))).toEqual([true, true, true, false, true]);
    expect(lines.filter((l) => /Redis cannot be reached.*counting in memory/.test(l))).toHaveLength(1);
  });

  (binary ? it : it.skip)('falls back to memory when Redis goes away', async () => {
    // Uses a server of its own, since stopping the shared one would break the other Redis cases.
    const own = await startRedisServer(binary ?? '');
    const lines: string[] = [];
    const limiter = await limiterFor('redis', { keyPrefix: 'away', redisUrl: own.url, log: (line) => lines.push(line) });
    expect(await limiter.take('x')).toBe(0);
    await own.stop();
    // A new address is used after the stop, so the expected answers do not depend on whether the
    // count for 'x' survives the change of backend.
    expect(allowed(await takeAll(limiter, ['y', 'y', 'y', 'y']))).toEqual([true, true, true, false]);
    expect(lines).toEqual([expect.stringMatching(/Redis cannot be reached/)]);
  });
});

describe('relays sharing one Redis', () => {
  let stack: DevStack;
  const relays: Relay[] = [];

  beforeAll(async () => {
    stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, data: {}, quiet: true });
  });

  afterAll(async () => {
    await Promise.all(relays.map((r) => r.close()));
    await stack.close();
  });

  (binary ? it : it.skip)('refuse an address on one instance that used its allowance on the other', async () => {
    for (let i = 0; i < 2; i += 1) {
      relays.push(
        await startRelay({
          ...relayConfig({}),
          port: 0,
          currencyUrl: stack.httpUrl,
          currencyKey: stack.config.currencyApiKey,
          mailKey: stack.config.mailApiKey,
          mailTemplateId: stack.config.mailTemplateId,
          redisUrl: redis?.url ?? '',
          rateLimit: 2,
        }),
      );
    }
    // With a limit of 2, the first request to each relay uses up the shared allowance, so the
    // third and fourth get 429. Separate counts would let all four through.
    const status = async (relay: Relay) => (await fetch(`${relay.url}/api/convert?from=USD&to=EUR&amount=1`)).status;
    expect([await status(relays[0]), await status(relays[1]), await status(relays[0]), await status(relays[1])]).toEqual([200, 200, 429, 429]);
  });
});
