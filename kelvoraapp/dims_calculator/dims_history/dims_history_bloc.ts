import { Bloc } from '../../bloc';
import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import { type HistoryNote, historyStored, noteHistoryStored } from '../../db_utils/history_hint';
import { sqlEngineIsLazy, whenSqlEngineWanted } from '../../platform/sql_engine_demand';
import type { DIMSHistory } from '../../models/dims_history_model';
import { debugLog } from '../../settings';
import { DimsHistoryEvents } from './dims_history_events';
import { DimsHistoryListState, DimsHistoryStates, DimsHistoryInitialState, LoadingState } from './dims_history_states';

/** The most calculations a history shows. */
export const DIMS_HISTORY_SHOWN = 20;

export interface DimsHistoryBlocOptions {
  history?: Pick<typeof DIMSHistoryManager, 'getNewest'>;
  /**
   * Reads only stored history, without loading a database engine that is a
   * download of its own (the dashboard's strip on the web): empty when
   * nothing is stored, and read once the engine loads anyway when unknown.
   */
  onlyStored?: boolean;
  lazyEngine?: boolean;
  engineWanted?: () => Promise<void> | null;
  /** The stored note, as read by whoever decided to show this history. */
  noted?: HistoryNote;
}

export class DimsHistoryBloc extends Bloc<DimsHistoryEvents, DimsHistoryStates> {
  constructor({
    history = DIMSHistoryManager,
    onlyStored = false,
    lazyEngine = sqlEngineIsLazy,
    engineWanted = whenSqlEngineWanted,
    noted = historyStored,
  }: DimsHistoryBlocOptions = {}) {
    super(new DimsHistoryInitialState());
    this.on(DimsHistoryEvents, async (_event, emit) => {
      const stored = onlyStored && lazyEngine ? await noted() : true;
      if (stored === true) {
        emit(new LoadingState());
        emit(new DimsHistoryListState(await readHistory(history)));
        return;
      }
      emit(new DimsHistoryListState([]));
      if (stored === false) return;
      // Never noted: the first read once the engine is there tells.
      await engineWanted();
      const list = await readHistory(history);
      await noteHistoryStored(list.length > 0);
      if (list.length > 0) emit(new DimsHistoryListState(list));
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
