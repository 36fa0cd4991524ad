export { CountriesBloc } from './countries_bloc';
export { CheckCountriesVersion, CountriesEvent, GetDataFromLocal } from './countries_events';
export { CountriesState, GetDataFromLocalState, LoadedDataFromRemote } from './countries_states';
