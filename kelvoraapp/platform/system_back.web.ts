import type { SystemBack } from './system_back_types';

export type { SystemBack } from './system_back_types';

/**
 * The browser's back button moves through the history entries the navigator
 * keeps (every screen and drawer page has one, with its address); the
 * navigator asks a screen's back handlers before an entry removes it. Nothing
 * more is needed here.
 */
const browserBack: SystemBack = {
  subscribe: () => () => undefined,
};

let current: SystemBack = browserBack;

export const systemBack: SystemBack = {
  subscribe: (onBack) => current.subscribe(onBack),
};

export function setSystemBack(back: SystemBack): void {
  current = back;
}

/** Calls listener when Escape is pressed anywhere on the page. Returns the removal. */
export function onEscapeKey(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  // Captured: a focused text field stops its key events from bubbling.
  window.addEventListener('keydown', onKey, { capture: true });
  return () => window.removeEventListener('keydown', onKey, { capture: true });
}
