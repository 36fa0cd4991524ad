/*
 * Checks the dev stack's replacements for two outside services, currency conversion and mail
 * sending. The key and template id are made up at random for each run and handed to the stack in
 * its config, so the tests and the server agree on values that are written nowhere. Valid calls
 * are compared in full, and each refusal by its code or field, since the app's error handling
 * reads those. The mail tests share one outbox and so compare it before and after.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { OutboxEntry } from '../routes/mail';
import { type DevStack, startDevStack } from '../stack';

let stack: DevStack;
const currencyApiKey = randomBytes(16).toString('hex');
/**
 * The form is "d-" and 32 hex digits; the refusal tests below include one id of another form and
 * one of this form that the stack was not given.
 */
const mailTemplateId = `d-${randomBytes(16).toString('hex')}`;

beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0, currencyApiKey, mailTemplateId }, data: {}, quiet: true });
});
afterAll(() => stack.close());

describe('currency conversion stand-in', () => {
  const convert = async (query: Record<string, string>) => {
    const res = await fetch(`${stack.httpUrl}/api/convert?${new URLSearchParams(query)}`);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  // Adds the valid key, so that a row built with it fails for its own reason and not for the key.
  const withKey = (query: Record<string, string>) => ({ access_key: currencyApiKey, ...query });

  it('converts with the demo rates and answers result and info.quote', async () => {
    // The amount goes out as text and comes back as the number 2; 2 times the quote of 151.4 is
    // 302.8.
    expect(await convert(withKey({ from: 'USD', to: 'JPY', amount: '2' }))).toEqual({
      status: 200,
      body: expect.objectContaining({ success: true, query: { from: 'USD', to: 'JPY', amount: 2 }, info: expect.objectContaining({ quote: 151.4 }), result: 302.8 }),
    });
    // Neither the quote nor the result is rounded to cents: the quote has six decimals, and 1500
    // times 1.086957 is exactly 1630.4355.
    const cross = await convert(withKey({ from: 'EUR', to: 'USD', amount: '1500' }));
    expect(cross.body).toMatchObject({ success: true, info: { quote: 1.086957 }, result: 1630.4355 });
  });

  it.each([
    ['no key', { from: 'USD', to: 'EUR', amount: '1' }, 101, 'missing_access_key'],
    ['a wrong key', { access_key: '0'.repeat(32), from: 'USD', to: 'EUR', amount: '1' }, 101, 'invalid_access_key'],
    ['an unknown source currency', withKey({ from: 'XYZ', to: 'EUR', amount: '1' }), 401, 'invalid_from_currency'],
    ['an unknown target currency', withKey({ from: 'USD', to: 'ABC', amount: '1' }), 402, 'invalid_to_currency'],
    ['an amount that is no number', withKey({ from: 'USD', to: 'EUR', amount: 'lots' }), 403, 'invalid_conversion_amount'],
  ])('refuses %s with success false and error.info, as the real service does', async (_name, query, code, type) => {
    const { status, body } = await convert(query as Record<string, string>);
    // Refusals still come with HTTP 200, so a client has to look at success and not at the status.
    expect(status).toBe(200);
    expect(body).toEqual({ success: false, error: { code, type, info: expect.any(String) } });
  });

  it('has demo rates, stated as such, for the currencies the demo countries and tests use', () => {
    const file = JSON.parse(readFileSync(path.join(__dirname, '..', 'data', 'currency_rates.json'), 'utf8')) as { note: string; rates: Record<string, number> };
    expect(file.note).toMatch(/invented/);
    const codes = 'USD EUR GBP INR JPY CHF CAD AUD CNY MXN BRL ZAR AED SGD SEK NOK DKK PLN TRY'.split(' ');
    // Written as not greater than 0 so that a missing rate is caught as well: undefined > 0 is
    // false. Comparing with an empty list makes a failure show the codes at fault.
    expect(codes.filter((code) => !(file.rates[code] > 0))).toEqual([]);
  });
});

describe('mail stand-in (v3 send)', () => {
  // Builds a new object on each call, so a row can replace one part without touching the others.
  // Calling it with an empty string does not bring back the default id, which is how the last row
  // below gets a message without a template.
  const message = (templateId = mailTemplateId) => ({
    personalizations: [{ to: [{ email: 'quotes@kelvora.example', name: 'Quotes' }], subject: 'Request quote', dynamic_template_data: { name: 'Ada' } }],
    from: { email: 'noreply@kelvora.example', name: 'Kelvora' },
    reply_to: { email: 'noreply@kelvora.example', name: 'Kelvora' },
    template_id: templateId,
  });
  // Passing null leaves the Authorization header out, while leaving the argument out sends the
  // stack's own key. A string body goes as it is, which is how the row that is not JSON reaches
  // the server.
  const send = async (body: unknown, auth: string | null = `Bearer ${stack.config.mailApiKey}`) => {
    const res = await fetch(`${stack.httpUrl}/v3/mail/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(auth === null ? {} : { Authorization: auth }) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, text, id: res.headers.get('x-message-id') };
  };
  const outbox = async () => (await (await fetch(`${stack.httpUrl}/v3/mail/outbox`)).json()) as OutboxEntry[];

  it('accepts a valid message with 202 and an empty body, and keeps it in the outbox', async () => {
    // Other tests may have sent mail already, so the outbox is cut at its earlier length instead
    // of being expected empty.
    const before = (await outbox()).length;
    const sent = await send(message());
    expect(sent).toEqual({ status: 202, text: '', id: expect.any(String) });
    const kept = (await outbox()).slice(before);
    // raw is the exact text that was sent and message its parsed form; the id matches the
    // x-message-id header of the answer.
    expect(kept).toEqual([{ id: sent.id, raw: JSON.stringify(message()), message: message() }]);
  });

  it.each([
    ['no key', null, 'authorization required'],
    ['a wrong key', 'Bearer SG.wrong.key', 'The provided authorization grant is invalid, expired, or revoked'],
  ])('answers 401 for %s', async (_name, auth, text) => {
    const { status, text: body } = await send(message(), auth);
    expect(status).toBe(401);
    expect(JSON.parse(body)).toEqual({ errors: [{ field: null, message: text, help: null }] });
  });

  // The last column holds the field of each expected error as a dotted path with list positions,
  // so personalizations.0.to.0.email is the first recipient of the first entry. A body that cannot
  // be parsed has no field and gives null.
  it.each([
    ['a body that is not JSON', 'not json', [null]],
    ['no personalizations', { ...message(), personalizations: [] }, ['personalizations']],
    ['a recipient without an address', { ...message(), personalizations: [{ to: [{ name: 'Q' }] }] }, ['personalizations.0.to.0.email']],
    ['no recipients', { ...message(), personalizations: [{ dynamic_template_data: {} }] }, ['personalizations.0.to']],
    ['template data that is a list', { ...message(), personalizations: [{ to: [{ email: 'a@kelvora.example' }], dynamic_template_data: [] }] }, ['personalizations.0.dynamic_template_data']],
    ['a missing sender address', { ...message(), from: { email: null, name: null } }, ['from.email']],
    ['a template id of another form', message('12345'), ['template_id']],
    ['a template of another account', message(`d-${'0'.repeat(32)}`), ['template_id']],
    ['neither template nor content', message(''), ['content']],
  ])('answers 400 with the fields for %s', async (_name, body, fields) => {
    const before = (await outbox()).length;
    const { status, text } = await send(body);
    expect(status).toBe(400);
    // The whole list is compared, so an extra error fails the test too. Each row breaks one thing
    // and expects one field.
    expect((JSON.parse(text) as { errors: { field: string | null }[] }).errors.map((e) => e.field)).toEqual(fields);
    // A refused message must not reach the outbox.
    expect(await outbox()).toHaveLength(before);
  });
});
