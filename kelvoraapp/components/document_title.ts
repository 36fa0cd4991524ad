/** The browser tab's title while a screen is shown; the phones have none. Returns what undoes it. */
export function showDocumentTitle(_screenTitle: string | null): () => void {
  return () => undefined;
}
