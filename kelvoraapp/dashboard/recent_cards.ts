// The strip's cards as a chunk of their own. Imported on demand straight from
// the history's module, which the shared chunk holds, they would be required
// before the shared chunk had loaded.
export { DimsHistoryResultCard } from '../dims_calculator/dims_history/dims_history_result_card';
