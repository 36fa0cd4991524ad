/*
 * Drives the web text sharer through a table of browsers, each built from what its share sheet and
 * clipboard would do. The two lists record which of them was handed the text, so a case checks the
 * route taken as well as the outcome.
 */
import { webTextSharer } from '../share_device.web';

function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

const TEXT = '1 USD = 0.9202 EUR';

interface Browser {
  /** How the Web Share API answers; absent: the browser has none. */
  answer?: () => Promise<void>;
  /**
   * Left out, the browser has no such function at all; false means that the function exists and
   * declines.
   */
  canShare?: boolean;
  copies?: boolean;
}

describe('webTextSharer', () => {
  // The last column tells what was tried, not what worked: in the final row the clipboard gets the
  // text and answers false, so `copied` is true although the outcome is 'failed'.
  it.each<[string, Browser, string, { sheet: boolean; copied: boolean }]>([
    ['hands the text to the Web Share API', { answer: async () => undefined }, 'shared', { sheet: true, copied: false }],
    ['copies when the browser has no Web Share API', {}, 'copied', { sheet: false, copied: true }],
    ['copies when the browser cannot share a text', { answer: async () => undefined, canShare: false }, 'copied', { sheet: false, copied: true }],
    ['copies when the browser refuses its sheet', { answer: () => Promise.reject(failure('NotAllowedError')) }, 'copied', { sheet: true, copied: true }],
    ['does not copy after the user closed the sheet', { answer: () => Promise.reject(failure('AbortError')) }, 'dismissed', { sheet: true, copied: false }],
    ['fails when nothing could be copied', { copies: false }, 'failed', { sheet: false, copied: true }],
  ])('%s', async (_case, browser, outcome, seen) => {
    const shared: string[] = [];
    const clipboard: string[] = [];
    const { answer } = browser;
    const sharer = webTextSharer(() => ({
      share: answer
        ? (data) => {
            // Noted before the answer, so a sheet that then refuses still counts as tried.
            shared.push(data.text);
            return answer();
          }
        : undefined,
      canShare: browser.canShare === undefined ? undefined : () => browser.canShare === true,
      copy: async (text) => {
        clipboard.push(text);
        return browser.copies ?? true;
      },
    }));
    expect(await sharer.share(TEXT)).toBe(outcome);
    expect(shared).toEqual(seen.sheet ? [TEXT] : []);
    expect(clipboard).toEqual(seen.copied ? [TEXT] : []);
  });

  it('fails, without throwing, when the clipboard throws', async () => {
    const sharer = webTextSharer(() => ({ copy: () => Promise.reject(new Error('no clipboard')) }));
    expect(await sharer.share(TEXT)).toBe('failed');
  });
});
