export { CountriesBloc } from './countries_bloc';
export { CheckCountriesVersion } from './countries_events';
