import { Bloc } from '../bloc';
import { LANGUAGE_CODE_KEY } from '../main/app_language';
import { type PreferencesStore, preferences } from '../platform/preferences';
import { FetchLanguageEvent, type LanguageEvent, LanguageSelectionEvent } from './language_events';
import { FetchLanguageState, LanguageInitialState, type LanguageState, LanguageSelectionState } from './language_states';

/** The rows of the language page, in order: the row's index is its position. */
const LANGUAGE_ROWS = ['en', 'de', 'fr', 'es'] as const;

/** The row of a stored code; English for nothing stored or a code the page does not list. */
function languageIndexOf(code: string | null): number {
  const index = LANGUAGE_ROWS.indexOf(code as (typeof LANGUAGE_ROWS)[number]);
  return index < 0 ? 0 : index;
}

export interface LanguageBlocOptions {
  preferences: PreferencesStore;
}

export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  private readonly options: LanguageBlocOptions;

  constructor(options: Partial<LanguageBlocOptions> = {}) {
    super(new LanguageInitialState());
    this.options = { preferences, ...options };
    this.on(FetchLanguageEvent, async (_event, emit) => {
      const stored = await this.options.preferences.getString(LANGUAGE_CODE_KEY);
      emit(new FetchLanguageState(stored, languageIndexOf(stored), true));
    });
    this.on(LanguageSelectionEvent, (event, emit) => emit(new LanguageSelectionState(event.languageCode, true, event.index)));
  }
}
