import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { freePort } from '../../devstack/ports';
import { type OutboxEntry } from '../../devstack/routes/mail';
import { type DevStack, startDevStack } from '../../devstack/stack';
import { type RelayConfig, relayConfig } from '../config';
import { type Relay, startRelay } from '../server';

let stack: DevStack;
const extraRelays: Relay[] = [];
const extraServers: Server[] = [];
/** Every answer the relays gave in this file, to check that none carries a key. */
const answers: string[] = [];

beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, data: {}, quiet: true });
});

afterAll(async () => {
  await Promise.all(extraRelays.map((r) => r.close()));
  for (const server of extraServers) {
    server.closeAllConnections();
    server.close();
  }
  await stack.close();
});

const secrets = () => [stack.config.currencyApiKey, stack.config.mailApiKey, stack.config.mailTemplateId];

async function call(url: string, init?: RequestInit): Promise<{ status: number; body: string; headers: Headers }> {
  const res = await fetch(url, init);
  const body = await res.text();
  answers.push(body);
  return { status: res.status, body, headers: res.headers };
}

const convert = (query: string, base = stack.relayUrl) => call(`${base}/api/convert?${query}`);
const send = (body: unknown, base = stack.relayUrl) =>
  call(`${base}/v3/mail/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer ' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const outbox = async () => (await (await fetch(`${stack.httpUrl}/v3/mail/outbox`)).json()) as OutboxEntry[];

/** A quote request as the app sends it in relay mode: its keys in its order, an empty template id. */
const quote = (to: { email: string; name: string }[] = [{ email: 'quotes@kelvora.example', name: 'Quotes' }]) => ({
  personalizations: [
    {
      to,
      subject: 'Request quote',
      dynamic_template_data: { name: 'Ada', emailAddress: 'ada@example.com', notes: 'fragile', subject: 'Request quote' },
    },
  ],
  from: { email: 'noreply@kelvora.example', name: 'Kelvora' },
  reply_to: { email: 'noreply@kelvora.example', name: 'Kelvora' },
  template_id: '',
});

async function relayWith(overrides: Partial<RelayConfig>): Promise<Relay> {
  const relay = await startRelay({
    ...relayConfig({}),
    port: 0,
    currencyUrl: stack.httpUrl,
    currencyKey: stack.config.currencyApiKey,
    mailUrl: `${stack.httpUrl}/v3/mail/send`,
    mailKey: stack.config.mailApiKey,
    mailTemplateId: stack.config.mailTemplateId,
    ...overrides,
  });
  extraRelays.push(relay);
  return relay;
}

async function upstream(handler: Parameters<typeof createServer>[1]): Promise<string> {
  const server = createServer(handler);
  extraServers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('currency conversion through the relay', () => {
  it('adds the key and answers with the service answer', async () => {
    const { status, body } = await convert('from=USD&to=EUR&amount=10');
    expect(status).toBe(200);
    expect(JSON.parse(body)).toMatchObject({ success: true, query: { from: 'USD', to: 'EUR', amount: 10 }, info: { quote: 0.92 }, result: 9.2 });
  });

  it.each(['12.75', '0.5', '1234.5'])('passes the app\'s amount %p on with its decimals', async (amount) => {
    const { status, body } = await convert(`from=USD&to=EUR&amount=${amount}`);
    expect(status).toBe(200);
    expect(JSON.parse(body)).toMatchObject({ success: true, query: { amount: Number(amount) } });
  });

  it('passes the service refusal of an unknown currency on as it came', async () => {
    const { status, body } = await convert('from=XYZ&to=EUR&amount=1');
    expect(status).toBe(200);
    expect(JSON.parse(body)).toMatchObject({ success: false, error: { code: 401, type: 'invalid_from_currency' } });
  });

  it.each([
    ['no query', ''],
    ['a short code', 'from=US&to=EUR&amount=1'],
    ['no target', 'from=USD&amount=1'],
    ['a word for an amount', 'from=USD&to=EUR&amount=ten'],
    ['a negative amount', 'from=USD&to=EUR&amount=-5'],
    ['a zero amount', 'from=USD&to=EUR&amount=0.00'],
    ['an amount ending in a point', 'from=USD&to=EUR&amount=12.'],
    ['an amount starting with a point', 'from=USD&to=EUR&amount=.5'],
    ['an amount with an exponent', 'from=USD&to=EUR&amount=1e3'],
  ])('refuses %s with 400 in the service error shape', async (_name, query) => {
    const { status, body } = await convert(query);
    expect(status).toBe(400);
    expect(JSON.parse(body)).toMatchObject({ success: false, error: { code: 400, type: 'invalid_request', info: expect.any(String) } });
  });
});

describe('mail through the relay', () => {
  it('forwards the body unchanged but for the template id, with the bearer key', async () => {
    const before = (await outbox()).length;
    const message = quote();
    const { status, body } = await send(message);
    expect(status).toBe(202);
    expect(body).toBe('');
    const sent = (await outbox()).slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].raw).toBe(JSON.stringify({ ...message, template_id: stack.config.mailTemplateId }));
    expect(Object.keys(sent[0].message as object)).toEqual(['personalizations', 'from', 'reply_to', 'template_id']);
  });

  it('passes the service status and body on when the service refuses', async () => {
    const { status, body } = await send(quote([{ email: 'not an address', name: 'X' }]));
    expect(status).toBe(400);
    expect(JSON.parse(body)).toEqual({ errors: [{ field: 'personalizations.0.to.0.email', message: expect.any(String), help: null }] });
  });

  it.each([
    ['twice', 'quotes@kelvora.example'],
    ['twice in other letter case', 'Quotes@Kelvora.Example'],
  ])('passes the service refusal of an address named %s in one personalization on', async (_name, second) => {
    const before = (await outbox()).length;
    const { status, body } = await send(quote([{ email: 'quotes@kelvora.example', name: 'Quotes' }, { email: second, name: 'Pricing' }]));
    expect(status).toBe(400);
    expect(JSON.parse(body)).toEqual({
      errors: [
        {
          field: 'personalizations.0',
          message: `Each email address in the personalization block should be unique between to, cc, and bcc. We found the first duplicate instance of [${second}] in the personalizations.0.to field.`,
          help: null,
        },
      ],
    });
    expect(await outbox()).toHaveLength(before);
  });

  it.each([
    ['text that is not JSON', '{"personalizations": ['],
    ['an empty object', {}],
    ['no recipient', { ...quote(), personalizations: [{ to: [] }] }],
    ['three recipients', quote([1, 2, 3].map((n) => ({ email: `q${n}@kelvora.example`, name: 'Q' })))],
    ['two personalizations', { ...quote(), personalizations: [...quote().personalizations, ...quote().personalizations] }],
    ['a blind copy', { ...quote(), personalizations: [{ ...quote().personalizations[0], bcc: [{ email: 'x@example.com' }] }] }],
    ['content of its own', { ...quote(), content: [{ type: 'text/html', value: '<p>hi</p>' }] }],
    ['no sender', { ...quote(), from: null }],
    ['template data that is a text', { ...quote(), personalizations: [{ ...quote().personalizations[0], dynamic_template_data: 'x' }] }],
  ])('refuses %s with 400 and sends nothing', async (_name, message) => {
    const before = (await outbox()).length;
    const { status, body } = await send(message);
    expect(status).toBe(400);
    expect(JSON.parse(body)).toEqual({ errors: [{ message: expect.any(String), field: null, help: null }] });
    expect(await outbox()).toHaveLength(before);
  });

  it('refuses a body over the size limit with 413 and takes one within it', async () => {
    const relay = await relayWith({ bodyLimitBytes: 2048 });
    const padded = (size: number) => {
      const message = quote();
      message.personalizations[0].dynamic_template_data.notes = '';
      message.personalizations[0].dynamic_template_data.notes = 'x'.repeat(size - JSON.stringify(message).length);
      return message;
    };
    expect((await send(padded(2048), relay.url)).status).toBe(202);
    const over = await send(padded(2049), relay.url);
    expect(over.status).toBe(413);
    expect(JSON.parse(over.body).errors[0].message).toMatch(/2048 bytes/);
    expect((await send(padded(200_000), relay.url)).status).toBe(413);
  });

  it('keeps recipients to the allowed domains when told to', async () => {
    const relay = await relayWith({ mailToDomains: ['kelvora.example'] });
    expect((await send(quote(), relay.url)).status).toBe(202);
    expect((await send(quote([{ email: 'someone@elsewhere.example', name: 'S' }]), relay.url)).status).toBe(400);
  });
});

describe('the relay itself', () => {
  it('answers 429 past the per-address limit, for both services', async () => {
    const relay = await relayWith({ rateLimit: 3, rateWindowMs: 60_000 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await convert('from=USD&to=GBP&amount=1', relay.url)).status);
    const limited = await send(quote(), relay.url);
    expect(statuses).toEqual([200, 200, 200]);
    expect(limited.status).toBe(429);
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await convert('from=USD&to=GBP&amount=1', relay.url)).status).toBe(429);
  });

  it('never echoes a key, even when the service does', async () => {
    const echo = await upstream((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ url: req.url, authorization: req.headers.authorization }));
    });
    const relay = await relayWith({ currencyUrl: echo, mailUrl: `${echo}/v3/mail/send` });
    const currency = JSON.parse((await convert('from=USD&to=EUR&amount=1', relay.url)).body) as { url: string };
    expect(currency.url).toBe('/api/convert?access_key=***&from=USD&to=EUR&amount=1');
    const mail = JSON.parse((await send(quote(), relay.url)).body) as { authorization: string };
    expect(mail.authorization).toBe('Bearer ***');
    const leaked = answers.filter((body) => secrets().some((secret) => body.includes(secret)));
    expect(leaked).toEqual([]);
  });

  it('answers 504 when the service is silent and 502 when it cannot be reached', async () => {
    const silent = await upstream(() => undefined);
    const slow = await relayWith({ currencyUrl: silent, upstreamTimeoutMs: 200 });
    const timedOut = await convert('from=USD&to=EUR&amount=1', slow.url);
    expect(timedOut.status).toBe(504);
    expect(JSON.parse(timedOut.body)).toMatchObject({ success: false, error: { type: 'upstream_timeout' } });
    const down = await relayWith({ mailUrl: `http://127.0.0.1:${await freePort()}/v3/mail/send` });
    const failed = await send(quote(), down.url);
    expect(failed.status).toBe(502);
  });

  it('lets the browser app call it across origins', async () => {
    const res = await fetch(`${stack.relayUrl}/v3/mail/send`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('will not start without its keys', async () => {
    await expect(startRelay({ ...relayConfig({}), port: 0 })).rejects.toThrow(
      'KELVORA_RELAY_CURRENCY_KEY, KELVORA_RELAY_MAIL_KEY, KELVORA_RELAY_MAIL_TEMPLATE_ID must be set',
    );
  });
});
