/*
 * Starts one dev stack for all the tests and checks over real HTTP that a good tile path returns
 * an SVG and that bad paths return 404.
 */
import { type DevStack, startDevStack } from '../stack';

let stack: DevStack;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests read the address from `stack.httpUrl`.
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, data: {}, quiet: true });
});

afterAll(() => stack.close());

describe('GET /tiles', () => {
  it('draws a 256 x 256 tile of its own', async () => {
    const res = await fetch(`${stack.httpUrl}/tiles/13/2101/3045.svg`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await res.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256"/);
  });

  // At zoom 1 the map is two tiles wide, so x = 2 is out of range.
  it.each(['/tiles/1/2/0.svg', '/tiles/20/0/0.svg', '/tiles/3/1/1.png', '/tiles/a/b/c.svg'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${stack.httpUrl}${path}`)).status).toBe(404);
  });
});
