/*
 * Tests the start-up language choice on its own, then its effect on the mounted app. Both parts
 * put in a memory store and a fixed device language before anything reads them. MyApp keeps the
 * start animation up until fonts, first screen and texts are ready; fonts are mocked as ready
 * here, so holding back the preference read is enough to hold back the app.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations';
import { fixedDeviceLocalization, setDeviceLocalization } from '../../platform/localization';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { setPreferencesStore } from '../../platform/preferences';
import { getLanguage, MyApp } from '../my_app';
import { hosted } from '../../../test/hosted_screen';

jest.mock('../../platform/fonts', () => ({ useAppFontsReady: () => true }));

function Probe() {
  return <Text>{useAppLocalizations().noInternetConnection}</Text>;
}

describe('getLanguage', () => {
  // A supported stored code wins over the device: 'fr' beats 'de'. Otherwise the device's first
  // code is cut to its language, 'de-AT' to 'de', and an unsupported or absent one gives 'en'.
  it.each([
    ['an Italian device without a stored language', {}, ['it'], 'en'],
    ['a German device without a stored language', {}, ['de'], 'de'],
    ['a stored "fr" on a German device', { 'language code': 'fr' }, ['de'], 'fr'],
    ['an Austrian German device', {}, ['de-AT'], 'de'],
    ['a device without locales', {}, [], 'en'],
  ])('gives the language for %s', async (_case, stored: Record<string, string>, device, expected) => {
    const prefs = memoryPreferences(stored);
    setPreferencesStore(prefs);
    setDeviceLocalization(fixedDeviceLocalization(...device));
    await expect(getLanguage()).resolves.toBe(expected);
    // getLanguage must leave the store untouched, so a fallback such as 'en' does not become a
    // stored choice.
    expect(Object.fromEntries(prefs.data)).toEqual(stored);
  });
});

describe('MyApp', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setPreferencesStore(memoryPreferences());
    setDeviceLocalization(fixedDeviceLocalization('de'));
  });

  it('shows the start animation until the language is known, then the app in it', async () => {
    let open = () => {};
    const opened = new Promise<void>((resolve) => {
      // The executor runs at once, so open holds the resolver before the store is used.
      open = resolve;
    });
    const prefs = memoryPreferences({ 'language code': 'es' });
    // Every string read waits for open(), which keeps myLocale null and the start animation on
    // screen.
    setPreferencesStore({ ...prefs, getString: async (key) => (await opened, prefs.getString(key)) });
    await render(<MyApp home={hosted(<Probe />)} />);
    expect(screen.getByTestId('start-animation')).toBeTruthy();
    expect(screen.queryByText('Sin conexión al Internet')).toBeNull();
    await act(async () => open());
    expect(await screen.findByText('Sin conexión al Internet')).toBeTruthy();
    expect(screen.queryByTestId('start-animation')).toBeNull();
  });

  it('redraws the open screen in a newly set language', async () => {
    await render(<MyApp home={hosted(<Probe />)} />);
    await screen.findByText('Keine Internetverbindung');
    await act(async () => MyApp.setLocale('fr'));
    expect(screen.getByText('Pas de connexion internet')).toBeTruthy();
    await act(async () => MyApp.setLocale('it'));
    expect(screen.getByText('Pas de connexion internet')).toBeTruthy();
  });
});
