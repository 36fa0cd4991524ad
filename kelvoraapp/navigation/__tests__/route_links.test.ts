/*
 * Pins the address each listed route and frame page turns into, then parses one address back into
 * navigation state to show that both directions agree.
 */
import { stateForPath } from '../paths';
import { framePageHref, routeHref } from '../route_links';
import { route } from '../routes';

describe('route links', () => {
  // Parameters become a percent-encoded query: each space in 'Total 2 Pcs' comes out as %20.
  it.each([
    [route('quickTrack'), '/web/quick-track'],
    [route('requestQuote'), '/quote'],
    [route('quoteRequests'), '/quote/requests'],
    [route('dimsCalculator'), '/dims'],
    [route('currencyConverter'), '/currency'],
    [route('emissionsCalculator'), '/web/emissions-calculator'],
    [route('requestQuote', { description: 'Total 2 Pcs' }), '/quote?description=Total%202%20Pcs'],
  ])('%j has the address %s', (target, href) => {
    expect(routeHref(target)).toBe(href);
  });

  it.each([
    ['dashboard', '/'],
    ['branchLocator', '/branches'],
    ['news', '/news'],
    ['newsletter', '/newsletter'],
    ['contactUs', '/contact'],
    ['aboutUs', '/about'],
    ['changeCountry', '/country'],
    ['changeLanguage', '/language'],
  ] as const)('the frame page %s has the address %s', (page, href) => {
    expect(framePageHref(page)).toBe(href);
  });

  it('gives an address that opens the same screen on the main frame', () => {
    // The address is /currency, and it parses to two routes with mainFrame first, so a screen
    // opened by its address still has the frame to go back to.
    const opened = stateForPath(routeHref(route('currencyConverter')));
    expect(opened.routes.map((r) => r.name)).toEqual(['mainFrame', 'currencyConverter']);
  });
});
