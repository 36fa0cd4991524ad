import { Bloc } from '../../bloc';
import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import { DimsHistoryEvents } from './dims_history_events';
import { DimsHistoryListState, DimsHistoryStates, InitialState, LoadingState } from './dims_history_states';

export interface DimsHistoryBlocOptions {
  history?: Pick<typeof DIMSHistoryManager, 'getData'>;
}

export class DimsHistoryBloc extends Bloc<DimsHistoryEvents, DimsHistoryStates> {
  constructor({ history = DIMSHistoryManager }: DimsHistoryBlocOptions = {}) {
    super(new InitialState());
    // A failing read ends the event here and leaves LoadingState in place.
    this.on(DimsHistoryEvents, async (_event, emit) => {
      emit(new LoadingState());
      emit(new DimsHistoryListState(await history.getData()));
    });
  }
}
