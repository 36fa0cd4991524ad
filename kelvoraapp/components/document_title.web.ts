const APP_NAME = 'Kelvora';

/**
 * Names the browser tab (and its history entry) after the shown screen:
 * "<screen title> · Kelvora", or "Kelvora" alone. Returns what undoes it,
 * unless another screen has named the tab since.
 */
export function showDocumentTitle(screenTitle: string | null): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const text = screenTitle ? `${screenTitle} · ${APP_NAME}` : APP_NAME;
  document.title = text;
  return () => {
    if (document.title === text) document.title = APP_NAME;
  };
}
