import { defaultTextSharer } from './share_device';

/**
 * What became of a share: handed to the platform's share sheet, closed there
 * without sharing, copied to the clipboard instead (web without a share
 * sheet), or not possible at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Hands a plain text to the platform's share sheet. */
export interface TextSharer {
  /** Never rejects; a failure is the outcome 'failed'. */
  share(text: string): Promise<ShareOutcome>;
}

let current: TextSharer = defaultTextSharer;

export const textSharer: TextSharer = {
  share: (text) => current.share(text),
};

/** Swaps the sharer (tests use a fake). */
export function setTextSharer(sharer: TextSharer): void {
  current = sharer;
}
