import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { type FrameWorld, frameWorld, renderFrame } from '../../../test/frame_fakes';
import { fakeWebContent } from '../../../test/web_content_fake';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { linksRead } from '../../models/links_read';
import { UrlsModel } from '../../models/urls_model';
import { type Route, route } from '../../navigation/routes';
import { type LinkType, manualLinkMonitor, setLinkMonitor, setReachabilityProbe } from '../../platform/connectivity';
import { setRemoteDatabase } from '../../platform/remote_database';
import { settings } from '../../settings';
import { ConnectionStatusService } from '../../utilities/connectivity_service';
import { Navigator, RouteView } from '../../navigation/navigator';
import { DrawerFrameContext } from '../../navigation_drawer/drawer_frame_context';
import { platformWebContentView, setWebContentView } from '../web_content';
import { privacyPolicyAddress } from '../webview_screen';
import { settle } from '../../../test/wait';
import { hosted } from '../../../test/hosted_screen';

jest.mock('../../dims_calculator/dims_history/dims_history_result_card', () => ({ DimsHistoryResultCard: () => null }));

const LINKS = {
  news_letter: 'https://site.example/newsletter/',
  trackntrace: 'https://portal.example/track/quicktrack',
  emissions_calculator: 'https://site.example/emissions-calculator/',
};

let world: FrameWorld;
let web: ReturnType<typeof fakeWebContent>;
let link: ReturnType<typeof manualLinkMonitor>;
let reachable: boolean;
let linkReads: number;

/** The device's link and the internet change together, as the monitor sees them. */
async function goOnline(online: boolean, type: LinkType = online ? 'wifi' : 'none'): Promise<void> {
  reachable = online;
  link.setLink(type);
  await ConnectionStatusService.getInstance().checkConnection();
  await settle();
}

async function open(screenRoute: Route, language = 'en'): Promise<void> {
  await render(
    <AppLocalizationsContext value={lookupAppLocalizations(language)}>
      <Navigator initialScreen={screenRoute} stackRef={(s) => (world.analytics.stack = s)} />
    </AppLocalizationsContext>,
  );
  await settle();
}

function pageEvents(name: string) {
  return world.analytics.events.filter((e) => e.name === name).map((e) => e.parameters);
}

// The pages' links are the company's own.
const savedSites = { site: settings.companySiteUrl, portal: settings.portalUrl };
beforeAll(() => {
  settings.companySiteUrl = 'https://site.example';
  settings.portalUrl = 'https://portal.example';
});
afterAll(() => {
  settings.companySiteUrl = savedSites.site;
  settings.portalUrl = savedSites.portal;
});

beforeEach(async () => {
  world = frameWorld();
  web = fakeWebContent();
  link = manualLinkMonitor('wifi');
  setLinkMonitor(link);
  reachable = true;
  setReachabilityProbe(async () => reachable);
  await ConnectionStatusService.getInstance().checkConnection();
  linkReads = 0;
  setRemoteDatabase({
    read: async (path) => {
      if (path === 'links') linkReads += 1;
      return path === 'links' ? LINKS : null;
    },
  });
  UrlsModel.urlData.fromJson(LINKS);
});

afterEach(() => UrlsModel.urlData.clear());

describe('the emissions calculator page', () => {
  it('shows its page under its own bar with a running progress bar that ends when the page is in', async () => {
    await open(route('emissionsCalculator'));
    expect(screen.getByText('Emissions Calculator')).toBeOnTheScreen();
    expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.emissions_calculator);
    expect(screen.getByTestId('web-page-progress')).toBeOnTheScreen();
    await web.start();
    await web.stop();
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
    expect(web.current().options).toMatchObject({ debuggingEnabled: false, mediaPlaybackRequiresUserAction: true });
    expect(world.analytics.screens).toContain('Emissions Calculator');
    expect(pageEvents('EmissionsCalculator')).toEqual([
      { 'in app browser start': 'loading started' },
      { 'in app browser stop': 'loading stopped' },
    ]);
  });

  it('brings back the emissions calculator, not another page, when the connection returns', async () => {
    await open(route('emissionsCalculator'));
    await goOnline(false);
    expect(screen.getByText('No Network Connection')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-content')).toBeNull();
    await goOnline(true);
    expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.emissions_calculator);
    expect(screen.getByTestId('web-page-progress')).toBeOnTheScreen();
    expect(pageEvents('EmissionsCalculator')).toEqual([{ 'in app browser network': 'network ON' }]);
  });

  it('stops the progress bar on a failed load and keeps what the page shows', async () => {
    await open(route('emissionsCalculator'));
    await web.start();
    await web.fail();
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
    expect(screen.getByTestId('web-content')).toBeOnTheScreen();
    expect(pageEvents('EmissionsCalculator').at(-1)).toEqual({ 'in app browser error': 'loading error' });
  });

  it('opened without its address reads the links and opens the emissions calculator', async () => {
    UrlsModel.urlData.clear();
    await open(route('emissionsCalculator'));
    expect(linkReads).toBe(1);
    expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.emissions_calculator);
  });

  it('does nothing and logs nothing on RETRY while still offline; RETRY once online brings the page back', async () => {
    await open(route('emissionsCalculator'));
    await goOnline(false);
    const before = world.analytics.events.length;
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(screen.getByText('No Network Connection')).toBeOnTheScreen();
    expect(world.analytics.events).toHaveLength(before);

    reachable = true;
    link.setLink('wifi');
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await settle();
    expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.emissions_calculator);
    expect(pageEvents('EmissionsCalculator').at(-1)).toEqual({ RETRY: 'RETRY' });
  });

  it('opens a fresh main frame on back', async () => {
    await open(route('emissionsCalculator'));
    await act(() => void world.back.press());
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(world.stack().depth).toBe(0);
  });
});

describe('the quick-track page', () => {
  it('reports each loading event under its title without blanks, in_app_browser as the key', async () => {
    await open(route('quickTrack'));
    expect(world.analytics.screens).toContain('Quick Track');
    await web.start();
    await web.progress(0.5);
    await web.stop();
    await web.fail();
    expect(pageEvents('QuickTrack')).toEqual([
      { in_app_browser: 'loading_started' },
      { in_app_browser: 'progress_changed ' },
      { in_app_browser: 'loading_stopped' },
      { in_app_browser: 'loading_error' },
    ]);
    // Web-content debugging only in development builds, media may start by itself.
    expect(web.current().options).toMatchObject({
      debuggingEnabled: __DEV__,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
    });
  });

  it('offline at opening shows the no-connection view; losing and regaining are logged', async () => {
    link.setLink('none');
    await open(route('quickTrack'));
    expect(screen.getByText('No Network Connection')).toBeOnTheScreen();
    await goOnline(false);
    await goOnline(true);
    expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.trackntrace);
    expect(pageEvents('QuickTrack')).toEqual([{ in_app_browser: 'network off' }, { in_app_browser: 'network ON' }]);
  });

  it('in German, without its address, gets the quick-track link back on RETRY', async () => {
    UrlsModel.urlData.clear();
    link.setLink('none');
    await open(route('quickTrack'), 'de');
    expect(screen.getByText('Sendungsverfolgung')).toBeOnTheScreen();
    expect(screen.getByText('Keine Netzwerkverbindung')).toBeOnTheScreen();
    link.setLink('wifi');
    await fireEvent.press(screen.getByRole('button', { name: 'Wiederholen' }));
    await settle();
    expect(linkReads).toBe(1);
    expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.trackntrace);
    expect(pageEvents('Sendungsverfolgung')).toEqual([{ RETRY: 'RETRY' }]);
  });

  it('opened while the start\'s read of the links waits for the start-up, hurries it and shows its page', async () => {
    UrlsModel.urlData.clear();
    const startRead = linksRead.start(async () => UrlsModel.urlData.fromJson(LINKS), new Promise(() => undefined));
    await open(route('quickTrack'));
    await startRead;
    await settle();
    expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.trackntrace);
    expect(screen.getByTestId('web-page-progress')).toBeOnTheScreen();
  });

  it('takes the link of a start read that ended between its first drawing and its effects', async () => {
    UrlsModel.urlData.clear();
    let reads = 0;
    // The first look (the page's first drawing) finds nothing; the read has ended by the next.
    Object.defineProperty(UrlsModel.urlData, 'trackntrace', {
      configurable: true,
      get: () => (reads++ === 0 ? undefined : LINKS.trackntrace),
    });
    try {
      await open(route('quickTrack'));
      expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.trackntrace);
    } finally {
      delete (UrlsModel.urlData as { trackntrace?: string }).trackntrace;
    }
  });

  it('without a quick-track link in the record stays on the no-connection view', async () => {
    UrlsModel.urlData.clear();
    setRemoteDatabase({ read: async () => ({ news_letter: LINKS.news_letter }) });
    link.setLink('none');
    await open(route('quickTrack'));
    await goOnline(false);
    await goOnline(true);
    expect(screen.getByText('No Network Connection')).toBeOnTheScreen();
  });
});

describe('the newsletter page', () => {
  it('opened before the links were ever read reads them and opens the newsletter', async () => {
    UrlsModel.urlData.clear();
    let answer: (value: unknown) => void = () => undefined;
    setRemoteDatabase({ read: () => new Promise((resolve) => (answer = resolve)) });
    await open(route('newsletter'));
    expect(screen.getByText('No Network Connection')).toBeOnTheScreen();
    await act(async () => answer(LINKS));
    await settle();
    expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.news_letter);
    expect(UrlsModel.urlData.newsLetter).toBe(LINKS.news_letter);
  });

  it('without a newsletter link shows the empty web content after the re-read', async () => {
    UrlsModel.urlData.clear();
    setRemoteDatabase({ read: async () => null });
    await open(route('newsletter'));
    expect(screen.getByTestId('web-content')).toHaveTextContent('no page');
  });

  it('is a frame page that the drawer opens, under the frame bar only', async () => {
    await renderFrame(world);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Open navigation menu' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Newsletter' }));
    await waitFor(() => expect(screen.queryByTestId('navigation-drawer')).toBeNull());
    await settle();
    expect(screen.getByTestId('frame-bar')).toHaveTextContent('Newsletter');
    expect(screen.getByTestId('web-content')).toHaveTextContent(LINKS.news_letter);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('a page link that is not a company page', () => {
  it('shows why the page is not shown, with no progress bar left running', async () => {
    setWebContentView(platformWebContentView);
    UrlsModel.urlData.fromJson({ ...LINKS, news_letter: 'data:text/html,<script>parent.postMessage(1, "*")</script>' });
    await open(route('newsletter'));
    await settle();
    expect(screen.getByText('This page cannot be shown in the app.')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-content')).toBeNull();
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
    await goOnline(false);
    await goOnline(true);
    expect(screen.getByText('This page cannot be shown in the app.')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page-progress')).toBeNull();
  });
});

describe('the privacy policy page', () => {
  it('opened by its address goes back to the dashboard beneath by its bar', async () => {
    await open(route('mainFrame'));
    await act(async () => world.stack().push(route('privacyPolicy')));
    await settle();
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(world.stack().depth).toBe(0);
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
  });

  it('drawn inside another screen (the quote form) has no bar of its own', async () => {
    await open(hosted(<RouteView route={route('privacyPolicy')} />));
    await settle();
    expect(screen.getByTestId('web-content')).toHaveTextContent(privacyPolicyAddress());
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens the site path /privacy-policy/ and goes back to where it was opened from', async () => {
    await open(route('dashboard'));
    await act(async () => world.stack().push(route('privacyPolicy')));
    await settle();
    expect(screen.getByTestId('web-content')).toHaveTextContent(privacyPolicyAddress());
    expect(privacyPolicyAddress('https://www.kelvora.example/')).toBe('https://www.kelvora.example/privacy-policy/');
    expect(privacyPolicyAddress()).toBe(`${settings.companySiteUrl}/privacy-policy/`);
    await act(() => void world.back.press());
    expect(world.stack().depth).toBe(0);
  });
});

describe('app bars', () => {
  const pages: [string, Route, boolean][] = [
    ['quick track', route('quickTrack'), true],
    ['emissions calculator', route('emissionsCalculator'), true],
    ['newsletter', route('newsletter'), false],
    ['privacy policy', route('privacyPolicy'), true],
  ];
  it.each(['en', 'de', 'es', 'fr'].flatMap((language) => pages.map(([name, page, bar]) => [language, name, page, bar] as const)))(
    'in %s the %s page has a bar of its own: %p',
    async (language, _name, page, bar) => {
      const t = lookupAppLocalizations(language);
      await open(page, language);
      expect(screen.queryByRole('button', { name: t.back }) !== null).toBe(bar);
      const titles: Partial<Record<string, string>> = {
        quickTrack: t.dashboardQuickTrack,
        emissionsCalculator: t.dashboardEmissionsCalculator,
        privacyPolicy: t.webPagePrivacyPolicy.trim(),
      };
      const title = titles[page.name] ?? '';
      if (bar) expect(screen.getByText(title)).toBeOnTheScreen();
    },
  );
});

describe('focusChange', () => {
  it('shows the empty box for 10 milliseconds, then the web view again', async () => {
    const frame = { handleDrawer: jest.fn(), setWebPage: jest.fn() };
    await render(
      <DrawerFrameContext value={frame}>
        <Navigator initialScreen={route('newsletter')} />
      </DrawerFrameContext>,
    );
    await settle();
    jest.useFakeTimers();
    try {
      const handle = frame.setWebPage.mock.calls.find(([h]) => h !== null)?.[0] as { focusChange(): void };
      await act(async () => handle.focusChange());
      expect(screen.getByTestId('web-view-focus-box')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(10));
      expect(screen.queryByTestId('web-view-focus-box')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
