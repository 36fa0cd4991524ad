/*
 * Renders the app's main frame with fake surroundings, goes to the about page through the drawer,
 * and checks its texts, links, logging and back action. frameWorld supplies a new set of fakes for
 * every test, which record analytics events, opened addresses and the navigation stack. The site
 * settings are a shared object, so they are overwritten before each test and restored at the end.
 * openAbout has to finish before a test queries the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { type FrameWorld, frameWorld } from '../../../test/frame_fakes';
import { OverlayHost } from '../../components/overlay_host';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { route } from '../../navigation/routes';
import { setUrlLauncher } from '../../platform/url_launcher';
import { settings } from '../../settings';
import { Navigator } from '../../navigation/navigator';
import { settle } from '../../../test/wait';

// Replaces the card with an empty component, so that rendering the main frame does not bring in
// its real code. Jest moves this call above the imports.
jest.mock('../../dims_calculator/dims_history/dims_history_result_card', () => ({ DimsHistoryResultCard: () => null }));

let world: FrameWorld;
/**
 * Read while the module loads, before the first beforeEach overwrites the settings.
 */
const saved = { text: settings.companyWebAddressText, site: settings.companySiteUrl, developer: settings.developerSiteUrl };

beforeEach(() => {
  world = frameWorld();
  settings.companyWebAddressText = 'www.kelvora.example';
  settings.companySiteUrl = 'https://www.kelvora.example/home';
  settings.developerSiteUrl = 'https://brightquill.example/';
});

// The saved names differ from the setting names, so each is mapped back explicitly.
afterAll(() => Object.assign(settings, { companyWebAddressText: saved.text, companySiteUrl: saved.site, developerSiteUrl: saved.developer }));

/**
 * Takes the same way as a user, from menu button to drawer entry, with the language given through
 * the context. The stack is handed to the fake analytics, whose events carry a depth.
 */
async function openAbout(language = 'en'): Promise<void> {
  const t = lookupAppLocalizations(language);
  await render(
    <AppLocalizationsContext value={t}>
      <Navigator initialScreen={route('mainFrame')} stackRef={(s) => (world.analytics.stack = s)} />
      <OverlayHost />
    </AppLocalizationsContext>,
  );
  await fireEvent.press((await screen.findAllByRole('button', { name: t.drawerOpenMenu }))[0]);
  // The name is trimmed because a string is matched against the whole name, and outer spaces in
  // the translation would prevent a match.
  await fireEvent.press(within(screen.getByTestId('navigation-drawer')).getByRole('button', { name: t.drawerAboutUs.trim() }));
  await screen.findByTestId('about-us');
  // Waits until the drawer is gone, so that later searches by role do not find its entries as
  // well.
  await waitFor(() => expect(screen.queryByTestId('navigation-drawer')).toBeNull());
}

/**
 * Filters by the lower-case name used for link taps; the back action is logged as "About Us" and
 * does not appear here.
 */
const aboutClicks = () => world.analytics.events.filter((e) => e.name === 'about_us');

describe('AboutUsScreen', () => {
  it.each([
    ['en', 'About Kelvora', 'Contact us', 'Developed By: Brightquill'],
    ['de', 'Über Kelvora', 'Kontaktieren Sie uns', 'Entwickelt von: Brightquill'],
    ['es', 'About Kelvora', 'Contacto', 'Desarrollado por: Brightquill'],
    ['fr', "A propos d'Kelvora", 'Nous contacter', 'Développé par: Brightquill'],
  ])('in %s shows the title, three paragraphs naming Kelvora and the three links', async (language, title, contact, credit) => {
    const t = lookupAppLocalizations(language);
    await openAbout(language);
    const page = within(screen.getByTestId('about-us'));
    expect(page.getByText(title)).toBeOnTheScreen();
    expect(page.getByText(t.aboutParagraph1)).toBeOnTheScreen();
    // The two sentences are separate translations but one text on the page, joined by a single
    // space.
    expect(page.getByText(`${t.aboutParagraph2First} ${t.aboutParagraph2Second}`)).toBeOnTheScreen();
    expect(page.getByText(t.aboutParagraph3)).toBeOnTheScreen();
    for (const paragraph of [t.aboutParagraph1, t.aboutParagraph2First, t.aboutParagraph3]) expect(paragraph).toContain('Kelvora');
    expect(page.getByRole('link', { name: contact })).toBeOnTheScreen();
    expect(page.getByRole('link', { name: 'www.kelvora.example' })).toBeOnTheScreen();
    expect(page.getByRole('link', { name: credit })).toBeOnTheScreen();
    expect(world.analytics.screens).toContain('About Us');
  });

  it('breaks the second sentence of paragraph 2 and paragraph 3 once each in German, and nowhere else', () => {
    for (const language of ['en', 'de', 'es', 'fr']) {
      const t = lookupAppLocalizations(language);
      // Splitting gives one part more than there are line breaks: "a\nb" has two parts and so one
      // break.
      const breaks = (text: string) => text.split('\n').length - 1;
      const expected = language === 'de' ? 1 : 0;
      // The language is part of the compared value so that a failure shows which translation is
      // wrong.
      expect([language, breaks(t.aboutParagraph1), breaks(t.aboutParagraph2First)]).toEqual([language, 0, 0]);
      expect([language, breaks(t.aboutParagraph2Second), breaks(t.aboutParagraph3)]).toEqual([language, expected, expected]);
    }
  });

  it('opens the contact page each time "Contact us" is tapped, after logging the tap', async () => {
    await openAbout();
    // The second round shows that returning leaves the link usable. The depth goes to 1 on opening
    // and back to 0 each time.
    for (let round = 1; round <= 2; round++) {
      await fireEvent.press(screen.getByRole('link', { name: 'Contact us' }));
      await settle();
      expect(world.stack().depth).toBe(1);
      expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await settle();
      expect(world.stack().depth).toBe(0);
      expect(screen.getByTestId('about-us')).toBeOnTheScreen();
    }
    // A depth of 0 in both events proves that the tap was logged before the contact page was
    // pushed; logged afterwards, it would be 1.
    expect(aboutClicks()).toEqual([
      { name: 'about_us', parameters: { clicked: 'clicked Contact us' }, depth: 0 },
      { name: 'about_us', parameters: { clicked: 'clicked Contact us' }, depth: 0 },
    ]);
  });

  it('opens the company and developer sites outside the app, each as often as tapped', async () => {
    await openAbout();
    // The company link comes twice, with another in between, to show that opening is not limited
    // to once per link.
    for (const name of ['www.kelvora.example', 'Developed By: Brightquill', 'www.kelvora.example']) {
      await fireEvent.press(screen.getByRole('link', { name }));
      await settle();
    }
    // The link's label and its target are separate settings: the label has no path, while the
    // opened address ends in /home.
    expect(world.opened).toEqual(['https://www.kelvora.example/home', 'https://brightquill.example/', 'https://www.kelvora.example/home']);
    // The trailing space belongs to each logged value, so trimming it in the page would fail here.
    expect(aboutClicks().map((e) => e.parameters.clicked)).toEqual([
      'clicked_www.kelvora.example ',
      'clicked_Developed By: Brightquill ',
      'clicked_www.kelvora.example ',
    ]);
  });

  it('shows the address in a snack bar when no browser can open it, and stays', async () => {
    // Set after beforeEach has built the fakes and before the page opens, so this launcher is the
    // one in use when the link is pressed.
    setUrlLauncher({ canOpen: async () => false, open: async () => false });
    await openAbout();
    await fireEvent.press(screen.getByRole('link', { name: 'Developed By: Brightquill' }));
    await settle();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('https://brightquill.example/');
    expect(screen.getByTestId('about-us')).toBeOnTheScreen();
  });

  it('logs the back action, then opens a fresh main frame', async () => {
    await openAbout();
    await act(() => void world.back.press());
    await settle();
    // Looks only at the last event and only at the listed fields, so earlier events and the depth
    // do not matter.
    expect(world.analytics.events.at(-1)).toMatchObject({
      name: 'About Us',
      parameters: { Back_button_Clicked: 'clicked_Developed By: Brightquill ' },
    });
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
    // Hidden elements are included because a page merely covered by the new frame would otherwise
    // go unnoticed; the about page has to be gone.
    expect(screen.queryByTestId('about-us', { includeHiddenElements: true })).toBeNull();
  });
});
