// The phones keep no draft: an app is not reloaded, and a form closed with
// back starts empty, as it always has.

/** The stored draft's text, or null. */
export function readStoredDraft(): string | null {
  return null;
}

/** Stores the draft's text; null removes it. */
export function storeDraft(_text: string | null): void {}
