import type { AppLocalizations } from '../l10n/app_localizations';
import { QUOTE_LIMITS } from '../request_quote/quote_checks';
import { type DimsFacts, sharedFigures, sharedItemLines } from './dims_share';

function moreItems(count: number, t: AppLocalizations): string {
  return count === 1 ? t.dimsQuoteOneMoreItem : t.dimsQuoteMoreItems.replace('{count}', String(count));
}

/**
 * A calculation as the quote form's description: pieces, each item, total
 * volume, actual and chargeable weight, in the app's language and within
 * `limit` characters. Items that do not fit are counted in a last line.
 */
export function quoteDescription(facts: DimsFacts, t: AppLocalizations, limit: number = QUOTE_LIMITS.description): string {
  const f = sharedFigures(facts, t);
  const lead = [f.pieces].filter((line) => line !== null);
  const tail = [f.volume, f.weight, f.chargeable].filter((line) => line !== null);
  const items = sharedItemLines(facts, t);
  const text = (shown: readonly string[], left: number) =>
    [...lead, ...shown, ...(left > 0 ? [moreItems(left, t)] : []), ...tail].join('\n');
  for (let shown = items.length; shown >= 0; shown--) {
    const candidate = text(items.slice(0, shown), items.length - shown);
    if (candidate.length <= limit) return candidate;
  }
  return text([], items.length).slice(0, limit - 1) + '…';
}
