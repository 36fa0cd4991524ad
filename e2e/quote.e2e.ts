import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, nothingHappensFor, openApp, settled } from './harness';
import { button, fillQuoteForm, outbox, referenceIn, shown, SUCCESS_DE, waitForOutbox } from './quote_steps';

after(closeBrowser);

const VISIBLE = { timeout: 30_000 } as const;

const entries = {
  'quote-origin': 'Hamburg',
  'quote-destination': 'Chicago',
  'quote-description': 'Zwei Paletten Maschinenteile, 480 kg',
  'quote-name': 'Erika Muster',
  'quote-email': 'erika@example.org',
  'quote-company': 'Muster GmbH',
  'quote-phone': '0151 1234 5678',
  'quote-notes': 'Abholung ab Montag',
};

/** The body the app composes for these entries from a German user, keys in their order. */
function expectedBody(templateId: string, raw: string): string {
  const reference = referenceIn(raw);
  return JSON.stringify({
    personalizations: [
      {
        to: [{ email: 'quotes.de@kelvora.example', name: 'Kelvora Sales Deutschland' }],
        subject: 'Request quote',
        dynamic_template_data: {
          name: entries['quote-name'],
          emailAddress: entries['quote-email'],
          companyName: entries['quote-company'],
          goodsOrigin: entries['quote-origin'],
          goodsDestination: entries['quote-destination'],
          description: entries['quote-description'],
          countryName: 'Germany',
          phoneNumber: '+49 15112345678',
          notes: entries['quote-notes'],
          subject: 'Request quote',
          reference,
        },
      },
    ],
    from: { email: 'no-reply@kelvora.example', name: 'Kelvora App' },
    // The sales desk answers the user directly.
    reply_to: { email: entries['quote-email'] },
    template_id: templateId,
  });
}

/** Waits for the app's connection monitor to have published `connected` last. */
async function connectionSeen(page: Page, connected: boolean): Promise<void> {
  await page.waitForFunction(
    (want) => (globalThis as { __kelvora?: { connection?: { published: boolean[] } } }).__kelvora?.connection?.published.at(-1) === want,
    connected,
    VISIBLE,
  );
}

async function openForm(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Angebot anfordern', exact: true }).filter({ visible: true }).click();
  await shown(page, 'request-quote').waitFor(VISIBLE);
  await button(page, 'Germany').waitFor(VISIBLE);
  await page.getByText('DE +49').filter({ visible: true }).waitFor(VISIBLE);
}

test('a German user requests a quote, online and then offline with one automatic resend', async (t) => {
  const { page, context, shot } = await openApp(t, 'quote', { locale: 'de-DE' });
  const templateId = process.env.KELVORA_MAIL_TEMPLATE_ID ?? '';

  await page.getByText('Standortzugriff').waitFor(VISIBLE);
  await page.getByRole('button', { name: 'GERMANY' }).click(VISIBLE);
  await shown(page, 'dashboard').waitFor(VISIBLE);

  await openForm(page);
  await settled(page);
  await shot('form');

  // Only the first failing field shows its message.
  await button(page, 'Bestätigen').click();
  await page.getByText('Das Feld wird benötigt').filter({ visible: true }).waitFor(VISIBLE);
  assert.equal(await page.getByText('Das Feld wird benötigt').filter({ visible: true }).count(), 1);
  await shot('origin-required');

  await fillQuoteForm(page, entries);
  await page.getByRole('link', { name: 'gelesen und stimme zu' }).filter({ visible: true }).click();
  await shown(page, 'privacy-policy-dialog').waitFor(VISIBLE);
  await settled(page);
  await shot('privacy-policy');
  await shown(page, 'privacy-policy-close').click();
  await shown(page, 'privacy-policy-dialog').waitFor({ state: 'hidden', timeout: 10_000 });
  await settled(page);
  await shot('filled');

  const before = (await outbox()).length;
  await button(page, 'Bestätigen').click();
  await page.getByText(SUCCESS_DE).filter({ visible: true }).waitFor(VISIBLE);
  await settled(page);
  await shot('success');
  const sent = await outbox();
  assert.equal(sent.length, before + 1, 'one message in the outbox');
  const firstRaw = sent[sent.length - 1].raw;
  assert.equal(firstRaw, expectedBody(templateId, firstRaw), 'the exact body, template id from the relay');
  await page.getByText(`Ihre Referenz: ${referenceIn(firstRaw)}`).filter({ visible: true }).waitFor(VISIBLE);

  // OKAY closes the alert and the form.
  await button(page, 'OKAY').click();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await shown(page, 'request-quote').waitFor({ state: 'hidden', timeout: 10_000 });

  // Offline: the no-connection view, then one resend 10 seconds after the connection is back.
  await openForm(page);
  await fillQuoteForm(page, entries);
  await context.setOffline(true);
  await button(page, 'Bestätigen').click();
  await page.getByText('Keine Internetverbindung').filter({ visible: true }).waitFor(VISIBLE);
  await settled(page);
  await shot('no-connection');

  const waiting = (await outbox()).length;
  // The connection comes and goes before it stays.
  await context.setOffline(false);
  await shown(page, 'quote-progress').waitFor(VISIBLE);
  await context.setOffline(true);
  await page.getByText('Keine Internetverbindung').filter({ visible: true }).waitFor(VISIBLE);
  await context.setOffline(false);
  const back = Date.now();
  await shown(page, 'quote-progress').waitFor(VISIBLE);
  await shot('back-online-progress');

  await nothingHappensFor(9_500 - (Date.now() - back), async () => assert.equal((await outbox()).length, waiting, 'nothing sent before the 10 seconds are up'));
  // The mail records are read and the message posted once the 10 seconds are up.
  const arrived = await waitForOutbox(waiting + 1, 8_000);
  console.log(`resend reached the outbox ${Date.now() - back} ms after the connection came back`);
  assert.ok(arrived, 'the request is resent after 10 seconds');
  await page.getByText(SUCCESS_DE).filter({ visible: true }).waitFor(VISIBLE);
  await settled(page);
  await shot('resent-success');
  const resent = await outbox();
  const secondRaw = resent[resent.length - 1].raw;
  assert.equal(secondRaw, expectedBody(templateId, secondRaw));

  // More flapping sends nothing more.
  await context.setOffline(true);
  await connectionSeen(page, false);
  await context.setOffline(false);
  await connectionSeen(page, true);
  await nothingHappensFor(12_000, async () => assert.equal((await outbox()).length, waiting + 1, 'exactly one resend'));

  // Both sent requests are kept on the device, newest first, with their references when the relay gave them.
  await button(page, 'OKAY').click();
  await shown(page, 'dashboard').waitFor(VISIBLE);
  await openForm(page);
  await page.getByRole('link', { name: 'Meine Angebotsanfragen' }).filter({ visible: true }).click();
  await shown(page, 'quote-requests-list').waitFor(VISIBLE);
  const list = shown(page, 'quote-requests-list');
  await list.getByText('Hamburg → Chicago').nth(1).waitFor(VISIBLE);
  assert.equal(await list.getByText('Hamburg → Chicago').count(), 2);
  assert.equal(await list.getByText(entries['quote-description']).count(), 2);
  for (const raw of [secondRaw, firstRaw]) await list.getByText(`Referenz: ${referenceIn(raw)}`).waitFor(VISIBLE);
  await settled(page);
  await shot('my-requests');

  // One is deleted; the other stays, also after a reload.
  const deletes = page.getByRole('button', { name: /^Löschen: Angebotsanfrage vom/ }).filter({ visible: true });
  await deletes.first().click();
  await shown(page, 'history-undo-bar').getByRole('button', { name: 'RÜCKGÄNGIG' }).waitFor(VISIBLE);
  await list.getByText('Hamburg → Chicago').nth(1).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await list.getByText('Hamburg → Chicago').count(), 1);
  await page.reload();
  await shown(page, 'quote-requests-list').getByText('Hamburg → Chicago').waitFor(VISIBLE);
  assert.equal(await shown(page, 'quote-requests-list').getByText('Hamburg → Chicago').count(), 1);
  await shot('my-requests-after-delete');
});
