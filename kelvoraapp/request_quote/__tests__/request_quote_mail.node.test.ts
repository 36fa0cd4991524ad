/*
 * Sends quote requests through a real RequestQuoteBloc over local HTTP and checks both the states
 * it emits and the mail that arrives. The first group posts straight to a small server made here,
 * which collects each request in the shared received array. The second group posts to the relay of
 * the dev stack and reads the result back from its outbox. One stack, one Firebase app and one
 * mail server serve the whole run, so the tests empty received or count the outbox before sending.
 * Each bloc sends a single request through sendOnce, which closes it afterwards.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';

import { loadDemoData, startDevStack, type DevStack } from '../../../devstack/stack';
import { fetchHttpClient } from '../../platform/http';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { FirebaseRemoteDatabase, type RemoteDatabase } from '../../platform/remote_database';
import { ALL_COUNTRIES_KEY } from '../../location_screen/countries_repository';
import { RequestQuoteBloc } from '../request_quote_bloc';
import { SendEmailEvent } from '../request_quote_events';
import { SendMailFailureState, SendMailSuccessState, type RequestQuoteState } from '../request_quote_states';
import { fakeRemote, mailNodes, mailRecords, memoryRequestStore, quoteTexts } from './quote_fakes';

type DemoCountry = { id: string; name: string; email_key: string };
/**
 * Keyed by the email_key of a country, not by its id. The sender fields are optional because the
 * tests read them from the us record alone.
 */
type DemoMail = Record<
  string,
  { primary: string; primaryName: string; secondary?: string; secondaryName?: string; fromAddress?: string; fromName?: string }
>;
const demo = loadDemoData() as { countries: DemoCountry[]; mailId: DemoMail };

interface Received {
  headers: IncomingHttpHeaders;
  body: string;
}

let stack: DevStack;
let app: FirebaseApp;
let mailServer: Server;
let mailUrl: string;
/**
 * The server's handler pushes into this very array, so it is emptied in place and never replaced.
 */
const received: Received[] = [];

// The order matters: the database URL needs the host the running stack reports, and port 0 lets
// the system choose free ports, so nothing is known before the start.
beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: 0, httpPort: 0 }, quiet: true });
  app = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://${stack.dbHost}?ns=kelvora-dev` }, 'quote-mail-test');
  mailServer = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // The answer has a status but no body and so carries no reference. The direct tests can
      // therefore expect a SendMailSuccessState built without arguments.
      res.writeHead(202).end();
    });
  });
  // The port is assigned while the server starts listening, so address() is read only after this
  // callback.
  await new Promise<void>((resolve) => mailServer.listen(0, '127.0.0.1', resolve));
  mailUrl = `http://127.0.0.1:${(mailServer.address() as AddressInfo).port}/v3/mail/send`;
});

// The Firebase app goes first so that its client lets go of the database before the stack stops.
// The mail server's close calls back once its open connections have ended.
afterAll(async () => {
  await deleteApp(app);
  await stack.close();
  await new Promise((resolve) => mailServer.close(resolve));
});

/**
 * Sends one request and returns the states emitted for it, in order. The bloc is closed at the
 * end, so callers build a new one for each send and do any other work with it beforehand.
 */
async function sendOnce(bloc: RequestQuoteBloc, country: DemoCountry): Promise<RequestQuoteState[]> {
  const states: RequestQuoteState[] = [];
  // Subscribing before the event is added means no state of this request can be missed.
  bloc.subscribe((s) => states.push(s));
  bloc.add(SendEmailEvent.of({ ...quoteTexts, countryName: country.name }, Number(country.id)));
  await bloc.idle();
  bloc.close();
  return states;
}

/**
 * The bloc finds the country list already stored, as JSON under the key of the countries
 * repository.
 */
const countriesPrefs = () => memoryPreferences({ [ALL_COUNTRIES_KEY]: JSON.stringify(demo.countries) });
const germany = () => demo.countries.find((c) => c.email_key === 'de') as DemoCountry;

/**
 * Six digits or capital letters after the prefix: KV-0A1B2C matches, KV-0a1b2c and KV-0A1B2 do
 * not.
 */
const REFERENCE = /^KV-[0-9A-Z]{6}$/;

/** One success as the relay answers it: with its reference once it makes them, without one before. */
function expectSent(states: RequestQuoteState[]): void {
  expect(states).toHaveLength(1);
  expect(states[0]).toBeInstanceOf(SendMailSuccessState);
  const { reference } = states[0] as SendMailSuccessState;
  if (reference !== null) expect(reference).toMatch(REFERENCE);
}

/** The relayed text without the reference the relay may add to the template data. */
function withoutReference(raw: string): string {
  // Parsing and writing the text again keeps the order of the keys, so the result can still be
  // compared as a string.
  const message = JSON.parse(raw) as { personalizations: { dynamic_template_data: Record<string, unknown> }[] };
  const data = message.personalizations[0].dynamic_template_data;
  if ('reference' in data) {
    expect(data.reference).toMatch(REFERENCE);
    delete data.reference;
  }
  return JSON.stringify(message);
}

describe('quote requests against the demo mail records', () => {
  const send = async (country: DemoCountry) => {
    // Drops what the previous country sent, so that the test can expect exactly one request.
    received.length = 0;
    const bloc = new RequestQuoteBloc({
      remoteDatabase: new FirebaseRemoteDatabase(() => app, { emulatorHost: stack.dbHost, timeoutMs: 5000 }),
      preferences: countriesPrefs(),
      http: fetchHttpClient,
      mail: { url: mailUrl, apiKey: '', templateId: '', timeoutMs: 5000 },
      requests: memoryRequestStore(),
    });
    return sendOnce(bloc, country);
  };

  it.each(demo.countries.map((c) => [c.name, c] as const))('%s reaches its recipients', async (_name, country) => {
    expect(await send(country)).toEqual([new SendMailSuccessState()]);
    expect(received).toHaveLength(1);
    const { headers, body } = received[0];
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    const record = demo.mailId[country.email_key];
    const expected = [{ email: record.primary, name: record.primaryName }];
    // Only the country with id 0 is expected to write to the secondary address as well. For any
    // other country a secondary in its record must not show up among the recipients.
    if (country.id === '0' && record.secondary) expected.push({ email: record.secondary, name: record.secondaryName ?? '' });
    const sent = JSON.parse(body) as { personalizations: { to: unknown }[]; from: unknown };
    expect(sent.personalizations[0].to).toEqual(expected);
    // The sender comes from the us record for every country, even where the recipients come from
    // another record.
    expect(sent.from).toEqual({ email: demo.mailId.us.fromAddress, name: demo.mailId.us.fromName });
  });
});

describe('quote requests through the relay', () => {
  type Outbox = { raw: string }[];
  const outbox = async () => (await (await fetch(`${stack.httpUrl}/v3/mail/outbox`)).json()) as Outbox;
  // Tests that need altered mail records pass their own remote; the others read the demo records
  // from the stack's database.
  const viaRelay = (remote: RemoteDatabase = new FirebaseRemoteDatabase(() => app, { emulatorHost: stack.dbHost, timeoutMs: 5000 })) =>
    new RequestQuoteBloc({
      remoteDatabase: remote,
      preferences: countriesPrefs(),
      http: fetchHttpClient,
      mail: { url: `${stack.relayUrl}/v3/mail/send`, apiKey: '', templateId: '', timeoutMs: 5000 },
      requests: memoryRequestStore(),
    });

  it('the stand-in receives the exact body, with the template id the relay holds', async () => {
    // The outbox is shared by the tests of this group, so each one compares with the count before
    // its own send.
    const before = (await outbox()).length;
    const bloc = viaRelay();
    // Built before the send, because sendOnce closes the bloc.
    const body = await bloc.creatingJsonObject(SendEmailEvent.of({ ...quoteTexts, countryName: 'Germany' }, Number(germany().id)));
    expectSent(await sendOnce(bloc, germany()));
    const after = await outbox();
    expect(after).toHaveLength(before + 1);
    // Both sides are strings, so the order of the keys counts too. Setting template_id after the
    // spread replaces its value but leaves the key in its place if the body already has it.
    expect(withoutReference(after[after.length - 1].raw)).toBe(JSON.stringify({ ...body, template_id: stack.config.mailTemplateId }));
  });

  it('keeps the sent request with the reference of the answer, the one the mail carries', async () => {
    const requests = memoryRequestStore();
    const bloc = new RequestQuoteBloc({
      remoteDatabase: new FirebaseRemoteDatabase(() => app, { emulatorHost: stack.dbHost, timeoutMs: 5000 }),
      preferences: countriesPrefs(),
      http: fetchHttpClient,
      mail: { url: `${stack.relayUrl}/v3/mail/send`, apiKey: '', templateId: '', timeoutMs: 5000 },
      requests,
    });
    const states = await sendOnce(bloc, germany());
    expectSent(states);
    const { reference } = states[0] as SendMailSuccessState;
    // With an empty outbox this parses to an empty object, and the reply_to check below fails
    // instead of the parsing.
    const relayed = JSON.parse((await outbox()).at(-1)?.raw ?? '{}') as {
      personalizations: { dynamic_template_data: Record<string, unknown> }[];
      reply_to: unknown;
    };
    expect(relayed.reply_to).toEqual({ email: quoteTexts.emailAddress });
    // A key that is absent reads as undefined, while a state without a reference holds null, so
    // null is turned into undefined for the strict comparison.
    expect(relayed.personalizations[0].dynamic_template_data.reference).toBe(reference ?? undefined);
    expect(await requests.list()).toEqual([expect.objectContaining({ origin: quoteTexts.goodsOrigin, destination: quoteTexts.goodsDestination, reference })]);
  });

  it('a home record naming one address as primary and secondary reaches the stand-in with it once', async () => {
    const before = (await outbox()).length;
    const us = demo.countries.find((c) => c.id === '0') as DemoCountry;
    // The secondary is the primary in capitals, so the two count as one address only if case is
    // ignored. The expected list holds the primary's spelling.
    const record = { ...mailRecords.us as object, secondary: (mailRecords.us as { primary: string }).primary.toUpperCase() };
    expectSent(await sendOnce(viaRelay(fakeRemote(mailNodes({ ...mailRecords, us: record }))), us));
    const after = await outbox();
    expect(after).toHaveLength(before + 1);
    expect((JSON.parse(after[after.length - 1].raw) as { personalizations: { to: unknown[] }[] }).personalizations[0].to).toEqual([
      { email: 'quotes@kelvora.example', name: 'Kelvora Sales USA' },
    ]);
  });

  it('answers with the stand-in status when the stand-in refuses', async () => {
    const before = (await outbox()).length;
    // The recipient's domain has no dot, which the relay refuses. The bloc must turn that into a
    // failure state, and the outbox must not grow.
    const remote = fakeRemote(mailNodes({ ...mailRecords, de: { primary: 'quotes@kelvora', primaryName: 'No domain' } }));
    expect(await sendOnce(viaRelay(remote), germany())).toEqual([new SendMailFailureState()]);
    expect(await outbox()).toHaveLength(before);
    // The same address is posted without the bloc, to show that the refusal comes from the relay
    // and that its answer names the path of the bad field.
    const refused = await fetch(`${stack.relayUrl}/v3/mail/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        personalizations: [{ to: [{ email: 'quotes@kelvora', name: 'x' }] }],
        from: { email: 'no-reply@kelvora.example', name: 'x' },
      }),
    });
    expect(refused.status).toBe(400);
    expect(JSON.stringify(await refused.json())).toContain('personalizations.0.to.0.email');
  });
});
