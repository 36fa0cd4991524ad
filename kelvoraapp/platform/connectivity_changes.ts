/**
 * Passes on the link states that differ from the one before, by `key`; the
 * first state seen is the starting point and is not passed on.
 */
export function changesOnly<T>(key: (state: T) => string, listener: (state: T) => void): (state: T) => void {
  let last: string | null = null;
  return (state) => {
    const next = key(state);
    const first = last === null;
    if (next === last) return;
    last = next;
    if (!first) listener(state);
  };
}
