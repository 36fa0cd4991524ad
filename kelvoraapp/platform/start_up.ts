/**
 * When work that can wait (a refresh behind a copy already on the screen)
 * may start: null where it need not wait. The phones have all their code on
 * board, so nothing there waits.
 */
export function whenStartUpIsOver(): Promise<void> | null {
  return null;
}
