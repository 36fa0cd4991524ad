import { defineTexts } from '../define_texts';

// Sharing a result as text.
export const shareTexts = defineTexts({
  shareAction: 'Share',
  shareCopied: 'Copied to the clipboard',
  shareFailed: 'This result could not be shared',
  shareSentWith: 'Shared from the Kelvora app',
});
