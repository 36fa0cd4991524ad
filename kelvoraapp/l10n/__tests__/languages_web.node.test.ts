import { loadTranslatedTexts, translatedTexts } from '../languages.web';

describe('the languages of the web build', () => {
  it('has none but English on hand until one is loaded, then gives it at once', async () => {
    expect(translatedTexts('de')).toBeNull();
    const [first, again] = await Promise.all([loadTranslatedTexts('de'), loadTranslatedTexts('de')]);
    expect(first).toBe(again);
    expect(first.noInternetConnection).toBe('Keine Internetverbindung');
    expect(translatedTexts('de')).toBe(first);
    expect(translatedTexts('fr')).toBeNull();
  });
});
