import { LinksRead } from '../../models/links_read';
import { UrlsModel } from '../../models/urls_model';
import type { RemoteDatabase } from '../../platform/remote_database';
import { settings } from '../../settings';
import { DrawerBloc } from '../drawer_bloc';
import { DrawerClosedEvent, DrawerOpenedEvent, EntryChosenEvent, FrameOpenedEvent, FramePageShownEvent, IndexEvent } from '../drawer_events';
import type { DrawerState } from '../drawer_states';
import { PageIndex } from '../frame_pages';


const LINKS = {
  news: 'https://site.example/feed/',
  news_letter: 'https://site.example/newsletter/',
  trackntrace: 'https://portal.example/track/',
  emissions_calculator: 'https://site.example/emissions/',
  portal: 'https://portal.example/',
  facebook_url: 'https://facebook.example/kelvora',
  linkedIn_url: 'https://linkedin.example/kelvora',
};

const FILLED = {
  news: 'old news',
  newsLetter: 'old letter',
  trackntrace: 'old track',
  emissionsCalculator: 'old emissions',
};

function fillModel(): void {
  Object.assign(UrlsModel.urlData, FILLED);
}

function modelFields() {
  const { news, newsLetter, trackntrace, emissionsCalculator } = UrlsModel.urlData;
  return { news, newsLetter, trackntrace, emissionsCalculator };
}

function makeBloc(read: RemoteDatabase['read'], network = true, waitFor: Promise<void> | null = null, linksRead = new LinksRead()) {
  const paths: string[] = [];
  const launched: string[] = [];
  const prefetch = jest.fn();
  const bloc = new DrawerBloc({
    prefetch,
    launchUrl: async (url) => {
      launched.push(url);
    },
    linksRead,
    afterStartUp: () => waitFor,
    database: {
      read: (path) => {
        paths.push(path);
        return read(path);
      },
    },
    isNetworkAvailable: async () => network,
    packageInfo: { version: async () => '1.2.0' },
  });
  const states: DrawerState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, paths, launched, prefetch };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  UrlsModel.urlData.clear();
});

describe('DrawerBloc links', () => {
  it.each([true, false])('reads "links" into UrlsModel once the network check answers %p', async (network) => {
    const { bloc, paths } = makeBloc(async () => LINKS, network);
    bloc.add(new FrameOpenedEvent());
    await bloc.idle();
    await bloc.linksLoaded;
    expect(paths).toEqual(['links']);
    expect(modelFields()).toEqual({
      news: LINKS.news,
      newsLetter: LINKS.news_letter,
      trackntrace: LINKS.trackntrace,
      emissionsCalculator: LINKS.emissions_calculator,
    });
  });

  it('empties the field of a key missing from the node', async () => {
    fillModel();
    const { news_letter: _dropped, ...withoutLetter } = LINKS;
    const { bloc } = makeBloc(async () => withoutLetter);
    bloc.add(new FrameOpenedEvent());
    await bloc.idle();
    await bloc.linksLoaded;
    expect(modelFields()).toEqual({
      news: LINKS.news,
      newsLetter: undefined,
      trackntrace: LINKS.trackntrace,
      emissionsCalculator: LINKS.emissions_calculator,
    });
  });

  it('leaves UrlsModel unchanged when the read fails', async () => {
    fillModel();
    const { bloc, states } = makeBloc(() => Promise.reject(new Error('offline')));
    bloc.add(new FrameOpenedEvent());
    await bloc.idle();
    await bloc.linksLoaded;
    expect(modelFields()).toEqual(FILLED);
    expect(states.at(-1)?.versionText).toBe('1.2.0');
  });

  it('does not hold up the next event while the read runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { bloc } = makeBloc(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(new FrameOpenedEvent());
    bloc.add(new EntryChosenEvent(PageIndex.news, 'news'));
    await bloc.idle();
    expect(bloc.state.opening?.index).toBe(PageIndex.news);
    answer(LINKS);
    await bloc.linksLoaded;
    expect(UrlsModel.urlData.newsLetter).toBe(LINKS.news_letter);
  });
});

describe('DrawerBloc links read after the start-up', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('waits for the start-up, then reads', async () => {
    let over: () => void = () => undefined;
    const { bloc, paths } = makeBloc(async () => LINKS, true, new Promise((resolve) => (over = resolve)));
    bloc.add(new FrameOpenedEvent());
    await bloc.idle();
    await flush();
    expect(paths).toEqual([]);
    over();
    await bloc.linksLoaded;
    expect(paths).toEqual(['links']);
  });

  it('reads at once when a page needs the links, and the page waits for the end of that read', async () => {
    const reads = new LinksRead();
    expect(reads.needed()).toBeNull();
    const { bloc, paths } = makeBloc(async () => LINKS, true, new Promise(() => undefined), reads);
    bloc.add(new FrameOpenedEvent());
    await bloc.idle();
    const pageWait = reads.needed();
    expect(pageWait).not.toBeNull();
    await pageWait;
    expect(paths).toEqual(['links']);
    expect(UrlsModel.urlData.trackntrace).toBe(LINKS.trackntrace);
    expect(reads.needed()).toBeNull();
  });

  it('ends a page\'s wait when the read fails', async () => {
    fillModel();
    const reads = new LinksRead();
    const { bloc } = makeBloc(() => Promise.reject(new Error('offline')), true, new Promise(() => undefined), reads);
    bloc.add(new FrameOpenedEvent());
    await bloc.idle();
    await expect(reads.needed()).resolves.toBeUndefined();
    expect(modelFields()).toEqual(FILLED);
  });
});

describe('DrawerBloc entries, drawer and version', () => {
  afterEach(() => jest.useRealTimers());

  it('states the version name and loads the other screens\' code once the frame has settled, 1.5 s after it opened', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    const { bloc, prefetch } = makeBloc(async () => null);
    bloc.add(new FrameOpenedEvent());
    await bloc.idle();
    expect(bloc.state.versionText).toBe('1.2.0');
    jest.advanceTimersByTime(1499);
    expect(prefetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(prefetch).toHaveBeenCalledTimes(1);
    bloc.close();
  });

  it('opens a chosen page on the dashboard, in place of another page, and not again when chosen again', async () => {
    const { bloc, states } = makeBloc(async () => null);
    const openings = () => states.map((s) => s.opening).filter((o, i, all) => o !== null && o !== all[i - 1]);
    bloc.add(new EntryChosenEvent(PageIndex.news, 'news'));
    bloc.add(new FramePageShownEvent(PageIndex.news));
    bloc.add(new EntryChosenEvent(PageIndex.news, 'news again'));
    bloc.add(new EntryChosenEvent(PageIndex.aboutUs, 'about'));
    await bloc.idle();
    expect(openings()).toEqual([
      { index: PageIndex.news, onTop: true },
      { index: PageIndex.aboutUs, onTop: false },
    ]);
  });

  it('opens an outside link, then shows the dashboard', async () => {
    const url = jest.replaceProperty(settings, 'facebookUrl', 'https://facebook.example/kelvora');
    const { bloc, launched } = makeBloc(async () => null);
    const dashboard = new Promise<void>((resolve) => bloc.subscribe((s) => s.opening?.index === PageIndex.dashboard && resolve()));
    bloc.add(new FramePageShownEvent(PageIndex.news));
    bloc.add(new EntryChosenEvent(PageIndex.facebook, 'facebook'));
    await dashboard;
    url.restore();
    expect(launched).toEqual(['https://facebook.example/kelvora']);
    expect(bloc.state.opening).toEqual({ index: PageIndex.dashboard, onTop: false });
  });

  it('closes the drawer once the choice is logged', async () => {
    const { bloc } = makeBloc(async () => null);
    bloc.add(new DrawerOpenedEvent());
    await bloc.idle();
    expect(bloc.state.drawerOpen).toBe(true);
    bloc.add(new EntryChosenEvent(PageIndex.news, 'news'));
    await bloc.idle();
    expect(bloc.state.drawerOpen).toBe(false);
    bloc.add(new DrawerOpenedEvent());
    bloc.add(new DrawerClosedEvent());
    await bloc.idle();
    expect(bloc.state.drawerOpen).toBe(false);
  });

  it('selects the dashboard for the frame that opens on it', async () => {
    const { bloc } = makeBloc(async () => null);
    bloc.add(new IndexEvent(PageIndex.dashboard));
    await bloc.idle();
    expect(bloc.state.opening).toEqual({ index: PageIndex.dashboard, onTop: true });
  });
});
