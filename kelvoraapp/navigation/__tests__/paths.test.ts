import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import { appLinking, canonicalPath, pathOfLink, stateForPath } from '../paths';

const shownFor = (path: string) => {
  const focused = findFocusedRoute(stateForPath(path));
  return { name: focused?.name, params: focused?.params };
};

describe('stateForPath', () => {
  const { config } = appLinking([]);

  it.each(['/', '', '/no/such/page', '/?from=EUR'])('opens the dashboard as the router reads "/" for %j', (path) => {
    expect(stateForPath(path)).toEqual(getStateFromPath('/', config));
  });

  it('puts a screen opened by its address on the main frame', () => {
    expect(stateForPath('/dims/history').routes.map((route) => route.name)).toEqual(['mainFrame', 'dimsHistory']);
  });

  it('puts a drawer page opened by its address on the dashboard', () => {
    const frame = stateForPath('/about').routes;
    expect(frame.map((route) => route.name)).toEqual(['mainFrame']);
    expect(frame[0].state?.routes.map((route) => route.name)).toEqual(['frame.dashboard', 'frame.aboutUs']);
  });

  it.each([
    ['/DIMS', '/dims', 'dimsCalculator'],
    ['/Dims/History/', '/dims/history', 'dimsHistory'],
    ['/branches/de-0', '/branches', 'frame.branchLocator'],
    ['//currency', '/currency', 'currencyConverter'],
    ['/currency//history', '/currency/history', 'currencyHistory'],
    ['/dims/unknown/deeper', '/dims', 'dimsCalculator'],
    ['/web/Privacy-Policy#top', '/web/privacy-policy', 'privacyPolicy'],
    ['/dimsx', '/', 'frame.dashboard'],
  ])('reads %j as %j (%s)', (path, canonical, name) => {
    expect(canonicalPath(path)).toBe(canonical);
    expect(shownFor(path).name).toBe(name);
  });

  it("keeps an address's query as the screen's parameters", () => {
    expect(canonicalPath('/CURRENCY?from=eur&to=USD')).toBe('/currency?from=eur&to=USD');
    expect(shownFor('//currency/?from=EUR&to=USD')).toEqual({ name: 'currencyConverter', params: { from: 'EUR', to: 'USD' } });
  });
});

describe('kelvora:// links', () => {
  it.each([
    ['kelvora://currency', 'currencyConverter'],
    ['kelvora:///currency', 'currencyConverter'],
    ['kelvora://currency/', 'currencyConverter'],
    ['kelvora:///currency/', 'currencyConverter'],
    ['kelvora://currency?from=EUR&to=USD', 'currencyConverter'],
    ['KELVORA://Currency', 'currencyConverter'],
    ['kelvora://currency/history', 'currencyHistory'],
    ['kelvora://dims', 'dimsCalculator'],
    ['kelvora://news', 'frame.news'],
    ['kelvora://branches/de-0', 'frame.branchLocator'],
    ['kelvora://web/quick-track', 'quickTrack'],
    ['kelvora://', 'frame.dashboard'],
    ['kelvora://no-such-screen', 'frame.dashboard'],
  ])('%s opens %s', (link, name) => {
    const path = pathOfLink(link);
    expect(path).not.toBeNull();
    expect(shownFor(path!).name).toBe(name);
  });

  it('carries the query to the screen', () => {
    expect(shownFor(pathOfLink('kelvora:///currency/?from=EUR&to=USD')!).params).toEqual({ from: 'EUR', to: 'USD' });
  });

  it.each(['https://kelvora.example/currency', 'mailto:office@kelvora.example', 'kelvoraa://currency'])('leaves %s to others', (link) => {
    expect(pathOfLink(link)).toBeNull();
  });
});
