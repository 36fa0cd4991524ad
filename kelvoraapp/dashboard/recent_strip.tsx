import { DimsHistoryResultCard } from '../dims_calculator/dims_history/dims_history_result_card';

/** The dashboard's recent calculations. */
export function RecentStrip() {
  return <DimsHistoryResultCard mode="horizontal" />;
}
