import { LinksRead } from '../../models/links_read';
import { UrlsModel } from '../../models/urls_model';
import type { RemoteDatabase } from '../../platform/remote_database';
import { DrawerBloc } from '../drawer_bloc';
import { AppVersionEvent, FirebaseUrlsEvent, IndexEvent } from '../drawer_events';
import { AppVersionState, type DrawerState, FirebaseUrlState, IndexState } from '../drawer_states';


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
  const bloc = new DrawerBloc({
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
  return { bloc, states, paths };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  UrlsModel.urlData.clear();
});

describe('DrawerBloc links', () => {
  it.each([true, false])('reads "links" into UrlsModel once the network check answers %p', async (network) => {
    const { bloc, paths } = makeBloc(async () => LINKS, network);
    bloc.add(new FirebaseUrlsEvent(true));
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
    bloc.add(new FirebaseUrlsEvent(true));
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
    bloc.add(new FirebaseUrlsEvent(true));
    await bloc.idle();
    await bloc.linksLoaded;
    expect(modelFields()).toEqual(FILLED);
    expect(states).toEqual([new FirebaseUrlState(FILLED.news, FILLED.newsLetter)]);
  });

  it('states the links at once, without waiting for the read', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { bloc, states } = makeBloc(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(new FirebaseUrlsEvent(true));
    bloc.add(new IndexEvent(2));
    await bloc.idle();
    // Nothing known yet: two empty texts; the next event is not held up by the read.
    expect(states).toEqual([new FirebaseUrlState('', ''), new IndexState(2)]);
    answer(LINKS);
    await bloc.linksLoaded;
    expect(UrlsModel.urlData.newsLetter).toBe(LINKS.news_letter);
  });

  it('states two empty texts while the newsletter link is empty, even with a news link', async () => {
    Object.assign(UrlsModel.urlData, { news: 'some news' });
    const { bloc, states } = makeBloc(() => new Promise(() => undefined));
    bloc.add(new FirebaseUrlsEvent(true));
    await bloc.idle();
    expect(states).toEqual([new FirebaseUrlState('', '')]);
  });
});

describe('DrawerBloc links read after the start-up', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('waits for the start-up, then reads', async () => {
    let over: () => void = () => undefined;
    const { bloc, paths } = makeBloc(async () => LINKS, true, new Promise((resolve) => (over = resolve)));
    bloc.add(new FirebaseUrlsEvent(true));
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
    bloc.add(new FirebaseUrlsEvent(true));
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
    bloc.add(new FirebaseUrlsEvent(true));
    await bloc.idle();
    await expect(reads.needed()).resolves.toBeUndefined();
    expect(modelFields()).toEqual(FILLED);
  });
});

describe('DrawerBloc entries and version', () => {
  it('states the version name and drops a repeated index', async () => {
    const { bloc, states } = makeBloc(async () => null);
    bloc.add(new AppVersionEvent(''));
    bloc.add(new IndexEvent(1));
    bloc.add(new IndexEvent(1));
    bloc.add(new IndexEvent(0));
    await bloc.idle();
    expect(states).toEqual([new AppVersionState('1.2.0'), new IndexState(1), new IndexState(0)]);
  });
});
