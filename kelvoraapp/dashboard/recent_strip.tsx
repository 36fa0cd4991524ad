import type { ReactElement } from 'react';

import { DimsHistoryResultCard } from '../dims_calculator/dims_history/dims_history_result_card';

/** The dashboard's recent calculations. */
export function RecentStrip(): ReactElement | null {
  return <DimsHistoryResultCard mode="horizontal" />;
}
