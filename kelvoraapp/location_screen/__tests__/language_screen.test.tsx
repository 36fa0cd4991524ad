import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { frameWorld, type FrameWorld } from '../../../test/frame_fakes';
import { MyApp } from '../../main/my_app';
import { route } from '../../navigation/routes';
import { fixedDeviceLocalization, setDeviceLocalization } from '../../platform/localization';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { setPreferencesStore } from '../../platform/preferences';
import { settle } from '../../../test/wait';

jest.mock('../../platform/fonts', () => ({ useAppFontsReady: () => true }));
jest.mock('../../dims_calculator/dims_history/dims_history_result_card', () => ({ DimsHistoryResultCard: () => null }));

let world: FrameWorld;
let prefs: ReturnType<typeof memoryPreferences>;

async function start(stored: Record<string, string>, device = 'de'): Promise<void> {
  prefs = memoryPreferences(stored);
  setPreferencesStore(prefs);
  setDeviceLocalization(fixedDeviceLocalization(device));
  await render(<MyApp home={route('mainFrame')} />);
  await screen.findByTestId('dashboard');
}

async function openLanguagePage(menu: string, entry: string): Promise<void> {
  await fireEvent.press(screen.getAllByRole('button', { name: menu })[0]);
  await fireEvent.press(within(screen.getByTestId('navigation-drawer')).getByRole('button', { name: entry }));
  await screen.findByTestId('language-screen');
  await waitFor(() => expect(screen.queryByTestId('navigation-drawer')).toBeNull());
  await settle();
}

/** Screens on the stack, shown or covered: a fresh main frame on its dashboard replaces them all. */
function framesOnStack(): number {
  const hidden = { includeHiddenElements: true };
  return screen.queryAllByTestId('dashboard', hidden).length + screen.queryAllByTestId('language-screen', hidden).length;
}

function checked(): string[] {
  return ['en', 'de', 'fr', 'es'].filter((code) => screen.queryByTestId(`language-check-${code}`) !== null);
}

beforeEach(() => {
  world = frameWorld();
});

describe('LanguageScreen', () => {
  it('lists the four languages by their own names, in upper case', async () => {
    await start({}, 'en');
    await openLanguagePage('Open navigation menu', 'Change language');
    const rows = within(screen.getByTestId('language-screen')).getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel as string)).toEqual(['ENGLISH', 'DEUTSCH', 'FRANCAIS', 'ESPANOL']);
  });

  it.each([
    ['nothing stored on a German device, which the app speaks', ['de'], {}],
    ['a code the page does not list', ['de'], { 'language code': 'it' }],
    ['a stored "es"', ['es'], { 'language code': 'es' }],
  ])('with %s puts the check mark on %j', async (_case, marked, stored: Record<string, string>) => {
    await start(stored);
    const t = stored['language code'] === 'es' ? ['Abrir el menú de navegación', 'Cambiar idioma'] : ['Navigationsmenü öffnen', 'Sprache ändern'];
    await openLanguagePage(t[0], t[1]);
    expect(checked()).toEqual(marked);
  });

  it('choosing Francais shows the whole app in French at once, stores "fr" and returns to a fresh dashboard', async () => {
    await start({}, 'en');
    await openLanguagePage('Open navigation menu', 'Change language');
    await fireEvent.press(screen.getByRole('radio', { name: 'FRANCAIS' }));
    await settle();
    expect(prefs.data.get('language code')).toBe('fr');
    expect(framesOnStack()).toBe(1);
    expect(screen.getByText('Tableau de bord')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Calculateur de dimensions' })).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Ouvrir le menu de navigation' })[0]);
    const drawer = within(screen.getByTestId('navigation-drawer'));
    expect(drawer.getByRole('button', { name: 'Changer de langue' })).toBeOnTheScreen();
    expect(drawer.getByRole('button', { name: 'Newsletter' })).toBeOnTheScreen();
    // The language page now marks French.
    await fireEvent.press(drawer.getByRole('button', { name: 'Changer de langue' }));
    await waitFor(() => expect(screen.queryByTestId('navigation-drawer')).toBeNull());
    await settle();
    expect(checked()).toEqual(['fr']);
  });

  it('choosing the stored language applies it again and returns to the dashboard', async () => {
    await start({ 'language code': 'de' });
    await openLanguagePage('Navigationsmenü öffnen', 'Sprache ändern');
    await fireEvent.press(screen.getByRole('radio', { name: 'DEUTSCH' }));
    await settle();
    expect(prefs.data.get('language code')).toBe('de');
    expect(screen.queryByTestId('language-screen')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  });

  it('opens a fresh main frame on back', async () => {
    await start({}, 'en');
    await openLanguagePage('Open navigation menu', 'Change language');
    await act(() => void world.back.press());
    await settle();
    expect(framesOnStack()).toBe(1);
    expect(prefs.data.has('language code')).toBe(false);
  });
});
