/*
 * Checks that the page's lang attribute follows the language MyApp settles on, at start-up and
 * after a switch. The preferences and the device language are set before rendering, because
 * getLanguage reads them in a mount effect. A small text component shows when the localized tree
 * is up, and only then is the shared page object read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppLocalizations } from '../../l10n/app_localizations';
import { fixedDeviceLocalization, setDeviceLocalization } from '../../platform/localization';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { setPreferencesStore } from '../../platform/preferences';
import { MyApp } from '../my_app';
import { hosted } from '../../../test/hosted_screen';

jest.mock('../../platform/fonts', () => ({ useAppFontsReady: () => true }));
// The browser's build of the page language, on a page of our own.
jest.mock('../../platform/document_language_device', () => jest.requireActual('../../platform/document_language_device.web'));

/**
 * With getElementById answering null, hasFirstPaintSplash is false, so MyApp plays its own start
 * animation.
 */
const page = { documentElement: { lang: 'en' }, getElementById: () => null };

function Probe() {
  return <Text>{useAppLocalizations().noInternetConnection}</Text>;
}

beforeAll(() => {
  // Configurable, or deleteProperty could not take the global away again after the tests.
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe("the page's language", () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The cases share one page object, so a language left by the case before could pass for this
    // one's.
    page.documentElement.lang = 'en';
  });

  it.each([
    ['a German browser', {}, 'de', 'Keine Internetverbindung', 'de'],
    ['a Spanish browser', {}, 'es', 'Sin conexión al Internet', 'es'],
    ['a stored French on a German browser', { 'language code': 'fr' }, 'de', 'Pas de connexion internet', 'fr'],
  ])('is the app language on %s', async (_case, stored: Record<string, string>, device, shown, expected) => {
    setPreferencesStore(memoryPreferences(stored));
    setDeviceLocalization(fixedDeviceLocalization(device));
    await render(<MyApp home={hosted(<Probe />)} />);
    await screen.findByText(shown);
    expect(page.documentElement.lang).toBe(expected);
  });

  it('follows a language chosen in the app, and stays on an unsupported one', async () => {
    setPreferencesStore(memoryPreferences());
    setDeviceLocalization(fixedDeviceLocalization('en'));
    await render(<MyApp home={hosted(<Probe />)} />);
    await screen.findByText('No Internet Connection');
    expect(page.documentElement.lang).toBe('en');
    await act(async () => MyApp.setLocale('de'));
    expect(page.documentElement.lang).toBe('de');
    // Italian is unsupported, so changeLanguage only logs it, and myLocale, and with it the page,
    // keeps 'de'.
    await act(async () => MyApp.setLocale('it'));
    expect(page.documentElement.lang).toBe('de');
  });
});
