import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';

import { freePort } from '../../../devstack/ports';
import { loadDemoData, startDevStack, type DevStack } from '../../../devstack/stack';
import { fetchHttpClient } from '../../platform/http';
import { memoryPreferences } from '../../platform/preferences';
import { FirebaseRemoteDatabase } from '../../platform/remote_database';
import { ALL_COUNTRIES_KEY } from '../../location_screen/countries_repository';
import { RequestQuoteBloc } from '../request_quote_bloc';
import { SendEmailEvent } from '../request_quote_events';
import { SendMailSuccessState, type RequestQuoteState } from '../request_quote_states';
import { quoteTexts } from './quote_fakes';

type DemoCountry = { id: string; name: string; email_key: string };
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
const received: Received[] = [];

beforeAll(async () => {
  stack = await startDevStack({ config: { dbPort: await freePort(), httpPort: await freePort() }, quiet: true });
  app = initializeApp({ projectId: 'kelvora-dev', databaseURL: `http://${stack.dbHost}?ns=kelvora-dev` }, 'quote-mail-test');
  mailServer = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      res.writeHead(202).end();
    });
  });
  const port = await freePort();
  await new Promise<void>((resolve) => mailServer.listen(port, '127.0.0.1', resolve));
  mailUrl = `http://127.0.0.1:${port}/v3/mail/send`;
});

afterAll(async () => {
  await deleteApp(app);
  await stack.close();
  await new Promise((resolve) => mailServer.close(resolve));
});

describe('quote requests against the demo mail records', () => {
  const send = async (country: DemoCountry) => {
    const bloc = new RequestQuoteBloc({
      remoteDatabase: new FirebaseRemoteDatabase(() => app, { emulatorHost: stack.dbHost, timeoutMs: 5000 }),
      preferences: memoryPreferences({ [ALL_COUNTRIES_KEY]: JSON.stringify(demo.countries) }),
      http: fetchHttpClient,
      mail: { url: mailUrl, apiKey: '', templateId: '', timeoutMs: 5000 },
    });
    const states: RequestQuoteState[] = [];
    bloc.subscribe((s) => states.push(s));
    received.length = 0;
    bloc.add(SendEmailEvent.of({ ...quoteTexts, countryName: country.name }, Number(country.id)));
    await bloc.idle();
    bloc.close();
    return states;
  };

  it.each(demo.countries.map((c) => [c.name, c] as const))('%s reaches its recipients', async (_name, country) => {
    expect(await send(country)).toEqual([new SendMailSuccessState()]);
    expect(received).toHaveLength(1);
    const { headers, body } = received[0];
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    const record = demo.mailId[country.email_key];
    const expected = [{ email: record.primary, name: record.primaryName }];
    if (country.id === '0' && record.secondary) expected.push({ email: record.secondary, name: record.secondaryName ?? '' });
    const sent = JSON.parse(body) as { personalizations: { to: unknown }[]; from: unknown };
    expect(sent.personalizations[0].to).toEqual(expected);
    expect(sent.from).toEqual({ email: demo.mailId.us.fromAddress, name: demo.mailId.us.fromName });
  });
});
