/*
 * Supplies country data and a scripted geolocation for tests. The geolocation's methods read its
 * public fields when called, so a test can change an answer between two calls, and the counters
 * show what was asked of it.
 */
import { CountryModel } from '../../kelvoraapp/models/countries_model';
import type { Geolocation, GeoPlace, GeoPosition, LocationPermission } from '../../kelvoraapp/platform/geolocation';

export const country = (id: number, name: string, key: string) =>
  new CountryModel(String(id), name, 'Euro', 'EUR', `/flags/${key}.png`, key, key.toUpperCase(), key);

const demoCountries = [country(0, 'United States', 'us'), country(1, 'Germany', 'de'), country(2, 'France', 'fr')];

export const allCountriesText = (list: readonly CountryModel[] = demoCountries) => JSON.stringify(list.map((c) => c.toMap()));

/**
 * A promise that stays pending, for exercising a caller's own time limit.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** A geolocation whose answers each test sets; `silent` steps never answer. */
export class FakeGeolocation implements Geolocation {
  servicesOn = true;
  permission: LocationPermission = 'granted';
  places: GeoPlace[] = [{ country: 'Germany' }];
  positionError: Error | null = null;
  silent: { position?: boolean; geocoder?: boolean } = {};
  positionRequests = 0;
  settingsOpened = 0;

  isLocationServiceEnabled = async () => this.servicesOn;
  checkPermission = async () => this.permission;
  requestPermission = async () => this.permission;
  getCurrentPosition = (): Promise<GeoPosition> => {
    // Counted first, so silent and failing requests are included. Silence then takes precedence
    // over `positionError`.
    this.positionRequests += 1;
    if (this.silent.position) return never();
    if (this.positionError) return Promise.reject(this.positionError);
    return Promise.resolve({ latitude: 50, longitude: 8 });
  };
  reverseGeocode = (): Promise<GeoPlace[]> => (this.silent.geocoder ? never() : Promise.resolve(this.places));
  openLocationSettings = async () => {
    this.settingsOpened += 1;
  };
}
