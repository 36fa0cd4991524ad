import { UrlsModel } from '../../models/urls_model';
import type { RemoteDatabase } from '../../platform/remote_database';
import { settings } from '../../settings';
import { NetworkBloc } from '../network_bloc';
import { NetworkEvent, WebUrlEvent } from '../network_events';
import { WebPageNetworkState, type WebViewNetworkState, WebUrlState } from '../network_states';

const LINKS = {
  news: 'https://site.example/feed/',
  news_letter: 'https://site.example/newsletter/',
  trackntrace: 'https://portal.example/track/quicktrack',
  emissions_calculator: 'https://site.example/emissions-calculator/',
  portal: 'https://portal.example/',
};

function makeBloc(read: RemoteDatabase['read']) {
  const links = new UrlsModel();
  const reads: string[] = [];
  const bloc = new NetworkBloc({
    links,
    database: {
      read: (path) => {
        reads.push(path);
        return read(path);
      },
    },
  });
  const states: WebViewNetworkState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, links, reads };
}

function described(states: WebViewNetworkState[]): string[] {
  return states.map((s) =>
    s instanceof WebPageNetworkState ? `network ${s.loading} ${String(s.content)}` : s instanceof WebUrlState ? `url ${s.address}` : 'initial',
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('NetworkBloc', () => {
  it('mirrors network events and leaves out a state equal to the last one', async () => {
    const { bloc, states } = makeBloc(async () => LINKS);
    for (const event of [
      new NetworkEvent(true, true),
      new NetworkEvent(true),
      new NetworkEvent(true),
      new NetworkEvent(false),
      new NetworkEvent(false, false),
    ]) {
      bloc.add(event);
    }
    await bloc.idle();
    expect(described(states)).toEqual(['network true true', 'network true undefined', 'network false undefined', 'network false false']);
  });

  it.each([
    ['Quick Track', undefined, ['network true true', `url ${LINKS.trackntrace}`]],
    ['Newsletter', undefined, ['network true true', `url ${LINKS.news_letter}`]],
    // The page's own link wins over its title: a German quick-track page, the emissions page.
    ['Sendungsverfolgung', 'trackntrace', ['network true true', `url ${LINKS.trackntrace}`]],
    ['Newsletter', 'emissionsCalculator', ['network true true', `url ${LINKS.emissions_calculator}`]],
    ['Emissions Calculator', undefined, []],
  ] as const)('re-reads the links for %s (link %s) and opens the page it needs', async (title, link, expected) => {
    const { bloc, states, links, reads } = makeBloc(async () => LINKS);
    bloc.add(new WebUrlEvent(title, true, link));
    await bloc.idle();
    expect(reads).toEqual(['links']);
    expect(described(states)).toEqual(expected);
    expect(links.newsLetter).toBe(LINKS.news_letter);
    expect(links.emissionsCalculator).toBe(LINKS.emissions_calculator);
  });

  it('does nothing for a web-address event without re-reading', async () => {
    const { bloc, states, reads } = makeBloc(async () => LINKS);
    bloc.add(new WebUrlEvent('Newsletter', false));
    await bloc.idle();
    expect(reads).toEqual([]);
    expect(states).toEqual([]);
  });

  it('follows a failed read with no state, keeps the links, and handles the next event', async () => {
    const { bloc, states, links } = makeBloc(async () => {
      throw new Error('offline');
    });
    links.newsLetter = 'kept';
    bloc.add(new WebUrlEvent('Newsletter', true));
    bloc.add(new NetworkEvent(true, true));
    await bloc.idle();
    expect(described(states)).toEqual(['network true true']);
    expect(links.newsLetter).toBe('kept');
  });

  it('handles a network event sent right after a re-read only once the links are in', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { bloc, states } = makeBloc(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(new WebUrlEvent('Newsletter', true));
    bloc.add(new NetworkEvent(false, false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual([]);
    answer(LINKS);
    await bloc.idle();
    expect(described(states)).toEqual(['network true true', `url ${LINKS.news_letter}`, 'network false false']);
  });

  it('keeps a link without its address empty, and resolves a path against the site or portal', async () => {
    const saved = { site: settings.companySiteUrl, portal: settings.portalUrl };
    settings.companySiteUrl = 'https://site.example';
    settings.portalUrl = 'https://portal.example/';
    try {
      const { bloc, states, links } = makeBloc(async () => ({ news_letter: '/newsletter/', trackntrace: '/track/quicktrack' }));
      bloc.add(new WebUrlEvent('Quick Track Newsletter', true));
      await bloc.idle();
      expect(links.newsLetter).toBe('https://site.example/newsletter/');
      expect(links.trackntrace).toBe('https://portal.example/track/quicktrack');
      expect(links.emissionsCalculator).toBeUndefined();
      expect(described(states)).toEqual([
        'network true true',
        'url https://portal.example/track/quicktrack',
        'network true true',
        'url https://site.example/newsletter/',
      ]);
    } finally {
      settings.companySiteUrl = saved.site;
      settings.portalUrl = saved.portal;
    }
  });
});
