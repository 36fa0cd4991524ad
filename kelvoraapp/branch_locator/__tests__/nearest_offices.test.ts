/*
 * Pins down the distance formula, the choice of nearest offices and the distance wording, using
 * places where plain arithmetic on coordinates goes wrong: the date line, the poles and blank
 * coordinates. Offices are built from text coordinates, and results are reduced to branch names so
 * that order can be compared directly. Expected kilometres are written in as numbers, while the
 * larger list is checked against a full sort that uses `distanceKm` itself.
 */
import { BranchModel } from '../../models/branch_model';
import { distanceKm, distanceText, nearestOffices, usesMiles } from '../nearest_offices';

const at = (branch: string, latitude: number | string, longitude: number | string) =>
  new BranchModel({ branch, latitude: String(latitude), longitude: String(longitude) });

/**
 * Without `count` the default of `nearestOffices` applies, which the expectations below show to be
 * three.
 */
const namesNear = (list: readonly BranchModel[], latitude: number, longitude: number, count?: number) =>
  nearestOffices(list, { latitude, longitude }, count).map((n) => n.office.branch);

describe('distanceKm', () => {
  it.each([
    ['one degree of longitude on the equator', [0, 0], [0, 1], 111.2],
    ['across the date line, west to east', [0, 179.5], [0, -179.5], 111.2],
    ['two degrees across the date line at 10° N', [10, 179], [10, -179], 219.0],
    ['pole to pole', [90, 0], [-90, 0], 20015.1],
    ['at the North Pole, any longitude is the same place', [90, 0], [90, 135], 0],
    ['from the pole, the longitude does not count', [90, 0], [80, -120], 1111.9],
    ['Chicago to Atlanta', [41.8853, -87.619], [33.6512, -84.4015], 962],
  ])('%s', (_name, [lat1, lon1], [lat2, lon2], km) => {
    // On the equator, 179.5 to -179.5 is one degree, 111.2 km, although the two longitudes differ
    // by 359.
    const there = distanceKm({ latitude: lat1, longitude: lon1 }, { latitude: lat2, longitude: lon2 });
    const back = distanceKm({ latitude: lat2, longitude: lon2 }, { latitude: lat1, longitude: lon1 });
    expect(there).toBeCloseTo(back, 9);
    // The margin is half a percent plus 0.1 km, so 0.656 km at 111.2 km. The fixed part serves the
    // row expecting 0, where "less than 0" could not hold.
    expect(Math.abs(there - km)).toBeLessThan(km * 0.005 + 0.1);
  });
});

describe('nearestOffices', () => {
  // Seen from longitude -176, Suva is 5.56 degrees away, not 354.44. Auckland is the fourth
  // nearest in both rows and so drops out.
  const pacific = [at('Suva', -18.14, 178.44), at('Apia', -13.83, -171.76), at('Nuku', -21.14, -175.2), at('Auckland', -36.85, 174.76)];

  it.each([
    ['from east of the date line, an office west of it second', pacific, -21, -176, ['Nuku', 'Suva', 'Apia']],
    ['from just west of the date line, offices east of it next', pacific, -20, 179.9, ['Suva', 'Nuku', 'Apia']],
    ['from the North Pole, by latitude only', [at('Oslo', 59.9, 10.7), at('Alert', 82.5, -62.3), at('Nome', 64.5, -165.4)], 90, 0, ['Alert', 'Nome', 'Oslo']],
    ['from the South Pole', [at('Hobart', -42.9, 147.3), at('Ushuaia', -54.8, -68.3), at('McMurdo', -77.85, 166.67)], -90, 0, ['McMurdo', 'Ushuaia', 'Hobart']],
  ])('%s', (_name, list, latitude, longitude, expected) => {
    expect(namesNear(list, latitude, longitude)).toEqual(expected);
  });

  it('gives the nearest three of many with their distances, leaving out headings and offices without coordinates', () => {
    // `Number('')` is 0, so a blank pair taken as numbers would lie exactly at the origin searched
    // from and come first.
    const list = [
      BranchModel.header('A'),
      at('Far', 10, 10),
      new BranchModel({ branch: 'Nowhere' }),
      at('Blank', '', ''),
      at('Near', 0.1, 0),
      at('Mid', 1, 0),
      at('Close', 0.5, 0),
    ];
    const near = nearestOffices(list, { latitude: 0, longitude: 0 });
    expect(near.map((n) => n.office.branch)).toEqual(['Near', 'Close', 'Mid']);
    expect(near.map((n) => Math.round(n.distanceKm))).toEqual([11, 56, 111]);
  });

  it('keeps list order for equal distances, and gives fewer when fewer have coordinates', () => {
    // East, West and North are all one degree away. Here takes the first place, and the two left
    // go to the earlier entries.
    expect(namesNear([at('East', 0, 1), at('West', 0, -1), at('North', 1, 0), at('Here', 0, 0)], 0, 0)).toEqual(['Here', 'East', 'West']);
    expect(namesNear([at('Only', 5, 5), BranchModel.header('B')], 0, 0)).toEqual(['Only']);
    expect(namesNear([], 0, 0)).toEqual([]);
  });

  it('agrees with a full sort on a larger list', () => {
    // The multipliers scatter the points without randomness: O1 lies at latitude -53, longitude
    // -107.
    const list = Array.from({ length: 200 }, (_v, i) => at(`O${i}`, ((i * 37) % 180) - 90, ((i * 73) % 360) - 180));
    const from = { latitude: 12, longitude: -170 };
    const sorted = list.map((office) => ({ office, d: distanceKm(from, { latitude: Number(office.latitude), longitude: Number(office.longitude) }) })).sort((a, b) => a.d - b.d);
    expect(namesNear(list, from.latitude, from.longitude, 5)).toEqual(sorted.slice(0, 5).map((s) => s.office.branch));
  });
});

describe('distance text', () => {
  // 2.414016 km is 1.5 miles of 1.609344 km. The locale sets both the decimal mark and the
  // grouping.
  it.each([
    [2.4, false, 'en', '2.4 km'],
    [2.4, false, 'de', '2,4 km'],
    [2.414016, true, 'en', '1.5 mi'],
    [2.414016, true, 'fr', '1,5 mi'],
    [0.04, false, 'en', '0.0 km'],
    [1234.5, false, 'en', '1,235 km'],
    [1234.5, false, 'de', '1.235 km'],
  ])('%d km, miles %s, %s: %s', (km, miles, locale, text) => {
    expect(distanceText(km, miles, locale)).toBe(text);
  });

  it.each([
    ['US', true],
    ['gb', true],
    ['LR', true],
    ['MM', true],
    ['DE', false],
    ['CA', false],
    ['', false],
  ])('country "%s" uses miles: %s', (code, miles) => {
    expect(usesMiles(code)).toBe(miles);
  });
});
