import { memoryPreferences } from '../../../test/fakes/preferences';
import { LanguageBloc } from '../language_bloc';
import { FetchLanguageEvent, LanguageSelectionEvent } from '../language_events';
import { FetchLanguageState, type LanguageState, LanguageSelectionState } from '../language_states';

function makeBloc(stored: Record<string, string>, shownLanguage = 'en') {
  const bloc = new LanguageBloc({ preferences: memoryPreferences(stored), shownLanguage });
  const states: LanguageState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('LanguageBloc', () => {
  it.each([
    [{}, 'en', null, 0],
    // Nothing chosen yet: the app shows the device's language, and the page ticks it.
    [{}, 'de', null, 1],
    [{ 'language code': 'en' }, 'de', 'en', 0],
    [{ 'language code': 'de' }, 'en', 'de', 1],
    [{ 'language code': 'fr' }, 'en', 'fr', 2],
    [{ 'language code': 'es' }, 'en', 'es', 3],
    // Written by an older version, or by hand: the check mark goes to the language shown.
    [{ 'language code': 'it' }, 'en', 'it', 0],
    [{ 'language code': 'de_DE' }, 'fr', 'de_DE', 2],
  ])('fetches the stored language %j, with %p shown, as code %p on row %p', async (stored, shown, code, index) => {
    const { bloc, states } = makeBloc(stored, shown);
    bloc.add(new FetchLanguageEvent(true));
    await bloc.idle();
    expect(states).toEqual([new FetchLanguageState(code, index, true)]);
  });

  it('answers every selection, and a repeated one only once in a row', async () => {
    const { bloc, states } = makeBloc({});
    bloc.add(new LanguageSelectionEvent('fr', 2, true));
    bloc.add(new LanguageSelectionEvent('fr', 2, true));
    bloc.add(new LanguageSelectionEvent('de', 1, true));
    await bloc.idle();
    expect(states).toEqual([new LanguageSelectionState('fr', true, 2), new LanguageSelectionState('de', true, 1)]);
  });
});
