/*
 * Checks the pages that the dev stack serves in place of the company's site. The demo links are
 * resolved with the app's own resolveAddress and fetched, so data, address handling and server are
 * tested together. The rest covers the privacy page and the answers to HEAD, to a method that is
 * not allowed and to an unknown path.
 */
import { resolveAddress } from '../../kelvoraapp/utilities/site_address';
import { type DevStack, loadDemoData, startDevStack } from '../stack';

let stack: DevStack;

beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, data: {}, quiet: true });
});

afterAll(() => stack.close());

describe('the company site stand-ins', () => {
  const links = (loadDemoData() as { links: Record<string, string> }).links;

  it.each([
    ['news_letter', 'newsletter'],
    ['emissions_calculator', 'emissions-calculator'],
    ['trackntrace', 'quick-track'],
  ])('serve the demo link %s as a page that may be framed', async (key, marker) => {
    // The demo links are paths, so they work on whatever port the stack runs.
    expect(links[key]).toMatch(/^\//);
    // Adds the stack's address to the path, which is needed because the port differs from run to
    // run.
    const res = await fetch(resolveAddress(links[key], stack.httpUrl));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Both headers matter for framing: X-Frame-Options must be absent, and frame-ancestors * lets
    // any page embed this one.
    expect(res.headers.get('x-frame-options')).toBeNull();
    expect(res.headers.get('content-security-policy')).toBe('frame-ancestors *');
    expect(await res.text()).toContain(`data-page="${marker}"`);
  });

  it('serves the privacy policy under the site path the app opens', async () => {
    const res = await fetch(`${stack.httpUrl}/privacy-policy/`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('data-page="privacy-policy"');
  });

  it.each([
    ['HEAD', '/privacy-policy/', 200, null],
    ['HEAD', '/feed/?paged=1', 200, null],
    ['DELETE', '/privacy-policy/', 405, 'GET, HEAD, OPTIONS'],
    ['HEAD', '/no-such-page/', 404, null],
  ])('answers %s %s as a web server does: %d', async (method, path, status, allow) => {
    // The GET is the measure for the HEAD rows; the other rows do not use it.
    const get = await fetch(`${stack.httpUrl}${path}`);
    const res = await fetch(`${stack.httpUrl}${path}`, { method });
    expect(res.status).toBe(status);
    // Allow belongs to the 405 answer and lists the accepted methods; on the other rows the header
    // has to be missing, which reads as null.
    expect(res.headers.get('allow')).toBe(allow);
    if (status === 200) {
      // The headers of a GET, without its body.
      expect(res.headers.get('content-type')).toBe(get.headers.get('content-type'));
      expect(await res.text()).toBe('');
    }
  });

});
