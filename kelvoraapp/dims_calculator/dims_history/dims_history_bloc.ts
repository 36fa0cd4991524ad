import { Bloc } from '../../bloc';
import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import type { DIMSHistory } from '../../models/dims_history_model';
import { debugLog } from '../../settings';
import { DimsHistoryEvents } from './dims_history_events';
import { DimsHistoryListState, DimsHistoryStates, DimsHistoryInitialState, LoadingState } from './dims_history_states';

/** The most calculations a history shows. */
export const DIMS_HISTORY_SHOWN = 20;

export interface DimsHistoryBlocOptions {
  history?: Pick<typeof DIMSHistoryManager, 'getNewest'>;
}

export class DimsHistoryBloc extends Bloc<DimsHistoryEvents, DimsHistoryStates> {
  constructor({ history = DIMSHistoryManager }: DimsHistoryBlocOptions = {}) {
    super(new DimsHistoryInitialState());
    this.on(DimsHistoryEvents, async (_event, emit) => {
      emit(new LoadingState());
      emit(new DimsHistoryListState(await readHistory(history)));
    });
  }
}

// A history that cannot be read shows as an empty one rather than a spinner for ever.
async function readHistory(history: Pick<typeof DIMSHistoryManager, 'getNewest'>): Promise<readonly DIMSHistory[]> {
  try {
    // Only the ones it shows, oldest first as the view expects them.
    return await history.getNewest(DIMS_HISTORY_SHOWN);
  } catch (error) {
    debugLog('dims history: read failed', error);
    return [];
  }
}
