import { Equatable } from '../bloc';

export abstract class CountriesEvent extends Equatable {}

/** Refreshes the country list copy in the background. */
export class CheckCountriesVersion extends CountriesEvent {}

/** Reads the country list copy. */
export class GetDataFromLocal extends CountriesEvent {}
