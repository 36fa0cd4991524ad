const KEY = 'kelvora.quoteDraft';

// Kept for the tab: a reload, back and forward find it; another tab does not.
// A browser that refuses the storage (private modes, quota) keeps no draft.

/** The stored draft's text, or null. */
export function readStoredDraft(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

/** Stores the draft's text; null removes it. */
export function storeDraft(text: string | null): void {
  try {
    if (text === null) globalThis.sessionStorage?.removeItem(KEY);
    else globalThis.sessionStorage?.setItem(KEY, text);
  } catch {
    // The form goes on without a draft.
  }
}
