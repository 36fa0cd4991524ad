import { Bloc } from '../bloc';
import { type AboutUsEvents, IndexEvent } from './about_us_events';
import { type AboutUsStates, AboutUsInitialState, LinkNavigateState } from './about_us_states';

/** Link indexes of the about page. */
export const AboutUsLink = { none: -1, contactUs: 0, companySite: 1, developerSite: 2 } as const;

/** Turns link taps into navigation states. */
export class AboutUsBloc extends Bloc<AboutUsEvents, AboutUsStates> {
  constructor() {
    super(new AboutUsInitialState());
    this.on(IndexEvent, (event, emit) => emit(new LinkNavigateState(event.index)));
  }
}
