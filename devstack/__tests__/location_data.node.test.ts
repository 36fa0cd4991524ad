/*
 * Checks the demo country list and the two stack routes that go with it, flag images and reverse
 * geocoding. The list is read straight from the demo data and turned into the app's own country
 * records, while flags and places are asked of a running stack. That stack is started with empty
 * data, so these routes have to work without the database's content.
 */
import { CountryModel } from '../../kelvoraapp/models/countries_model';
import { loadDemoData, startDevStack, type DevStack } from '../stack';

let stack: DevStack;

beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, data: {}, quiet: true });
});

afterAll(() => stack.close());

describe('demo country list', () => {
  // Loaded while the tests are collected, so it does not depend on the stack being up.
  const data = loadDemoData() as { countries: unknown[]; meta_data: { countries_version: number } };
  const countries = data.countries.map((c) => CountryModel.fromMap(c));

  it('reads as country records whose ids are their positions, the United States first', () => {
    // The id is the index written as text: the first country has "0", the second "1". Inserting a
    // record in the middle therefore means renumbering those after it.
    expect(countries.map((c) => c.id)).toEqual(countries.map((_c, i) => String(i)));
    expect(countries[0].name).toBe('United States');
    expect(countries.map((c) => c.name)).toEqual(expect.arrayContaining(['Germany', 'Spain', 'France', 'United Kingdom']));
    expect(Number.isInteger(data.meta_data.countries_version)).toBe(true);
  });

  it('has a flag image served for every country', async () => {
    for (const c of countries) {
      const res = await fetch(new URL(c.flagUrl, stack.httpUrl));
      // The key sits on both sides so that a failure names the country.
      expect([c.key, res.status, res.headers.get('content-type')]).toEqual([c.key, 200, 'image/png']);
    }
  });
});

describe('GET /flags', () => {
  // The encoded slash stays as it is in the URL, so the server receives "..%2Fdatabase.json" as
  // one name and must not climb out of the flag folder.
  it.each(['/flags/xx.png', '/flags/..%2Fdatabase.json', '/flags/de.svg'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${stack.httpUrl}${path}`)).status).toBe(404);
  });
});

describe('GET /reverse', () => {
  // The two points near 43 degrees north, at longitudes -2.935 and 1.4442, lie in different
  // countries, so both coordinates have to count.
  it.each([
    [48.8566, 2.3522, 'France'],
    [52.52, 13.405, 'Germany'],
    [40.4168, -3.7038, 'Spain'],
    [43.263, -2.935, 'Spain'],
    [43.6047, 1.4442, 'France'],
    [51.5072, -0.1276, 'United Kingdom'],
    [41.8781, -87.6298, 'United States'],
    [46.948, 7.4474, 'Switzerland'],
  ])('places %f, %f in %s', async (lat, lon, country) => {
    const body = (await (await fetch(`${stack.httpUrl}/reverse?lat=${lat}&lon=${lon}`)).json()) as { places: { country: string }[] };
    expect(body.places[0].country).toBe(country);
  });

  it('answers no place in the open sea and 400 without a position', async () => {
    // A valid position with no country near is an empty list, not an error.
    const sea = (await (await fetch(`${stack.httpUrl}/reverse?lat=0&lon=-30`)).json()) as { places: unknown[] };
    expect(sea.places).toEqual([]);
    expect((await fetch(`${stack.httpUrl}/reverse?lat=abc`)).status).toBe(400);
  });

  it('with "hang" in the query gives no answer while the client waits', async () => {
    // The client gives up after 300 ms. The plain request below then shows that the hanging one
    // did not block the server.
    const asked = fetch(`${stack.httpUrl}/reverse?lat=52.52&lon=13.405&hang=1`, { signal: AbortSignal.timeout(300) });
    await expect(asked).rejects.toThrow(/abort|timeout/i);
    expect((await fetch(`${stack.httpUrl}/reverse?lat=52.52&lon=13.405`)).status).toBe(200);
  });
});
