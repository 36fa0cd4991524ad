import type { ReactElement } from 'react';

import { DimsHistoryResultCard } from '../dims_calculator/dims_history/dims_history_result_card';
import { useRecentStripReport } from './recent_strip_report';

/** The dashboard's recent calculations. */
export function RecentStrip(): ReactElement | null {
  useRecentStripReport();
  return <DimsHistoryResultCard mode="horizontal" />;
}
