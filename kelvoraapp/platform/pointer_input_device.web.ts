import type { ArrowKey } from './pointer_input_types';

/** A mouse (or trackpad) and no touch screen. */
export function hasFinePointer(): boolean {
  if (typeof window === 'undefined') return false;
  const fine = typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover) and (pointer: fine)').matches;
  return fine || (typeof navigator !== 'undefined' && navigator.maxTouchPoints === 0);
}

const KEYS: Readonly<Record<string, ArrowKey>> = { ArrowLeft: 'left', ArrowRight: 'right' };

function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Left and right arrow presses anywhere on the page, except while typing; returns the unsubscribe. */
export function onArrowKeys(handler: (key: ArrowKey) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    const key = KEYS[event.key];
    if (key === undefined || event.altKey || event.ctrlKey || event.metaKey || typingInto(event.target)) return;
    event.preventDefault();
    handler(key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
