import { type Route, sendJson } from '../http';

interface Area {
  country: string;
  isoCountryCode: string;
  /** south, north, west, east in decimal degrees */
  box: [number, number, number, number];
}

// Rough bounding boxes of the demo countries (and one that is not in the
// demo list, to show the no-match case). Where boxes overlap, the smallest wins.
const AREAS: Area[] = [
  { country: 'United States', isoCountryCode: 'US', box: [24.5, 49.4, -124.8, -66.9] },
  { country: 'Canada', isoCountryCode: 'CA', box: [41.7, 83.1, -141.0, -52.6] },
  { country: 'Mexico', isoCountryCode: 'MX', box: [14.5, 32.7, -118.4, -86.7] },
  { country: 'United Kingdom', isoCountryCode: 'GB', box: [49.9, 60.9, -8.2, 1.8] },
  { country: 'Germany', isoCountryCode: 'DE', box: [47.3, 55.1, 5.9, 15.0] },
  { country: 'France', isoCountryCode: 'FR', box: [41.3, 51.1, -5.2, 9.6] },
  { country: 'Spain', isoCountryCode: 'ES', box: [36.0, 43.8, -9.3, 3.3] },
  { country: 'Netherlands', isoCountryCode: 'NL', box: [50.8, 53.6, 3.4, 7.2] },
  { country: 'Italy', isoCountryCode: 'IT', box: [36.6, 47.1, 6.6, 18.5] },
  { country: 'Poland', isoCountryCode: 'PL', box: [49.0, 54.8, 14.1, 24.2] },
  { country: 'Switzerland', isoCountryCode: 'CH', box: [45.8, 47.8, 5.96, 10.5] },
];

const area = (a: Area) => (a.box[1] - a.box[0]) * (a.box[3] - a.box[2]);

export function reverseGeocode(lat: number, lon: number): Area | null {
  const hits = AREAS.filter(({ box: [s, n, w, e] }) => lat >= s && lat <= n && lon >= w && lon <= e);
  hits.sort((a, b) => area(a) - area(b));
  return hits[0] ?? null;
}

// GET /reverse?lat=<deg>&lon=<deg> → { places: [{ country, isoCountryCode }] }
export const geocoderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/reverse',
    handle: ({ res, url }) => {
      const lat = Number(url.searchParams.get('lat'));
      const lon = Number(url.searchParams.get('lon'));
      const given = url.searchParams.get('lat') !== null && url.searchParams.get('lon') !== null;
      if (!given || !Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
        sendJson(res, 400, { error: 'lat and lon must be decimal degrees' });
        return;
      }
      const hit = reverseGeocode(lat, lon);
      sendJson(res, 200, { places: hit ? [{ country: hit.country, isoCountryCode: hit.isoCountryCode }] : [] });
    },
  },
];
