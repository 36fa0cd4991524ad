import { decimalNumber, fixedDecimals, formatNumber } from '../../utilities/number_format';

/** One item's grouped texts, such as 1,200. */
export interface DimsItemValues {
  readonly length: string;
  readonly width: string;
  readonly height: string;
  readonly pieces: string;
}

/** A calculation's figures, as numbers; `resultTexts` writes them as they are shown and stored. */
export interface DimsResult {
  /** The entered weight, to the three decimals the calculator keeps, and its unit. */
  readonly weight: number;
  readonly unit: string;
  /** The weight in the other unit, to three decimals (shown whole), and that unit. */
  readonly otherWeight: number;
  readonly otherUnit: string;
  readonly totalPieces: number;
  /** Shown and stored with three decimals. */
  readonly volumeCft: number;
  readonly volumeCbm: number;
  /** The volumetric weight in the weight unit, whole. */
  readonly intlAirWeight: number;
  /** In imperial, the volumetric weight in kilograms, to three decimals; null in metric. */
  readonly intlAirWeightKg: number | null;
}

/** A result's figures in their fixed formats, as the history stores them. */
export interface DimsResultTexts {
  /** Grouped, up to three decimals ("1,234.5"). */
  readonly weight: string;
  /** A grouped integer ("2,722"). */
  readonly otherWeight: string;
  readonly totalPieces: string;
  /** Three fixed decimals ("14.126"). */
  readonly volumeCft: string;
  readonly volumeCbm: string;
  /** A plain integer ("67"). */
  readonly intlAirWeight: string;
  /** Three fixed decimals; "" in metric. */
  readonly intlAirWeightKg: string;
}

export function resultTexts(result: DimsResult): DimsResultTexts {
  return {
    weight: decimalNumber(result.weight),
    otherWeight: formatNumber(result.otherWeight),
    totalPieces: String(result.totalPieces),
    volumeCft: fixedDecimals(result.volumeCft, 3),
    volumeCbm: fixedDecimals(result.volumeCbm, 3),
    intlAirWeight: String(result.intlAirWeight),
    intlAirWeightKg: result.intlAirWeightKg === null ? '' : fixedDecimals(result.intlAirWeightKg, 3),
  };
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
