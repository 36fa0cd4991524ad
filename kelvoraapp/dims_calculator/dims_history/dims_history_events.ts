import { Equatable } from '../../bloc';

export abstract class DimsHistoryEvents extends Equatable {}

/** Read the stored calculations. */
export class DimsHistoryListEvent extends DimsHistoryEvents {}
