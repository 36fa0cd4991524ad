import type { ArrowKey } from './pointer_input_types';

/** Phones and tablets are touched. */
export function hasFinePointer(): boolean {
  return false;
}

/** No hardware arrow keys to follow on a touch device; returns the unsubscribe. */
export function onArrowKeys(_handler: (key: ArrowKey) => void): () => void {
  return () => undefined;
}
