import { useEffect } from 'react';

import { FirebaseAnalyser } from '../utilities/firebase_analytics';

/** The strip counts as the history's screen from the moment the dashboard shows it, whatever it holds yet. */
export function useRecentStripReport(): void {
  useEffect(() => {
    void FirebaseAnalyser.analytics.setCurrentScreen('DIMS History');
  }, []);
}
