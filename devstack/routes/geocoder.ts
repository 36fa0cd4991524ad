import { type Route, sendJson } from '../http';

/** south, north, west, east in decimal degrees */
type Box = [number, number, number, number];

interface Area {
  country: string;
  isoCountryCode: string;
  boxes: Box[];
}

// Rough bounding boxes of the demo countries (and one that is not in the
// demo list, to show the no-match case). Where boxes overlap, the smallest wins.
const AREAS: Area[] = [
  { country: 'United States', isoCountryCode: 'US', boxes: [[24.5, 49.4, -124.8, -66.9]] },
  { country: 'Canada', isoCountryCode: 'CA', boxes: [[41.7, 83.1, -141.0, -52.6]] },
  { country: 'Mexico', isoCountryCode: 'MX', boxes: [[14.5, 32.7, -118.4, -86.7]] },
  { country: 'United Kingdom', isoCountryCode: 'GB', boxes: [[49.9, 60.9, -8.2, 1.8]] },
  { country: 'Germany', isoCountryCode: 'DE', boxes: [[47.3, 55.1, 5.9, 15.0]] },
  { country: 'France', isoCountryCode: 'FR', boxes: [[41.3, 51.1, -5.2, 9.6]] },
  { country: 'Spain', isoCountryCode: 'ES', boxes: [[36.0, 42.9, -9.3, 3.3], [42.9, 43.8, -9.3, -1.7]] },
  { country: 'Netherlands', isoCountryCode: 'NL', boxes: [[50.8, 53.6, 3.4, 7.2]] },
  { country: 'Italy', isoCountryCode: 'IT', boxes: [[36.6, 47.1, 6.6, 18.5]] },
  { country: 'Poland', isoCountryCode: 'PL', boxes: [[49.0, 54.8, 14.1, 24.2]] },
  { country: 'Switzerland', isoCountryCode: 'CH', boxes: [[45.8, 47.8, 5.96, 10.5]] },
];

const size = ([s, n, w, e]: Box) => (n - s) * (e - w);
const inside = (lat: number, lon: number, [s, n, w, e]: Box) => lat >= s && lat <= n && lon >= w && lon <= e;

function reverseGeocode(lat: number, lon: number): Area | null {
  const hits = AREAS.flatMap((area) => area.boxes.filter((box) => inside(lat, lon, box)).map((box) => ({ area, box })));
  hits.sort((a, b) => size(a.box) - size(b.box));
  return hits[0]?.area ?? null;
}

// GET /reverse?lat=<deg>&lon=<deg> → { places: [{ country, isoCountryCode }] }
// With `hang` in the query it never answers (until the client or the stack
// goes), for tests of a silent geocoder.
export const geocoderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/reverse',
    handle: ({ res, url }) => {
      if (url.searchParams.has('hang')) return;
      const rawLat = url.searchParams.get('lat');
      const rawLon = url.searchParams.get('lon');
      const lat = Number(rawLat);
      const lon = Number(rawLon);
      if (!rawLat || !rawLon || !Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
        sendJson(res, 400, { error: 'lat and lon must be decimal degrees' });
        return;
      }
      const hit = reverseGeocode(lat, lon);
      sendJson(res, 200, { places: hit ? [{ country: hit.country, isoCountryCode: hit.isoCountryCode }] : [] });
    },
  },
];
