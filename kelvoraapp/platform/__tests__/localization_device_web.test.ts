import { browserLanguages } from '../localization_device.web';

describe('browserLanguages', () => {
  it.each<[string, Pick<Navigator, 'languages' | 'language'> | undefined, string[]]>([
    ['reads the codes of the preferred languages, first preferred first', { languages: ['de-CH', 'fr', 'en_GB'], language: 'de-CH' }, ['de', 'fr', 'en']],
    ['ignores the case of a tag', { languages: ['ES-mx'], language: 'ES-mx' }, ['es']],
    ['falls back to the one language of an older browser', { languages: [], language: 'fr-CA' }, ['fr']],
    ['has none without a browser', undefined, []],
  ])('%s', (_case, browser, codes) => {
    expect(browserLanguages(browser).preferredLanguageCodes()).toEqual(codes);
  });
});
