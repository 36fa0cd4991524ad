import { memoryPreferences } from '../../../test/fakes/preferences';
import { LanguageBloc } from '../language_bloc';
import { FetchLanguageEvent, LanguageSelectionEvent } from '../language_events';
import { FetchLanguageState, type LanguageState, LanguageSelectionState } from '../language_states';

function makeBloc(stored: Record<string, string>) {
  const bloc = new LanguageBloc({ preferences: memoryPreferences(stored) });
  const states: LanguageState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('LanguageBloc', () => {
  it.each([
    [{}, null, 0],
    [{ 'language code': 'en' }, 'en', 0],
    [{ 'language code': 'de' }, 'de', 1],
    [{ 'language code': 'fr' }, 'fr', 2],
    [{ 'language code': 'es' }, 'es', 3],
    // Written by an older version, or by hand: the check mark goes to English.
    [{ 'language code': 'it' }, 'it', 0],
    [{ 'language code': 'de_DE' }, 'de_DE', 0],
  ])('fetches the stored language %j as code %p on row %p', async (stored, code, index) => {
    const { bloc, states } = makeBloc(stored);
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
