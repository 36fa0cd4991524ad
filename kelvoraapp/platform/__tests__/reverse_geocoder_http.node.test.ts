/*
 * Asks for places over real HTTP from a dev stack that starts before the tests and closes after
 * them. The cases separate an empty answer, which is a valid result, from a failed request and
 * from a request that gets no answer.
 */
import { startDevStack, type DevStack } from '../../../devstack/stack';
import { fetchHttpClient, HttpTimeoutError } from '../http';
import { reverseGeocodeOverHttp } from '../reverse_geocoder_http';

let stack: DevStack;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `httpUrl`.
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, data: {}, quiet: true });
});

afterAll(() => stack.close());

describe('reverseGeocodeOverHttp', () => {
  it('gives the places the dev stack geocoder finds at a position', async () => {
    const places = await reverseGeocodeOverHttp(`${stack.httpUrl}/reverse`, { latitude: 43.6, longitude: 1.44 }, fetchHttpClient);
    expect(places).toEqual([{ country: 'France', isoCountryCode: 'FR' }]);
  });

  it('gives no place where the geocoder knows none', async () => {
    await expect(reverseGeocodeOverHttp(`${stack.httpUrl}/reverse`, { latitude: -60, longitude: 0 }, fetchHttpClient)).resolves.toEqual([]);
  });

  it('fails when the geocoder does not answer with places', async () => {
    // The status has to surface as an error, or a wrong path would look like a position without
    // places.
    await expect(reverseGeocodeOverHttp(`${stack.httpUrl}/nowhere`, { latitude: 1, longitude: 1 }, fetchHttpClient)).rejects.toThrow('404');
  });

  it('gives up within its time limit when the geocoder never answers', async () => {
    const asking = reverseGeocodeOverHttp(`${stack.httpUrl}/reverse?hang=1`, { latitude: 52.5, longitude: 13.4 }, fetchHttpClient, 300);
    await expect(asking).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});
