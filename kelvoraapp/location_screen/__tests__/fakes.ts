import { CountryModel } from '../../models/countries_model';
import type { Geolocation, GeoPlace, LocationPermission } from '../../platform/geolocation';

export const country = (id: number, name: string, key: string) =>
  new CountryModel(String(id), name, 'Euro', 'EUR', `/flags/${key}.png`, key, key.toUpperCase(), key);

export const demoCountries = [country(0, 'United States', 'us'), country(1, 'Germany', 'de'), country(2, 'France', 'fr')];

export const allCountriesText = (list: readonly CountryModel[] = demoCountries) => JSON.stringify(list.map((c) => c.toMap()));

/** A geolocation whose answers each test sets. */
export class FakeGeolocation implements Geolocation {
  servicesOn = true;
  permission: LocationPermission = 'granted';
  places: GeoPlace[] = [{ country: 'Germany' }];
  positionError: Error | null = null;
  positionRequests = 0;
  settingsOpened = 0;

  isLocationServiceEnabled = async () => this.servicesOn;
  checkPermission = async () => this.permission;
  requestPermission = async () => this.permission;
  getCurrentPosition = async () => {
    this.positionRequests += 1;
    if (this.positionError) throw this.positionError;
    return { latitude: 50, longitude: 8 };
  };
  reverseGeocode = async () => this.places;
  openLocationSettings = async () => {
    this.settingsOpened += 1;
  };
}
