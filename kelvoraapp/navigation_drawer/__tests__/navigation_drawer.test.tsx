import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { settings } from '../../settings';
import { type FrameWorld, frameWorld, renderFrame } from '../../../test/frame_fakes';

jest.mock('../../dims_calculator/dims_history/dims_history_result_card', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DimsHistoryResultCard: () => <T>recent activity</T> };
});
jest.mock('../../dims_calculator/dims_calculator_main/dims_calculator', () => ({ DIMSCalculatorScreen: () => null }));
jest.mock('../../location_screen/change_location', () => ({ ChangeLocationScreen: () => null }));

let world: FrameWorld;
let language: string;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world = frameWorld('1.2.0');
  language = 'en';
});

async function openDrawer() {
  await fireEvent.press(screen.getAllByRole('button', { name: lookupAppLocalizations(language).drawerOpenMenu })[0]);
}

async function choose(label: string) {
  await openDrawer();
  await fireEvent.press(within(screen.getByTestId('navigation-drawer')).getByRole('button', { name: label }));
}

function drawerShown(): boolean {
  return screen.queryByTestId('navigation-drawer') !== null;
}

function barTitle(): string | null {
  const bar = screen.queryByTestId('frame-bar');
  if (!bar) return null;
  return within(bar).getByText(/./, { normalizer: (text) => text }).props.children as string;
}

describe('NavigationDrawer', () => {
  it.each([
    ['en', ['Branch Locator', 'News', 'Newsletter', 'Change country', 'Change language', 'Contact us', 'About Us']],
    ['de', ['Filialfinder', 'Neuigkeiten', 'Newsletter', 'Land wählen/Land ändern', 'Sprache ändern', 'Kontaktieren Sie uns', 'Über uns']],
    ['es', ['Localizador de sucursales', 'Noticias', 'Newsletter', 'Cambiar país', 'Cambiar idioma', 'Contacto', 'Sobre nosotros']],
    ['fr', ['Rechercher une agence', 'News', 'Newsletter', 'Changer de pays', 'Changer de langue', 'Nous contacter', "A propos d'Kelvora "]],
  ])('in %s shows no bar on the dashboard and each other page under its own title', async (code, titles) => {
    language = code;
    await renderFrame(world, code);
    expect(barTitle()).toBeNull();
    for (const title of titles) {
      await choose(title.trim());
      expect(barTitle()).toBe(title);
      expect(drawerShown()).toBe(false);
    }
    await choose(lookupAppLocalizations(code).dashboard);
    expect(barTitle()).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  });

  it('draws the entries in order, the chosen one marked, with the version name', async () => {
    await renderFrame(world);
    await openDrawer();
    const drawer = within(screen.getByTestId('navigation-drawer'));
    const labels = drawer.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'Dashboard',
      'Branch Locator',
      'News',
      'Newsletter',
      'Change country',
      'Change language',
      'Contact us',
      'About Us',
    ]);
    expect(drawer.getByRole('button', { name: 'Dashboard' })).toBeSelected();
    expect(drawer.getByRole('link', { name: 'LinkedIn' })).toBeOnTheScreen();
    expect(drawer.getByRole('link', { name: 'Facebook' })).toBeOnTheScreen();
    expect(await drawer.findByText('1.2.0')).toBeOnTheScreen();
  });

  it('choosing the shown entry again logs it and closes the drawer without a new page', async () => {
    await renderFrame(world);
    expect(world.analytics.screens).toEqual(['Dashboard']);
    // Right after the frame opens, choosing "Dashboard" makes a new one.
    await choose('Dashboard');
    expect(world.analytics.screens).toEqual(['Dashboard', 'Dashboard']);
    await choose('Dashboard');
    expect(drawerShown()).toBe(false);
    expect(world.analytics.screens).toEqual(['Dashboard', 'Dashboard']);
    expect(world.analytics.clicks('Navigation_drawer')).toEqual(['FirebaseConstants.navDashBoard', 'FirebaseConstants.navDashBoard']);
  });

  it.each([
    ['Facebook', 'facebookUrl', 'Navigation_item_facebook_clicked'],
    ['LinkedIn', 'linkedInUrl', 'Navigation_item_LinkedIn_clicked'],
  ] as const)('choosing %s on the news page opens it outside and leaves a new dashboard', async (label, setting, clicked) => {
    settings[setting] = `https://social.example/${label}`;
    await renderFrame(world);
    await choose('News');
    expect(barTitle()).toBe('News');
    await openDrawer();
    await fireEvent.press(within(screen.getByTestId('navigation-drawer')).getByRole('link', { name: label }));
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(world.opened).toEqual([`https://social.example/${label}`]);
    expect(barTitle()).toBeNull();
    expect(world.analytics.screens).toEqual(['Dashboard', 'Dashboard']);
    expect(world.analytics.clicks('Navigation_drawer')).toEqual(['Navigation_item_news_clicked', clicked]);
  });

  it('logs its own value for each entry', async () => {
    await renderFrame(world);
    for (const label of ['Branch Locator', 'Newsletter', 'Change country', 'Change language', 'Contact us', 'About Us']) {
      await choose(label);
    }
    expect(world.analytics.clicks('Navigation_drawer')).toEqual([
      'Navigation_item_branch_locator_clicked',
      'Navigation_item_news_letter_clicked',
      'Navigation_item_change_country_clicked',
      'Navigation_item_change_language_clicked',
      'Navigation_item_contact_us_clicked',
      'Navigation_item_about_us_clicked',
    ]);
  });

  it('system back closes an open drawer first, then a page opens a new frame', async () => {
    await renderFrame(world);
    await choose('News');
    await openDrawer();
    await act(() => void world.back.press());
    expect(drawerShown()).toBe(false);
    expect(world.stack().depth).toBe(0);
    await act(() => void world.back.press());
    expect(world.stack().depth).toBe(0);
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(barTitle()).toBeNull();
    expect(world.lifecycle.exits).toBe(0);
  });

  it('a tap on the dimmed backdrop closes the drawer', async () => {
    await renderFrame(world);
    await openDrawer();
    expect(drawerShown()).toBe(true);
    // Screen readers stay inside the open drawer, so the backdrop is out of their reach.
    await fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu', includeHiddenElements: true }));
    expect(drawerShown()).toBe(false);
  });
});
