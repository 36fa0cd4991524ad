export { CountriesBloc, type CountriesBlocOptions } from './countries_bloc';
export { CheckCountriesVersion, CountriesEvent, GetDataFromLocal, LoadCountriesEvent } from './countries_events';
export {
  CountriesLoadFailedState,
  CountriesLoadingState,
  CountriesState,
  GetDataFromLocalState,
  LoadedDataFromRemote,
} from './countries_states';
