/*
 * Checks that image addresses are fetched ahead on the web alone, by passing the platform name as
 * an argument instead of changing `Platform.OS`.
 */
import { Image } from 'react-native';

import { prefetchDashboardImages } from '../dashboard_images';

describe('the dashboard images fetched ahead', () => {
  afterEach(() => jest.restoreAllMocks());

  const sources = [{ uri: '/assets/header_bg.webp' }, { uri: '/assets/ic_quick_track.png' }];

  it.each([
    ['web', ['/assets/header_bg.webp', '/assets/ic_quick_track.png']],
    ['ios', []],
    ['android', []],
  ])('on %s, fetches %j', (os, expected) => {
    // The spy must return a promise, since the code under test calls `.catch` on the result.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    expect(prefetchDashboardImages(sources, os)).toEqual(expected);
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(expected);
  });
});
