/*
 * Checks the address built for directions on each platform branch: geo: on Android, Apple Maps on
 * iOS, and elsewhere the site template, with null when that template holds only blanks.
 */
import { directionsUrl } from '../directions';

/**
 * Names both placeholders twice, so replacing only the first of each would fail.
 */
const SITE = 'https://maps.example/route?to={lat},{lon}#map=15/{lat}/{lon}';
const office = { latitude: -33.8688, longitude: 151.2093 };

describe('directionsUrl', () => {
  it.each([
    ['android', SITE, 'geo:-33.8688,151.2093?q=-33.8688,151.2093(Kelvora%20Sydney%20%26%20Port)'],
    ['ios', SITE, 'https://maps.apple.com/?daddr=-33.8688,151.2093&q=Kelvora%20Sydney%20%26%20Port'],
    ['web', SITE, 'https://maps.example/route?to=-33.8688,151.2093#map=15/-33.8688/151.2093'],
    ['web', '  ', null],
  ])('on %s with site "%s"', (os, site, url) => {
    expect(directionsUrl(os, office, 'Kelvora Sydney & Port', site)).toBe(url);
  });
});
