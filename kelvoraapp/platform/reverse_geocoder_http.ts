import type { GeoPlace, GeoPosition } from './geolocation';
import type { HttpClient } from './http';

/**
 * Asks our own reverse geocoder: GET <base>?lat=&lon= answering
 * { "places": [{ "country": text, "isoCountryCode": text }] }.
 */
export async function reverseGeocodeOverHttp(
  baseUrl: string,
  position: GeoPosition,
  client: HttpClient,
  timeoutMs?: number,
): Promise<GeoPlace[]> {
  const url = new URL(baseUrl);
  url.searchParams.set('lat', String(position.latitude));
  url.searchParams.set('lon', String(position.longitude));
  const response = await client.get(url.toString(), { timeoutMs });
  if (response.status !== 200) throw new Error(`Reverse geocoder answered ${response.status}`);
  const body: unknown = JSON.parse(response.body);
  const places = (body as { places?: unknown }).places;
  if (!Array.isArray(places)) throw new Error('Reverse geocoder answered without places');
  return places.map((p: unknown) => {
    const place = (p ?? {}) as { country?: unknown; isoCountryCode?: unknown };
    return {
      country: typeof place.country === 'string' ? place.country : null,
      isoCountryCode: typeof place.isoCountryCode === 'string' ? place.isoCountryCode : null,
    };
  });
}
