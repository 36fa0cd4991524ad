import { Bloc } from '../bloc';
import { LANGUAGE_CODE_KEY } from '../main/app_language';
import { type PreferencesStore, preferences } from '../platform/preferences';
import { FetchLanguageEvent, type LanguageEvent, LanguageSelectionEvent } from './language_events';
import { FetchLanguageState, LanguageInitialState, type LanguageState, LanguageSelectionState } from './language_states';

/** The rows of the language page, in order: the row's index is its position. */
const LANGUAGE_ROWS = ['en', 'de', 'fr', 'es'] as const;

const rowOf = (code: string | null) => LANGUAGE_ROWS.indexOf(code as (typeof LANGUAGE_ROWS)[number]);

/** The row of a stored code; for nothing stored, or a code the page does not list, the language the app shows. */
function languageIndexOf(code: string | null, shown: string): number {
  const index = rowOf(code);
  return index >= 0 ? index : Math.max(rowOf(shown), 0);
}

export interface LanguageBlocOptions {
  preferences: PreferencesStore;
  /** The language the app shows now (the device's, until one is chosen). */
  shownLanguage: string;
}

export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  private readonly options: LanguageBlocOptions;

  constructor(options: Partial<LanguageBlocOptions> = {}) {
    super(new LanguageInitialState());
    this.options = { preferences, shownLanguage: 'en', ...options };
    this.on(FetchLanguageEvent, async (_event, emit) => {
      const stored = await this.options.preferences.getString(LANGUAGE_CODE_KEY);
      emit(new FetchLanguageState(stored, languageIndexOf(stored, this.options.shownLanguage), true));
    });
    this.on(LanguageSelectionEvent, (event, emit) => emit(new LanguageSelectionState(event.languageCode, true, event.index)));
  }
}
