import { createServer, type Server } from 'node:http';

import { startDevStack, type DevStack } from '../../../devstack/stack';
import { httpProbe } from '../connectivity';

let stack: DevStack;
let silent: Server;
let silentUrl: string;

beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: 9547, httpPort: 9548 }, data: {}, quiet: true });
  // Accepts connections and never answers.
  silent = createServer(() => undefined);
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const address = silent.address();
  silentUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/generate_204`;
});

afterAll(async () => {
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
  await stack.close();
});

describe('httpProbe', () => {
  it('reports reachable when the dev-stack probe answers 204', async () => {
    await expect(httpProbe(`${stack.httpUrl}/generate_204`, 2000)()).resolves.toBe(true);
  });

  it.each([
    ['an error status', () => `${stack.httpUrl}/no-such-probe`, 2000],
    ['nothing listening', () => 'http://127.0.0.1:9/generate_204', 2000],
    ['no answer within the time-out', () => silentUrl, 200],
    ['no address set', () => '', 2000],
  ])('reports unreachable for %s', async (_case, url, timeoutMs) => {
    await expect(httpProbe(url(), timeoutMs)()).resolves.toBe(false);
  });

  it('gives up as soon as it is aborted', async () => {
    const probe = new AbortController();
    const answer = httpProbe(silentUrl, 60_000)(probe.signal);
    probe.abort();
    await expect(answer).resolves.toBe(false);
  });
});
