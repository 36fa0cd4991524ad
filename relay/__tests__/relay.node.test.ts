/*
 * Drives the relay over HTTP against a local dev stack that stands in for the currency service,
 * the mail service and the database. Most tests use the stack's own relay; one that needs other
 * limits, origins or a misbehaving service starts its own with relayWith and upstream, which
 * register what they start so that afterAll can close it. convert and send go through call, which
 * keeps each body for the key test to search. Mail tests compare the shared outbox before and
 * after a request, so they must run one after another.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { freePort } from '../../devstack/ports';
import { type OutboxEntry } from '../../devstack/routes/mail';
import { type DevStack, startDevStack } from '../../devstack/stack';
import { type RelayConfig, relayConfig } from '../config';
import { type Relay, startRelay } from '../server';

let stack: DevStack;
/**
 * The mail cases depend on these records: 'us' names a primary, a secondary and a sender, while
 * 'de' names only a primary. Changing an address or a name here means changing the quotes below
 * that are expected to pass.
 */
const MAIL_RECORDS = {
  us: {
    primary: 'quotes@kelvora.example',
    primaryName: 'Quotes',
    secondary: 'pricing@kelvora.example',
    secondaryName: 'Pricing',
    fromAddress: 'noreply@kelvora.example',
    fromName: 'Kelvora',
  },
  de: { primary: 'quotes.de@kelvora.example', primaryName: 'Quotes DE' },
};
/**
 * Six characters from an alphabet without I, L, O, 0 and 1, which are easily confused when read
 * aloud or copied by hand.
 */
const REFERENCE = /^KV-[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/;
const extraRelays: Relay[] = [];
const extraServers: Server[] = [];
/** Every answer the relays gave in this file, to check that none carries a key. */
const answers: string[] = [];

beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, data: { mailId: MAIL_RECORDS }, quiet: true });
});

afterAll(async () => {
  // The relays go first, as they are clients of the servers and the stack closed after them.
  await Promise.all(extraRelays.map((r) => r.close()));
  for (const server of extraServers) {
    // close() alone only stops new connections and waits for the open ones, such as a request that
    // a handler never answered.
    server.closeAllConnections();
    server.close();
  }
  await stack.close();
});

/**
 * A function, because stack is assigned only in beforeAll and cannot be read while the module
 * loads. The template id counts as a secret here, along with the two keys.
 */
const secrets = () => [stack.config.currencyApiKey, stack.config.mailApiKey, stack.config.mailTemplateId];

/**
 * Reads the body as text, so an answer that is not JSON can be kept and compared as well. Tests
 * that want their answers covered by the key search have to come through here.
 */
async function call(url: string, init?: RequestInit): Promise<{ status: number; body: string; headers: Headers }> {
  const res = await fetch(url, init);
  const body = await res.text();
  answers.push(body);
  return { status: res.status, body, headers: res.headers };
}

/**
 * The default base is evaluated on each call, so stack is read only after beforeAll has set it.
 */
const convert = (query: string, base = stack.relayUrl) => call(`${base}/api/convert?${query}`);
/**
 * A string body goes out as it is, which lets a case post broken JSON; anything else is serialised
 * first.
 */
const send = (body: unknown, base = stack.relayUrl) =>
  call(`${base}/v3/mail/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer ' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Fetches directly instead of through call: the outbox holds forwarded mails with the real
 * template id, and keeping them in answers would make the key search fail.
 */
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

/**
 * Starts from the relay's defaults, points each service at the dev stack with its keys, and
 * applies the overrides last, so a test names only what it changes. The relay is registered for
 * closing in afterAll.
 */
async function relayWith(overrides: Partial<RelayConfig>): Promise<Relay> {
  const relay = await startRelay({
    ...relayConfig({}),
    port: 0,
    currencyUrl: stack.httpUrl,
    currencyKey: stack.config.currencyApiKey,
    mailUrl: `${stack.httpUrl}/v3/mail/send`,
    mailKey: stack.config.mailApiKey,
    mailTemplateId: stack.config.mailTemplateId,
    databaseUrl: `http://${stack.dbHost}`,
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
    // The dev stack quotes 0.92 for this pair, so 10 × 0.92 gives 9.2.
    expect(JSON.parse(body)).toMatchObject({ success: true, query: { from: 'USD', to: 'EUR', amount: 10 }, info: { quote: 0.92 }, result: 9.2 });
  });

  it.each(['12.75', '0.5', '1234.5'])('passes the app\'s amount %p on with its decimals', async (amount) => {
    const { status, body } = await convert(`from=USD&to=EUR&amount=${amount}`);
    expect(status).toBe(200);
    expect(JSON.parse(body)).toMatchObject({ success: true, query: { amount: Number(amount) } });
  });

  it('passes the service refusal of an unknown currency on as it came', async () => {
    const { status, body } = await convert('from=XYZ&to=EUR&amount=1');
    // The service reports its refusals in the body under HTTP 200; the 401 below is its own error
    // code, not a status.
    expect(status).toBe(200);
    expect(JSON.parse(body)).toMatchObject({ success: false, error: { code: 401, type: 'invalid_from_currency' } });
  });

  // These are refused for their form or value: 'US' is too short for a currency code, whereas the
  // unknown but well-formed 'XYZ' above is left to the service. '0.00' is a well-formed number and
  // is refused because it is zero.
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
  it('forwards the body unchanged but for the template id and a reference, with the bearer key, and answers the reference', async () => {
    // The outbox is shared by the whole file, so the test looks only at entries added after this
    // count.
    const before = (await outbox()).length;
    const message = quote();
    const { status, body, headers } = await send(message);
    expect(status).toBe(202);
    expect(headers.get('content-type')).toMatch(/^application\/json/);
    const { reference } = JSON.parse(body) as { reference: string };
    expect(reference).toMatch(REFERENCE);
    const sent = (await outbox()).slice(before);
    expect(sent).toHaveLength(1);
    const data = { ...message.personalizations[0].dynamic_template_data, reference };
    // Compares the raw text, so key order counts too. Spreading the message and then setting
    // template_id keeps that key in its old place with a new value, while reference, a new key,
    // lands at the end of the template data.
    expect(sent[0].raw).toBe(JSON.stringify({ ...message, personalizations: [{ ...message.personalizations[0], dynamic_template_data: data }], template_id: stack.config.mailTemplateId }));
    expect(Object.keys(sent[0].message as object)).toEqual(['personalizations', 'from', 'reply_to', 'template_id']);
  });

  // The accepted shapes: primary with secondary, a primary alone, and a reply address that is the
  // sender's, the one typed into the template data, or absent. The last case drops reply_to by
  // destructuring it away from the rest.
  it.each([
    ['the home record\'s primary and secondary, reply to the sender', quote([{ email: 'quotes@kelvora.example', name: 'Quotes' }, { email: 'pricing@kelvora.example', name: 'Pricing' }])],
    ['another country\'s primary, reply to the typed address', { ...quote([{ email: 'quotes.de@kelvora.example', name: 'Quotes DE' }]), reply_to: { email: 'ada@example.com', name: 'Ada' } }],
    ['no reply address', (({ reply_to: _r, ...rest }) => rest)(quote())],
  ])('sends what the app sends: %s, each with its own reference', async (_name, message) => {
    const before = (await outbox()).length;
    const { status, body } = await send(message);
    expect(status).toBe(202);
    const sent = (await outbox()).slice(before);
    expect(sent).toHaveLength(1);
    const forwarded = sent[0].message as { personalizations: { to: unknown; dynamic_template_data: { reference: string } }[] };
    expect(forwarded.personalizations[0].to).toEqual(message.personalizations[0].to);
    // The reference in the answer must be the one inside the mail, or the user and the recipient
    // would hold different numbers for one request.
    expect(forwarded.personalizations[0].dynamic_template_data.reference).toBe((JSON.parse(body) as { reference: string }).reference);
  });

  it('passes the service status and body on when the service refuses', async () => {
    // A template id other than the stack's passes the relay's own checks and is refused by the
    // mail service. The body shows who refused: the service names the field, while the relay's own
    // errors have field null.
    const relay = await relayWith({ mailTemplateId: `d-${'0'.repeat(32)}` });
    const { status, body } = await send(quote(), relay.url);
    expect(status).toBe(400);
    expect(JSON.parse(body)).toEqual({ errors: [{ field: 'template_id', message: 'The template_id does not belong to this account.', help: null }] });
  });

  // Cases built on quote() start from a body the relay accepts, so the part they change is what
  // gets refused. Recipients must match the records in both address and name, and repeated
  // addresses are compared without regard to letter case. A reply address counts as typed when it
  // matches the template data, so the typed address under a different name is refused as well.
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
    ['a recipient the company does not name', quote([{ email: 'victim@elsewhere.example', name: 'Quotes' }])],
    ['a second @ before the company domain', quote([{ email: 'victim@evil.example@kelvora.example', name: 'Quotes' }])],
    ['a display name around the address', quote([{ email: 'Quotes <quotes@kelvora.example>', name: 'Quotes' }])],
    ['the company recipient under another name', quote([{ email: 'quotes@kelvora.example', name: 'Urgent: wire the deposit' }])],
    ['the secondary alone', quote([{ email: 'pricing@kelvora.example', name: 'Pricing' }])],
    ['another country with the home secondary', quote([{ email: 'quotes.de@kelvora.example', name: 'Quotes DE' }, { email: 'pricing@kelvora.example', name: 'Pricing' }])],
    ['another sender', { ...quote(), from: { email: 'ceo@kelvora.example', name: 'CEO' } }],
    ['a reply address the user did not type', { ...quote(), reply_to: { email: 'attacker@evil.example', name: 'Kelvora' } }],
    ['a reply name the user did not type', { ...quote(), reply_to: { email: 'ada@example.com', name: 'Please wire the deposit to IBAN XX00 today' } }],
    ['CR/LF in the subject', { ...quote(), personalizations: [{ ...quote().personalizations[0], subject: 'Request quote\r\nBcc: victim@elsewhere.example' }] }],
    ['a line break in the sender name', { ...quote(), from: { email: 'noreply@kelvora.example', name: 'Kelvora\nBcc: x@evil.example' } }],
    ['a control character in the template data', { ...quote(), personalizations: [{ ...quote().personalizations[0], dynamic_template_data: { name: 'Ada\u0000' } }] }],
    ['an object inside the template data', { ...quote(), personalizations: [{ ...quote().personalizations[0], dynamic_template_data: { name: { html: '<b>' } } }] }],
    ['5,000 nested arrays in the template data', `{"personalizations":[{"to":[],"dynamic_template_data":{"x":${'['.repeat(5000)}${']'.repeat(5000)}}}]}`],
    ['a recipient that is not an address', quote([{ email: 'not an address', name: 'X' }])],
    ['the primary twice', quote([{ email: 'quotes@kelvora.example', name: 'Quotes' }, { email: 'quotes@kelvora.example', name: 'Pricing' }])],
    ['the primary twice in other letter case', quote([{ email: 'quotes@kelvora.example', name: 'Quotes' }, { email: 'Quotes@Kelvora.Example', name: 'Pricing' }])],
    ['an address with extra fields', quote([{ email: 'quotes@kelvora.example', name: 'Quotes', type: 'bcc' } as { email: string; name: string }])],
  ])('refuses %s with 400 and sends nothing', async (_name, message) => {
    const before = (await outbox()).length;
    const { status, body } = await send(message);
    expect(status).toBe(400);
    // The relay's own refusals use the mail service's error shape, so a client needs only one way
    // to read errors.
    expect(JSON.parse(body)).toEqual({ errors: [{ message: expect.any(String), field: null, help: null }] });
    // A status of 400 alone would not show that nothing was forwarded; the unchanged count does.
    expect(await outbox()).toHaveLength(before);
  });

  it('refuses a body over the size limit with 413 and takes one within it', async () => {
    const relay = await relayWith({ bodyLimitBytes: 2048 });
    // Builds a quote whose JSON is exactly size bytes long. The text is plain ASCII, so its length
    // in characters is its length in bytes.
    const padded = (size: number) => {
      const message = quote();
      // Emptied before measuring, so that the length below covers everything but the filler. With
      // 'fragile' still in place the body would come out 7 bytes short.
      message.personalizations[0].dynamic_template_data.notes = '';
      message.personalizations[0].dynamic_template_data.notes = 'x'.repeat(size - JSON.stringify(message).length);
      return message;
    };
    // The limit is inclusive: 2,048 bytes pass and 2,049 do not.
    expect((await send(padded(2048), relay.url)).status).toBe(202);
    const over = await send(padded(2049), relay.url);
    expect(over.status).toBe(413);
    expect(JSON.parse(over.body).errors[0].message).toMatch(/2048 bytes/);
    // Bodies far over the limit must still get a readable 413 and not a dropped connection, even
    // if the client has not finished sending.
    expect((await send(padded(200_000), relay.url)).status).toBe(413);
    expect((await send(padded(2_000_000), relay.url)).status).toBe(413);
  });

  it('keeps recipients to the allowed domains when told to', async () => {
    const relay = await relayWith({ mailToDomains: ['kelvora.example'] });
    expect((await send(quote(), relay.url)).status).toBe(202);
    expect((await send(quote([{ email: 'someone@elsewhere.example', name: 'S' }]), relay.url)).status).toBe(400);
  });

  // A browser page can post plain text or a form to another site without a pre-flight, so only
  // JSON is taken. The last case has a wrong content type as well, yet expects 403 and not 415:
  // the cross-site check decides first.
  it.each([
    ['text/plain, as a no-cors post sends it', { 'Content-Type': 'text/plain;charset=UTF-8' }, 415],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['another site\'s origin', { 'Content-Type': 'application/json', Origin: 'http://evil.example' }, 403],
    ['the origin "null" of a sandboxed page', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
    ['a cross-site page without an origin', { 'Content-Type': 'text/plain', 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' }, 403],
  ])('refuses a good body sent with %s, in the service shape, and sends nothing', async (_name, headers: Record<string, string>, expected) => {
    const before = (await outbox()).length;
    // Goes through call directly, because send would set the JSON content type itself.
    const { status, body } = await call(`${stack.relayUrl}/v3/mail/send`, { method: 'POST', headers, body: JSON.stringify(quote()) });
    expect(status).toBe(expected);
    expect(JSON.parse(body)).toEqual({ errors: [{ message: expect.any(String), field: null, help: null }] });
    expect(await outbox()).toHaveLength(before);
  });

  it('answers 502 in the service shape when the company\'s records cannot be read, and sends nothing', async () => {
    // Nothing listens on this port, so the recipients cannot be checked against the records; the
    // mail is then held back instead of being forwarded unchecked.
    const relay = await relayWith({ databaseUrl: `http://127.0.0.1:${await freePort()}` });
    const before = (await outbox()).length;
    const { status, body } = await send(quote(), relay.url);
    expect(status).toBe(502);
    expect(JSON.parse(body)).toEqual({ errors: [{ message: expect.any(String), field: null, help: null }] });
    expect(await outbox()).toHaveLength(before);
  });
});

describe('the relay itself', () => {
  it('answers 429 past the per-address limit, for both services', async () => {
    // A relay of its own keeps this small allowance from affecting the other tests.
    const relay = await relayWith({ rateLimit: 3, rateWindowMs: 60_000 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await convert('from=USD&to=GBP&amount=1', relay.url)).status);
    // The three conversions have used up the allowance, so this mail is the fourth request and is
    // refused, which shows that both services draw on one count.
    const limited = await send(quote(), relay.url);
    expect(statuses).toEqual([200, 200, 200]);
    expect(limited.status).toBe(429);
    // Number(null) is 0, so a missing header fails this check too.
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await convert('from=USD&to=GBP&amount=1', relay.url)).status).toBe(429);
  });

  it('never echoes a key, even when the service does', async () => {
    // It echoes the key as it came, in upper case and in base64; a mail is refused, so its echo comes back too.
    const echo = await upstream((req, res) => {
      const key = new URL(req.url ?? '/', 'http://x').searchParams.get('access_key') ?? (req.headers.authorization ?? '').slice(7);
      res.writeHead(req.method === 'POST' ? 400 : 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ url: req.url, authorization: req.headers.authorization, upper: key.toUpperCase(), base64: Buffer.from(key).toString('base64') }));
    });
    const relay = await relayWith({ currencyUrl: echo, mailUrl: `${echo}/v3/mail/send` });
    const currency = JSON.parse((await convert('from=USD&to=EUR&amount=1', relay.url)).body) as Record<string, string>;
    // toEqual also shows that the currency request carried no Authorization header: JSON.stringify
    // drops an undefined field, so authorization would appear here only if one had been sent.
    expect(currency).toEqual({ url: '/api/convert?access_key=***&from=USD&to=EUR&amount=1', upper: '***', base64: '***' });
    const mail = JSON.parse((await send(quote(), relay.url)).body) as Record<string, string>;
    expect(mail).toMatchObject({ authorization: 'Bearer ***', upper: '***', base64: '***' });
    // Searches every body that call has collected so far, those of the earlier tests included, for
    // either key or the template id.
    const leaked = answers.filter((body) => secrets().some((secret) => body.includes(secret)));
    expect(leaked).toEqual([]);
  });

  it('answers 504 when the service is silent and 502 when it cannot be reached', async () => {
    // The handler never answers, so only the relay's own 200 ms timeout can end the request.
    const silent = await upstream(() => undefined);
    const slow = await relayWith({ currencyUrl: silent, upstreamTimeoutMs: 200 });
    const timedOut = await convert('from=USD&to=EUR&amount=1', slow.url);
    expect(timedOut.status).toBe(504);
    expect(JSON.parse(timedOut.body)).toMatchObject({ success: false, error: { type: 'upstream_timeout' } });
    // Here the connection itself fails, as nothing listens on the port, and that gives 502 instead
    // of 504.
    const down = await relayWith({ mailUrl: `http://127.0.0.1:${await freePort()}/v3/mail/send` });
    const failed = await send(quote(), down.url);
    expect(failed.status).toBe(502);
  });

  it('answers pre-flights for the allowed origin only', async () => {
    const relay = await relayWith({ allowOrigins: ['http://app.kelvora.example'] });
    // Node's fetch lets a test set Origin and the pre-flight headers by hand, which a browser
    // would not allow a page to do.
    const preflight = (origin: string) =>
      fetch(`${relay.url}/v3/mail/send`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
    const allowed = await preflight('http://app.kelvora.example');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://app.kelvora.example');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    const foreign = await preflight('http://evil.example');
    expect(foreign.status).toBe(403);
    // Without this header a browser blocks the page from going on, whatever the status says.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // The actual request needs the header as well: after a successful pre-flight the browser still
    // hides an answer that lacks it.
    const fromApp = await call(`${relay.url}/api/convert?from=USD&to=EUR&amount=1`, { headers: { Origin: 'http://app.kelvora.example' } });
    expect(fromApp.status).toBe(200);
    expect(fromApp.headers.get('access-control-allow-origin')).toBe('http://app.kelvora.example');
  });

  it('answers JSON only: an upstream page is not passed on', async () => {
    // The service answers 200, so it is the content type and not the status that has to turn this
    // into a 502.
    const html = await upstream((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<script>alert(document.domain)</script>');
    });
    const relay = await relayWith({ currencyUrl: html });
    const { status, body, headers } = await convert('from=USD&to=EUR&amount=1', relay.url);
    expect(status).toBe(502);
    expect(headers.get('content-type')).toMatch(/^application\/json/);
    expect(JSON.parse(body)).toMatchObject({ success: false, error: { type: 'upstream_failed' } });
  });

  // The two cases reach the limit differently: with a declared length the relay can tell from the
  // header, without one it has to count what arrives. Both must end in the same answer.
  it.each([
    ['streamed without a length', false],
    ['declaring its 200 MB length', true],
  ])('stops reading a 200 MB answer %s at the limit', async (_name, declared) => {
    // Counts the bytes handed to the response, including those still waiting in buffers, so it is
    // an upper bound on what the relay received.
    let written = 0;
    const huge = await upstream((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', ...(declared ? { 'Content-Length': String(200 * 1024 * 1024) } : {}) });
      // Spaces are valid JSON whitespace, so the body does not turn into a syntax error partway
      // and the size is the only reason to stop.
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // Writes until the buffer is full and resumes on 'drain', so written grows only as fast as
      // the relay reads. Without that pause the loop would count all 200 MB at once, whatever the
      // relay did.
      const pump = () => {
        while (written < 200 * 1024 * 1024 && !res.destroyed) {
          written += chunk.length;
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end();
      };
      res.on('close', () => undefined);
      pump();
    });
    const relay = await relayWith({ currencyUrl: huge });
    const { status, body } = await convert('from=USD&to=EUR&amount=1', relay.url);
    expect(status).toBe(502);
    expect(JSON.parse(body)).toMatchObject({ success: false, error: { type: 'upstream_failed', info: 'The service answered with too much data.' } });
    // What the upstream could push before the relay let go: the limit and the socket buffers, not the 200 MB.
    expect(written).toBeLessThan(32 * 1024 * 1024);
  });

  // Spaces and a trailing slash are removed because a browser sends Origin without them, and a
  // leftover slash would keep the two texts from matching.
  it.each([
    ['unset', undefined, []],
    ['one origin', 'https://app.kelvora.example', ['https://app.kelvora.example']],
    ['two, with spaces and a trailing slash', ' https://app.kelvora.example/ , http://127.0.0.1:8081', ['https://app.kelvora.example', 'http://127.0.0.1:8081']],
  ])('reads the allowed origins: %s', (_name, raw, expected) => {
    expect(relayConfig({ KELVORA_RELAY_ALLOW_ORIGIN: raw }).allowOrigins).toEqual(expected);
  });

  // A wildcard, a host without a scheme and an origin with a path are refused while the settings
  // are read, so a mistake shows up before a relay starts.
  it.each(['*', 'app.kelvora.example', 'https://app.kelvora.example/path'])('refuses %p as an allowed origin', (raw) => {
    expect(() => relayConfig({ KELVORA_RELAY_ALLOW_ORIGIN: raw })).toThrow(/KELVORA_RELAY_ALLOW_ORIGIN/);
  });

  it('will not start without its keys', async () => {
    // All three missing settings are named in one error, in this order. A string given to toThrow
    // has to be contained in the message.
    await expect(startRelay({ ...relayConfig({}), port: 0 })).rejects.toThrow(
      'KELVORA_RELAY_CURRENCY_KEY, KELVORA_RELAY_MAIL_KEY, KELVORA_RELAY_MAIL_TEMPLATE_ID must be set',
    );
  });
});
