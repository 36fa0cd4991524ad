import { Equatable } from '../bloc';

export abstract class CountriesEvent extends Equatable {}

/** Refreshes the country list copy in the background. */
export class CheckCountriesVersion extends CountriesEvent {}

/** Reads the country list copy. */
export class GetDataFromLocal extends CountriesEvent {}

/**
 * Reads the copy; when there is none yet, waits for the refresh in progress
 * (or starts one) and reads it again. Sent again, it is the RETRY.
 */
export class LoadCountriesEvent extends CountriesEvent {}
