import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { eventually } from './harness';

interface FocusState {
  focused: boolean;
  /** What holds the focus, for the failure message. */
  holder: string;
  value: string;
}

const touchPages = new WeakMap<Page, boolean>();

async function hasTouch(page: Page): Promise<boolean> {
  let touch = touchPages.get(page);
  if (touch === undefined) {
    touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
    touchPages.set(page, touch);
  }
  return touch;
}

/** Whether the field (or an element inside it) has the focus once two frames have been drawn. */
function focusState(field: Locator, timeout: number): Promise<FocusState> {
  return field.evaluate(
    async (element) => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const active = element.ownerDocument.activeElement;
      const focused = active !== null && (active === element || element.contains(active));
      const id = active?.getAttribute('data-testid') ?? active?.getAttribute('aria-label');
      const holder = active === null ? 'nothing' : `<${active.tagName.toLowerCase()}${id ? ` "${id}"` : ''}>`;
      const target = focused ? active : element;
      const value = target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement ? target.value : (target?.textContent ?? '');
      return { focused, holder, value };
    },
    undefined,
    { timeout },
  );
}

/**
 * Types as a person does: clicks the field (taps it on a touch screen), waits
 * until it holds the focus, optionally empties it with select-all and
 * Backspace, then types the keys. Fails when the field does not take or keep
 * the focus, since the keys would go nowhere.
 */
export async function typeInto(field: Locator, text: string, { clear = false, timeout = 10_000 }: { clear?: boolean; timeout?: number } = {}): Promise<void> {
  const page = field.page();
  if (await hasTouch(page)) await field.tap({ timeout });
  else await field.click({ timeout });
  await eventually(async () => {
    const { focused, holder } = await focusState(field, timeout);
    assert.ok(focused, `${field} did not keep the focus after the ${(await hasTouch(page)) ? 'tap' : 'click'}; it is on ${holder}`);
  }, timeout);
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
  const after = await focusState(field, timeout);
  assert.ok(after.focused, `${field} lost the focus while "${text}" was typed; it is on ${after.holder}`);
  // Fields may reformat what was typed (grouping, phone formats), so only its arrival is checked.
  if (text.trim() !== '') assert.notEqual(after.value, '', `${field} shows nothing after "${text}" was typed`);
}
