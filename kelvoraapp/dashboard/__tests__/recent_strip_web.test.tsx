import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryPreferences } from '../../../test/fakes/preferences';
import { HISTORY_STORED_KEY } from '../../db_utils/history_hint';
import { setPreferencesStore } from '../../platform/preferences';
import { cardsLoader, RecentStrip } from '../recent_strip.web';

// The browser's strip loads the cards' code only when calculations may be stored.
function StoredCards({ mode }: { mode: string }) {
  return <Text>{`stored calculations ${mode}`}</Text>;
}

let loads: number;
const loader = (fails = false) =>
  cardsLoader(async () => {
    loads += 1;
    if (fails) throw new Error('chunk failed');
    return StoredCards;
  });

async function showStrip(note: string | undefined, cards = loader(), engineWanted = () => null as Promise<void> | null) {
  setPreferencesStore(memoryPreferences(note === undefined ? {} : { [HISTORY_STORED_KEY]: note }));
  return render(<RecentStrip cards={cards} engineWanted={engineWanted} />);
}

beforeEach(() => {
  loads = 0;
});

describe('the recent strip in a browser', () => {
  it('shows the empty strip without loading the cards when nothing is stored', async () => {
    await showStrip('0');
    expect(await screen.findByText('Recent Calculations')).toBeOnTheScreen();
    expect(screen.getByText('Recent DIMS activities will appear here.')).toBeOnTheScreen();
    expect(loads).toBe(0);
  });

  it('loads the cards when calculations are stored', async () => {
    await showStrip('1');
    expect(await screen.findByText('stored calculations horizontal')).toBeOnTheScreen();
    expect(screen.queryByText('Recent Calculations')).toBeNull();
  });

  it('with no note yet, shows the empty strip and loads the cards once the engine loads anyway', async () => {
    let engineLoads!: () => void;
    const engine = new Promise<void>((resolve) => {
      engineLoads = resolve;
    });
    await showStrip(undefined, loader(), () => engine);
    expect(await screen.findByText('Recent Calculations')).toBeOnTheScreen();
    expect(loads).toBe(0);
    await act(async () => engineLoads());
    expect(await screen.findByText('stored calculations horizontal')).toBeOnTheScreen();
    expect(loads).toBe(1);
  });

  it('shows loaded cards at once when the dashboard comes back, without a second load', async () => {
    const cards = loader();
    const first = await showStrip('1', cards);
    await screen.findByText('stored calculations horizontal');
    await first.unmount();
    await showStrip('1', cards);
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
    expect(loads).toBe(2);
  });
});
