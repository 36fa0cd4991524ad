import {
  AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  lookupAppLocalizations,
  textTables,
} from '../app_localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn, 'No Internet Connection'],
    ['de', AppLocalizationsDe, 'Keine Internetverbindung'],
    ['de_AT', AppLocalizationsDe, 'Keine Internetverbindung'],
    ['es-MX', AppLocalizationsEs, 'Sin conexión al Internet'],
    ['fr', AppLocalizationsFr, 'Pas de connexion internet'],
  ])('%s gives its catalogue', (locale, type, text) => {
    const catalogue = lookupAppLocalizations(locale);
    expect(catalogue).toBeInstanceOf(type);
    expect(catalogue.noInternetConnection).toBe(text);
  });

  it('refuses an unsupported locale with the catalogue error', () => {
    expect(() => lookupAppLocalizations('it')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "it"\. .*generation/,
    );
  });

  it('keeps the shared texts character for character', () => {
    expect(lookupAppLocalizations('fr').clear).toBe('Effacer ');
    expect(lookupAppLocalizations('es').clear).toBe('CLEAR');
    expect(lookupAppLocalizations('de').dimsCalculator).toBe('Volumen Berechnung');
  });
});

describe('AppLocalizations.delegate', () => {
  it.each([
    ['de_AT', true],
    ['en', true],
    ['es', true],
    ['fr_CA', true],
    ['it', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });
});

describe('the text tables', () => {
  it('define every key once', () => {
    const seen = new Map<string, number>();
    textTables.forEach((table, index) => {
      for (const key of Object.keys(table)) {
        expect(`${key} in tables ${seen.get(key)} and ${index}`).toBe(`${key} in tables undefined and ${index}`);
        seen.set(key, index);
      }
    });
  });
});
