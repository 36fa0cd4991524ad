import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, openApp, SERVICES_URL } from './harness';

after(closeBrowser);

const RELAY = process.env.KELVORA_E2E_RELAY ?? '';

const outboxSize = async () => ((await (await fetch(`${SERVICES_URL}/v3/mail/outbox`)).json()) as unknown[]).length;

/** A quote as the app composes it for the demo records (home country). */
const QUOTE = JSON.stringify({
  personalizations: [
    {
      to: [{ email: 'quotes.de@kelvora.example', name: 'Kelvora Sales Deutschland' }],
      subject: 'Request quote',
      dynamic_template_data: { name: 'Mallory', emailAddress: 'mallory@example.org', subject: 'Request quote' },
    },
  ],
  from: { email: 'no-reply@kelvora.example', name: 'Kelvora App' },
  reply_to: { email: 'no-reply@kelvora.example', name: 'Kelvora App' },
  template_id: '',
});

test('another site cannot post a quote through its visitors\' browsers; the web app can call the relay', async (t) => {
  // Another origin: the stand-ins' server is not the web app's.
  const { page } = await openApp(t, 'relay-origin', {}, undefined, `${SERVICES_URL}/health`);
  const before = await outboxSize();
  const results = await page.evaluate(
    async ({ relay, body }) => {
      const url = `${relay}/v3/mail/send`;
      const noCors = await fetch(url, { method: 'POST', mode: 'no-cors', body }).then(
        (r) => r.type,
        (e: Error) => `failed: ${e.message}`,
      );
      const cors = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(
        (r) => `status ${r.status}`,
        () => 'blocked',
      );
      return { noCors, cors };
    },
    { relay: RELAY, body: QUOTE },
  );
  // The no-cors answer is opaque to the page; what matters is that nothing was sent.
  assert.equal(results.noCors, 'opaque');
  assert.equal(results.cors, 'blocked', 'the pre-flight from another origin is refused');
  assert.equal(await outboxSize(), before, 'nothing reached the mail service');

  await page.goto(APP_URL);
  const fromApp = await page.evaluate(async (relay) => {
    const r = await fetch(`${relay}/api/convert?from=USD&to=EUR&amount=1`, { headers: { Accept: 'application/json' } });
    return { status: r.status, success: ((await r.json()) as { success: boolean }).success };
  }, RELAY);
  assert.deepEqual(fromApp, { status: 200, success: true });
});
