/*
 * Works the quote form with the keyboard alone and checks where the focus lands, what refused
 * fields expose to assistive technology and how long a draft lives. The helpers read the focused
 * element and the ARIA attributes from the page, and retry where the app may react a moment after
 * a key press. The first test is one continuous session, in which each step starts from the focus,
 * the texts and the consent state the previous step left. The second test checks that an empty
 * branch search is announced.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openPage } from './drawer_steps';
import { closeBrowser, eventually, openApp, settled } from './harness';
import { outbox, shown } from './quote_steps';
import { typeInto } from './typing';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;
/**
 * A wide window without touch or mobile emulation, to suit a test driven by keys.
 */
const DESKTOP = { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false } as const;

const storedCountry = (context: BrowserContext) =>
  context.addInitScript(() => {
    // Init scripts run before the page's own scripts on each load, so the country is already
    // stored at the first start and after the reloads, and the tests can wait for the dashboard
    // directly.
    window.localStorage.setItem('country key', 'us');
    window.localStorage.setItem('country index', '0');
  });

/** What holds the focus: its test id, else its name. */
function focusedName(page: Page): Promise<string> {
  // The body holds the focus when no control does, and that is reported as 'the page' to make a
  // failed assertion readable. The ?? operator passes over null but not over an empty string, so
  // an empty aria-label would be returned as the name.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'the page';
    return active.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? (active.textContent ?? '').trim();
  });
}

/** One Tab (or Shift+Tab) and where the focus lands. */
async function tab(page: Page, expected: string, back = false): Promise<void> {
  await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  // Retried for up to three seconds, since the app may move the focus after the key press has
  // returned.
  await eventually(async () => assert.equal(await focusedName(page), expected, `${back ? 'Shift+Tab' : 'Tab'} lands on ${expected}`), 3_000);
}

/** Tabs on until the control of this test id or name holds the focus. */
async function tabTo(page: Page, name: string, most = 40): Promise<void> {
  // Tab is pressed before the first look, so a control that already holds the focus does not count
  // until the focus comes round to it again.
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    // Any of the three names may match, unlike in focusedName, where a test id hides the label and
    // the text.
    const reached = await page.evaluate((wanted) => {
      const active = document.activeElement;
      return [active?.getAttribute('data-testid'), active?.getAttribute('aria-label'), active?.textContent?.trim()].includes(wanted);
    }, name);
    if (reached) return;
  }
  assert.fail(`${most} Tabs never reached ${name}`);
}

/** The field's aria-invalid and the text of what its aria-describedby names. */
function refusal(field: Locator): Promise<{ invalid: string | null; message: string | null }> {
  // A field without aria-describedby gives a null message, while an id that points to no element
  // gives an empty text. The two stay apart, so a broken link is not taken for a field without a
  // message.
  return field.evaluate((element) => {
    const ids = element.getAttribute('aria-describedby');
    const message = ids === null ? null : ids.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    return { invalid: element.getAttribute('aria-invalid'), message };
  });
}

async function announced(page: Page, text: string): Promise<void> {
  await eventually(async () => assert.equal(await page.getByTestId('announcer').textContent(), text, 'the announcer tells it'));
}

/** Where the form's scroll view stands; `top` first scrolls it to its top, so that a Space it gets would move it. */
const formScroll = (page: Page, top = false) =>
  shown(page, 'quote-consent').evaluate((element, toTop) => {
    // Climbs from the consent to the nearest ancestor that overflows and may scroll. If there is
    // none the result is -1, so a check for 0 fails instead of passing on a form that can't
    // scroll.
    let node: HTMLElement | null = element.parentElement;
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
    if (node && toTop) node.scrollTop = 0;
    return node?.scrollTop ?? -1;
  }, top);

/**
 * The order matters: the test types these while tabbing down the form, and skips the first entry
 * because it is typed beforehand.
 */
const DRAFT: [string, string][] = [
  ['quote-origin', 'Hamburg'],
  ['quote-destination', 'Chicago'],
  ['quote-description', 'Two pallets of machine parts'],
  ['quote-name', 'Erika Muster'],
  ['quote-email', 'erika@example.org'],
  ['quote-company', 'Muster GmbH'],
  ['quote-phone', '2015550123'],
  ['quote-notes', 'Ready next week'],
];

async function draftShown(page: Page, texts: [string, string][]): Promise<void> {
  await shown(page, 'request-quote').waitFor(VISIBLE);
  for (const [id, text] of texts) {
    // Each value is retried, because the form can be visible before a kept draft has been put into
    // its fields.
    await eventually(async () => assert.equal(await shown(page, id).inputValue(), text, `${id} holds its text`));
  }
}

async function openFormByKeyboard(page: Page): Promise<void> {
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await tabTo(page, 'Request a Quote');
  await page.keyboard.press('Enter');
  await shown(page, 'request-quote').waitFor(VISIBLE);
  await page.getByText('US +1').filter({ visible: true }).waitFor(VISIBLE);
}

test('a quote by keyboard alone: Tab, Space, Enter and Escape, refusals marked and told, and a draft kept for the tab until it is sent', async (t) => {
  const { page, shot } = await openApp(t, 'quote-keyboard', DESKTOP, storedCountry);
  await openFormByKeyboard(page);
  await settled(page);
  await shot('form');

  // The order of the form, top to bottom.
  await tabTo(page, 'quote-origin');
  // After the first field each stop must be exactly one Tab away, so an extra or missing stop
  // anywhere in the form fails.
  for (const next of ['quote-destination', 'quote-description', 'quote-name', 'quote-email', 'quote-company', 'quote-country', 'quote-phone-country', 'quote-phone', 'quote-notes', 'quote-consent']) {
    await tab(page, next);
  }

  // Space ticks and unticks the consent, and the form does not scroll.
  const consent = shown(page, 'quote-consent');
  assert.equal(await formScroll(page, true), 0);
  await page.keyboard.press('Space');
  await eventually(async () => assert.equal(await consent.getAttribute('aria-checked'), 'true'));
  // A scroll caused by Space may still be moving, so the position is read after the page has
  // settled.
  await settled(page);
  assert.equal(await formScroll(page), 0, 'Space does not scroll the form');
  assert.equal(await focusedName(page), 'quote-consent');
  await shot('consent-ticked');
  await page.keyboard.press('Space');
  await eventually(async () => assert.equal(await consent.getAttribute('aria-checked'), 'false'));
  const consentError = 'You must accept the terms and conditions before sending your message.';
  // Unticking is enough to mark the consent as refused; no submit has happened yet.
  assert.deepEqual(await refusal(consent), { invalid: 'true', message: consentError });

  // The policy link opens its dialog with Enter; Escape closes it.
  await tab(page, 'Privacy Policy');
  await page.keyboard.press('Enter');
  await shown(page, 'privacy-policy-dialog').waitFor(VISIBLE);
  await settled(page);
  await shot('policy-dialog');
  // The focus has to be inside the dialog before Escape is pressed, and the later return to the
  // link means something just because it had moved away.
  await eventually(async () => assert.equal(await focusedName(page), 'privacy-policy-close', 'the dialog takes the focus'), 3_000);
  await page.keyboard.press('Escape');
  await shown(page, 'privacy-policy-dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  // The focus goes back to the link that opened it.
  await eventually(async () => assert.equal(await focusedName(page), 'Privacy Policy'), 3_000);

  // Enter on SUBMIT with an empty form: the first refused field takes the focus, marked and tied to its message, which is told.
  await tabTo(page, 'quote-submit');
  await page.keyboard.press('Enter');
  const origin = shown(page, 'quote-origin');
  await eventually(async () => assert.equal(await focusedName(page), 'quote-origin'));
  assert.deepEqual(await refusal(origin), { invalid: 'true', message: 'The field is required.' });
  await announced(page, 'Origin of Goods: The field is required.');
  await settled(page);
  await shot('origin-refused');

  // Typed field by field, moving on with Tab.
  await typeInto(origin, 'Hamburg');
  // Typing lifts the refusal at once: aria-invalid turns to 'false' and the field no longer points
  // to a message.
  assert.deepEqual(await refusal(origin), { invalid: 'false', message: null });
  for (const [id, text] of DRAFT.slice(1)) {
    // Two country controls stand between the company and the phone number, so that step takes
    // three Tabs; the other fields take one.
    const moves: Record<string, string[]> = { 'quote-phone': ['quote-country', 'quote-phone-country', 'quote-phone'] };
    for (const stop of moves[id] ?? [id]) await tab(page, stop);
    await typeInto(shown(page, id), text);
  }
  // A wrong e-mail is the first refusal now.
  await typeInto(shown(page, 'quote-email'), 'erika@', { clear: true });
  await tabTo(page, 'quote-submit');
  await page.keyboard.press('Enter');
  await eventually(async () => assert.equal(await focusedName(page), 'quote-email'));
  assert.deepEqual(await refusal(shown(page, 'quote-email')), { invalid: 'true', message: 'Please enter your valid Email Address*' });
  await announced(page, 'Email Address: Please enter your valid Email Address*');
  // Put right again because the reload below compares the fields with DRAFT.
  await typeInto(shown(page, 'quote-email'), 'erika@example.org', { clear: true });
  await settled(page);
  await shot('filled');

  // The draft survives a reload, and back then forward; the consent is given again.
  await page.reload();
  await draftShown(page, DRAFT);
  // The locator is resolved anew on each use, so it finds the consent of the reloaded page.
  assert.equal(await consent.getAttribute('aria-checked'), 'false');
  await settled(page);
  await shot('after-reload');
  await page.goBack();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await shown(page, 'request-quote').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.goForward();
  await draftShown(page, DRAFT);
  await settled(page);
  await shot('after-back-forward');

  // Sent by keyboard: Space on the consent, Enter on SUBMIT.
  const before = (await outbox()).length;
  await tabTo(page, 'quote-consent');
  await page.keyboard.press('Space');
  await eventually(async () => assert.equal(await consent.getAttribute('aria-checked'), 'true'));
  await tab(page, 'Privacy Policy');
  await tab(page, 'quote-submit');
  await page.keyboard.press('Enter');
  await page.getByText('Your message has been sent successfully').filter({ visible: true }).waitFor(VISIBLE);
  assert.equal((await outbox()).length, before + 1, 'one message sent');
  await settled(page);
  await shot('sent');
  // Session storage outlives a reload in the same tab, so an entry left here could bring the sent
  // texts back.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('kelvora.quoteDraft')), null, 'no draft is kept after the send');

  await tabTo(page, 'OKAY');
  await page.keyboard.press('Enter');
  await shown(page, 'request-quote').waitFor({ state: 'hidden', timeout: 10_000 });
  await openFormByKeyboard(page);
  // The fields are checked empty twice, first in the running app and then after a reload, so
  // neither its memory nor its storage may return the old draft.
  await draftShown(page, DRAFT.map(([id]) => [id, '']));
  await page.reload();
  await draftShown(page, DRAFT.map(([id]) => [id, '']));
  await settled(page);
  await shot('empty-after-send');
});

test('the branch search tells "No Results Found" when it appears', async (t) => {
  const { page, shot } = await openApp(t, 'quote-keyboard-branches', DESKTOP, storedCountry);
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await openPage(page, 'Branch Locator');
  await shown(page, 'branch-list').waitFor(VISIBLE);
  // The text is typed as a search that no branch matches, which makes the empty-list message
  // appear while the focus stays in the field.
  await typeInto(shown(page, 'branch-search'), '99999');
  await page.getByTestId('app-column').getByText('No Results Found').filter({ visible: true }).waitFor(VISIBLE);
  await announced(page, 'No Results Found');
  await settled(page);
  await shot('no-results');
});
