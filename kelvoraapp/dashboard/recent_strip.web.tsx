import { type ComponentType, useEffect, useState } from 'react';

import { RecentEmpty } from '../dims_calculator/dims_history/recent_empty';
import { type HistoryNote, historyStored } from '../db_utils/history_hint';
import { whenSqlEngineWanted } from '../platform/sql_engine_demand';
import { debugLog } from '../settings';
import { onceUntilFailed } from '../utilities/once_until_failed';
import { FirebaseAnalyser } from '../utilities/firebase_analytics';

type Cards = ComponentType<{ mode: string; noted?: HistoryNote; reports?: boolean }>;

export interface CardsLoader {
  /** The cards once a load has given them. */
  loaded: Cards | null;
  load(): Promise<Cards>;
}

export function cardsLoader(load: () => Promise<Cards>): CardsLoader {
  const once = onceUntilFailed(load);
  const loader: CardsLoader = {
    loaded: null,
    load: async () => (loader.loaded = await once()),
  };
  return loader;
}

// The cards, their database and its engine are downloads of their own,
// fetched when the stored note says there are calculations to show; with no
// note yet (an install from before it), once the engine loads anyway.
const historyCards = cardsLoader(() =>
  import('./recent_cards').then((module) => module.DimsHistoryResultCard),
);

interface RecentStripProps {
  cards?: CardsLoader;
  engineWanted?: () => Promise<void> | null;
}

/** The dashboard's recent calculations. */
export function RecentStrip({ cards = historyCards, engineWanted = whenSqlEngineWanted }: RecentStripProps = {}) {
  // The strip is the history's screen from the moment it shows, before its cards' code arrives.
  useEffect(() => {
    void FirebaseAnalyser.analytics.setCurrentScreen('DIMS History');
  }, []);
  // The note travels with the cards, as it was read when they were loaded: a
  // note written meanwhile (by another tab) does not undo it.
  const [shown, setShown] = useState<{ Cards: Cards; noted?: HistoryNote } | null>(() =>
    cards.loaded ? { Cards: cards.loaded } : null,
  );
  const [empty, setEmpty] = useState(false);

  useEffect(() => {
    if (shown) return;
    let live = true;
    const showEmpty = () => {
      if (live) setEmpty(true);
    };
    void historyStored()
      .then(async (stored) => {
        if (stored !== true) showEmpty();
        if (stored === false) return;
        if (stored === undefined) await engineWanted();
        const Cards = await cards.load();
        if (live) setShown({ Cards, noted: () => Promise.resolve(stored) });
      })
      .catch((error: unknown) => {
        debugLog('dashboard: the recent calculations did not load:', error);
        showEmpty();
      });
    return () => {
      live = false;
    };
  }, [shown, cards, engineWanted]);

  if (shown) return <shown.Cards mode="horizontal" noted={shown.noted} reports={false} />;
  return empty ? <RecentEmpty /> : null;
}
