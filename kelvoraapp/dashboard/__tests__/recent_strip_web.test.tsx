/*
 * Renders the browser's strip over an in-memory preferences store and checks when the cards' code
 * is loaded and what shows until then. Each test goes through showStrip, which installs a new
 * store before rendering because the strip reads its note on mount. The fake card passes its props
 * to module variables in an effect, so a test waits for the card's text before it reads them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { memoryPreferences } from '../../../test/fakes/preferences';
import { HISTORY_STORED_KEY, type HistoryNote } from '../../db_utils/history_hint';
import { setPreferencesStore } from '../../platform/preferences';
import { RecordingAnalytics, setAnalyticsClient } from '../../platform/analytics';
import { cardsLoader, RecentStrip } from '../recent_strip.web';

// The browser's strip loads the cards' code only when calculations may be stored.
let notedForCards: HistoryNote | undefined;
let cardsReport: boolean | undefined;
function StoredCards({ mode, noted, reports }: { mode: string; noted?: HistoryNote; reports?: boolean }) {
  useEffect(() => {
    notedForCards = noted;
    cardsReport = reports;
  }, [noted, reports]);
  return <Text>{`stored calculations ${mode}`}</Text>;
}

let loads: number;
/**
 * Each call makes a new CardsLoader, so cards loaded in one test are not already there in the
 * next. The count rises before the throw, so failed loads count too.
 */
const loader = (fails = false) =>
  cardsLoader(async () => {
    loads += 1;
    if (fails) throw new Error('chunk failed');
    return StoredCards;
  });

let store: ReturnType<typeof memoryPreferences>;
/**
 * An undefined note leaves the key out of the store, which the strip treats differently from '0'.
 * The default engineWanted gives null, so awaiting it does not hold the cards back.
 */
async function showStrip(note: string | undefined, cards = loader(), engineWanted = () => null as Promise<void> | null) {
  store = memoryPreferences(note === undefined ? {} : { [HISTORY_STORED_KEY]: note });
  setPreferencesStore(store);
  return render(<RecentStrip cards={cards} engineWanted={engineWanted} />);
}

beforeEach(() => {
  loads = 0;
  notedForCards = undefined;
});

describe('the recent strip in a browser', () => {
  it('shows the empty strip without loading the cards when nothing is stored', async () => {
    await showStrip('0');
    expect(await screen.findByText('Recent Calculations')).toBeOnTheScreen();
    expect(screen.getByText('Recent DIMS activities will appear here.')).toBeOnTheScreen();
    expect(loads).toBe(0);
  });

  it('loads the cards when calculations are stored; the strip has reported the screen, not they', async () => {
    await showStrip('1');
    expect(await screen.findByText('stored calculations horizontal')).toBeOnTheScreen();
    expect(screen.queryByText('Recent Calculations')).toBeNull();
    expect(cardsReport).toBe(false);
  });

  it('with no note yet, shows the empty strip and loads the cards once the engine loads anyway', async () => {
    let engineLoads!: () => void;
    const engine = new Promise<void>((resolve) => {
      engineLoads = resolve;
    });
    await showStrip(undefined, loader(), () => engine);
    expect(await screen.findByText('Recent Calculations')).toBeOnTheScreen();
    expect(loads).toBe(0);
    // Another tab notes an empty history meanwhile: these cards still read the history, and find it held.
    await store.setString(HISTORY_STORED_KEY, '0');
    // Settling the promise lets the strip go on from its wait to cards.load(); act applies the
    // state updates that follow.
    await act(async () => engineLoads());
    expect(await screen.findByText('stored calculations horizontal')).toBeOnTheScreen();
    expect(loads).toBe(1);
    // The store now says '0', yet noted still resolves to the undefined read on mount.
    await expect(notedForCards?.()).resolves.toBeUndefined();
  });

  it('reports the history screen when the strip is shown, while the engine is still loading', async () => {
    const analytics = new RecordingAnalytics();
    setAnalyticsClient(analytics);
    // This promise never settles, so the strip stays at its wait and loads remains 0.
    await showStrip(undefined, loader(), () => new Promise<void>(() => undefined));
    await screen.findByText('Recent Calculations');
    expect(analytics.reports).toEqual([{ kind: 'screen', name: 'DIMS History' }]);
    expect(loads).toBe(0);
  });

  it('shows loaded cards at once when the dashboard comes back, without a second load', async () => {
    const cards = loader();
    const first = await showStrip('1', cards);
    await screen.findByText('stored calculations horizontal');
    await first.unmount();
    await showStrip('1', cards);
    // getByText does not wait: the second mount must draw the cards from loader.loaded in its
    // first state.
    expect(screen.getByText('stored calculations horizontal')).toBeOnTheScreen();
    expect(loads).toBe(1);
  });

  it('shows the empty strip when the cards cannot be loaded, and tries again next time', async () => {
    const cards = loader(true);
    const first = await showStrip('1', cards);
    expect(await screen.findByText('Recent Calculations')).toBeOnTheScreen();
    await first.unmount();
    await showStrip('1', cards);
    await screen.findByText('Recent Calculations');
    // One load for each mount: a failed load is not kept, so the same loader runs its function
    // again.
    expect(loads).toBe(2);
  });
});
