import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SERVICES_URL } from './harness';
import { typeInto } from './typing';

export const SUCCESS_DE = 'Ihre Nachricht wurde erfolgreich verschickt';

export interface OutboxEntry {
  raw: string;
}

/** The messages the dev stack's mail relay took, oldest first. */
export async function outbox(): Promise<OutboxEntry[]> {
  const response = await fetch(`${SERVICES_URL}/v3/mail/outbox`);
  return (await response.json()) as OutboxEntry[];
}

export async function waitForOutbox(count: number, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if ((await outbox()).length >= count) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

export interface SentQuote {
  personalizations: { dynamic_template_data: Record<string, string> & { reference: string } }[];
  reply_to: { email: string };
}

/** The fresh reference the relay adds at the end of the template data. */
export function referenceIn(raw: string): string {
  const { reference } = (JSON.parse(raw) as SentQuote).personalizations[0].dynamic_template_data;
  assert.match(reference, /^KV-[A-HJKMNP-Z2-9]{6}$/);
  return reference;
}

export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Types each text into the form field of its test id, then ticks the consent. */
export async function fillQuoteForm(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(fields)) {
    await typeInto(shown(page, id), text, { clear: true });
  }
  await page.getByRole('checkbox').filter({ visible: true }).click();
}
