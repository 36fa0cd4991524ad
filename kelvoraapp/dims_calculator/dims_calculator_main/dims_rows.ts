export type ItemTable = Map<string, string[]>;

export interface RowLabels {
  addMore: string;
  remove: string;
  result: string;
}

export type RowKind = 'addMore' | 'remove' | 'result' | 'item';

/** The first rule that matches the key decides how a row is drawn. */
export function rowKind(key: string, labels: RowLabels): RowKind {
  if (key.includes(labels.addMore)) return 'addMore';
  if (key.includes(labels.remove)) return 'remove';
  if (key.includes(labels.result)) return 'result';
  return 'item';
}

/**
 * After the item at `position` was emptied: each later item moves into the
 * last empty item row met before it; a row that is not an item row ends that.
 */
export function moveItemsUp(table: ItemTable, position: number, labels: RowLabels): void {
  const keys = [...table.keys()];
  let empty: string | null = null;
  for (let i = position; i < keys.length; i++) {
    const key = keys[i];
    if (rowKind(key, labels) !== 'item') {
      empty = null;
      continue;
    }
    const values = table.get(key) ?? [];
    if (values.length === 0) {
      empty = key;
    } else if (empty !== null) {
      table.set(empty, values);
      table.set(key, []);
      empty = key;
    }
  }
}
