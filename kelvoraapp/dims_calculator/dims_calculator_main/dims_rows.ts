/** One item's grouped texts, such as 1,200. */
export interface DimsItemValues {
  readonly length: string;
  readonly width: string;
  readonly height: string;
  readonly pieces: string;
}

/** A calculation's figures, as texts in their fixed formats (shown, stored and shown again). */
export interface DimsResult {
  /** The entered weight (grouped decimal) and its unit. */
  readonly weight: string;
  readonly unit: string;
  /** The weight in the other unit (grouped integer) and that unit. */
  readonly otherWeight: string;
  readonly otherUnit: string;
  readonly totalPieces: string;
  /** Three fixed decimals. */
  readonly volumeCft: string;
  readonly volumeCbm: string;
  /** The volumetric weight in the weight unit, a plain integer. */
  readonly intlAirWeight: string;
  /** In imperial, the volumetric weight in kilograms (three fixed decimals); "" in metric. */
  readonly intlAirWeightKg: string;
}

/**
 * The item table, in display order: the item rows (item n at index n - 1;
 * null while not filled), then at most one link row, then the result.
 */
export interface DimsTable {
  readonly items: readonly (DimsItemValues | null)[];
  readonly link: 'addMore' | 'remove' | null;
  readonly result: DimsResult | null;
}

export function emptyTable(): DimsTable {
  return { items: [null, null, null], link: null, result: null };
}

function sameValues(a: DimsItemValues | null, b: DimsItemValues | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.width === b.width && a.height === b.height && a.pieces === b.pieces;
}

/**
 * Item `index` takes new values; unchanged values give the same table. Any
 * edit withdraws the remove link; every third filled item offers add-more.
 */
export function withItem(table: DimsTable, index: number, values: DimsItemValues): DimsTable {
  if (index < 0 || index >= table.items.length || sameValues(table.items[index], values)) return table;
  const items = table.items.map((old, i) => (i === index ? values : old));
  const filled = items.filter((v) => v !== null).length;
  const link = filled % 3 === 0 ? 'addMore' : table.link === 'remove' ? null : table.link;
  return { ...table, items, link };
}

/** Empties item `index`; from there each item moves into the last empty item row met before it. */
export function withoutItem(table: DimsTable, index: number): DimsTable {
  if ((table.items[index] ?? null) === null) return table;
  const items = table.items.map((v, i) => (i === index ? null : v));
  let empty: number | null = null;
  for (let i = index; i < items.length; i++) {
    if (items[i] === null) {
      empty = i;
    } else if (empty !== null) {
      items[empty] = items[i];
      items[i] = null;
      empty = i;
    }
  }
  return { ...table, items };
}

/** Three more empty item rows and the remove link. */
export function withMoreItems(table: DimsTable): DimsTable {
  return { ...table, items: [...table.items, null, null, null], link: 'remove' };
}

/** Without the last three item rows, whatever they hold; add-more comes back. */
export function withFewerItems(table: DimsTable): DimsTable {
  return { ...table, items: table.items.slice(0, Math.max(0, table.items.length - 3)), link: 'addMore' };
}

export function withResult(table: DimsTable, result: DimsResult): DimsTable {
  return { ...table, result };
}

/** An item row's title: the localized prefix, a space, its number from 1. */
export function itemTitle(prefix: string, index: number): string {
  return `${prefix} ${index + 1}`;
}

interface RowLabels {
  item: string;
  addMore: string;
  remove: string;
  result: string;
}

type DimsRow =
  | { kind: 'item'; key: string; index: number; values: DimsItemValues | null }
  | { kind: 'addMore' | 'remove'; key: string }
  | { kind: 'result'; key: string; result: DimsResult };

/** The rows the list draws, each keyed by the text it shows. */
export function tableRows(table: DimsTable, labels: RowLabels): DimsRow[] {
  const rows: DimsRow[] = table.items.map((values, index) => ({ kind: 'item', key: itemTitle(labels.item, index), index, values }));
  if (table.link !== null) rows.push({ kind: table.link, key: labels[table.link] });
  if (table.result !== null) rows.push({ kind: 'result', key: labels.result, result: table.result });
  return rows;
}
