/*
 * Copies each event's index unchanged into a new `IndexState`, -1 included; what a tap leads to is
 * decided by the page's listener.
 */
import { Bloc } from '../bloc';
import { type DashboardEvent, IndexEvent } from './dashboard_events';
import { type DashboardState, IndexState, DashboardInitialState } from './dashboard_states';

/** Turns tile taps into index states. */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor() {
    super(new DashboardInitialState());
    this.on(IndexEvent, (event, emit) => emit(new IndexState(event.index)));
  }
}
