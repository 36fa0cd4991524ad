/*
 * Drives the bloc without a screen: events go in, and the tests compare the states that come out,
 * along with what was read from the database, posted and stored. setUp builds a bloc over
 * in-memory fakes and returns `run`, which adds its events at once and waits until the bloc is
 * idle. The first groups cover equality, the mirrored form actions and the lookup of a country's
 * code. The later ones follow a request through its stages: choosing recipients from the mail
 * records, writing the JSON body, judging the status, and keeping the sent request with its
 * reference.
 */
import { RequestQuoteBloc, type RequestQuoteBlocOptions } from '../request_quote_bloc';
import {
  CheckBoxEvent,
  PhoneNumberValidateEvent,
  PreSelectedCountryEvent,
  PrivacyPolicyEvent,
  type RequestQuoteEvent,
  SelectedCountryEvent,
  SendEmailEvent,
} from '../request_quote_events';
import {
  CheckBoxState,
  QuoteInitialState,
  PhoneNumberValidateState,
  PreSelectedCountryState,
  PrivacyPolicyState,
  type RequestQuoteState,
  SelectedCountryState,
  SendMailFailureState,
  SendMailSuccessState,
} from '../request_quote_states';
import {
  countryPreferences,
  defaultMailRecord,
  fakeHttp,
  fakeRemote,
  mailNodes,
  mailRecords,
  memoryRequestStore,
  quoteCountries,
  quoteCountry,
  quoteTexts,
} from './quote_fakes';

const MAIL_URL = 'https://relay.example/v3/mail/send';

/**
 * The options are spread last, so a test can replace a single dependency. When it passes its own
 * database or store, the `remote` or `requests` returned here is not the one the bloc uses.
 */
function setUp(options: RequestQuoteBlocOptions = {}) {
  const http = fakeHttp();
  const remote = fakeRemote(mailNodes());
  const requests = memoryRequestStore();
  const bloc = new RequestQuoteBloc({
    remoteDatabase: remote,
    preferences: countryPreferences(),
    http,
    mail: { url: MAIL_URL, apiKey: '', templateId: '', timeoutMs: 1234 },
    requests,
    // SENT_AT is declared further down. That works because it is read only when the bloc asks for
    // the time, long after the module has been loaded.
    now: () => SENT_AT,
    ...options,
  });
  // One list for the bloc's whole life: a second `run` on the same setup would return the earlier
  // states as well. The expected lists hold no initial state, so subscribing does not report one.
  const states: RequestQuoteState[] = [];
  bloc.subscribe((s) => states.push(s));
  const run = async (...events: RequestQuoteEvent[]) => {
    // Added in one go, without waiting in between, so later events queue up while the first is
    // still being handled. The tests on order depend on this.
    events.forEach((e) => bloc.add(e));
    await bloc.idle();
    return states;
  };
  return { bloc, http, remote, requests, states, run };
}

const SENT_AT = Date.UTC(2026, 2, 12, 14, 5);

/**
 * The index decides which country's record is used, while the name is only text in the mail. A
 * call such as sendFor(2) therefore still sends, although its name stays 'Germany'.
 */
const sendFor = (countryIndex: number, countryName = 'Germany') =>
  SendEmailEvent.of({ ...quoteTexts, countryName }, countryIndex);

/**
 * Reads the first post, so it throws when nothing was sent.
 */
const sentBody = (http: ReturnType<typeof fakeHttp>) => JSON.parse(http.posts[0].body) as Record<string, unknown>;

describe('events and states', () => {
  // Equality compares the class and the values. The row to notice is the request with only another
  // index: it counts as equal, because the index is left out of the comparison, while the country
  // name is part of it.
  it.each([
    ['same index', new PreSelectedCountryEvent(3), new PreSelectedCountryEvent(3), true],
    ['other index', new PreSelectedCountryEvent(3), new PreSelectedCountryEvent(4), false],
    ['same country', new SelectedCountryEvent('Germany', 1), new SelectedCountryEvent('Germany', 1), true],
    ['other name', new SelectedCountryEvent('Germany', 1), new SelectedCountryEvent('France', 1), false],
    ['phone values', new PhoneNumberValidateEvent(true, '+491', 'DE', '+49'), new PhoneNumberValidateEvent(false, '+491', 'DE', '+49'), false],
    ['request, other index only', sendFor(1), sendFor(4), true],
    ['request, other country name', sendFor(1), sendFor(1, 'France'), false],
    ['check box', new CheckBoxEvent(true), new CheckBoxEvent(false), false],
    ['policy', new PrivacyPolicyEvent(true), new PrivacyPolicyEvent(true), true],
    ['pre-selected state ignores nothing it lists', new PreSelectedCountryState('DE', 1), new PreSelectedCountryState('FR', 1), false],
    ['selected state', new SelectedCountryState('Germany', 'DE', 1), new SelectedCountryState('Germany', 'DE', 1), true],
    ['success states', new SendMailSuccessState(), new SendMailSuccessState(), true],
    ['failure states', new SendMailFailureState(), new SendMailFailureState(), true],
    ['success and failure', new SendMailSuccessState(), new SendMailFailureState(), false],
    ['initial states', new QuoteInitialState(), new QuoteInitialState(), true],
    ['different classes, same value', new CheckBoxState(true), new PrivacyPolicyState(true), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('gives the pre-selected country an empty name', () => {
    expect(new PreSelectedCountryState('DE', 1).countryName).toBe('');
  });
});

describe('mirroring', () => {
  it('answers the form actions with states of the same values', async () => {
    const { run } = setUp();
    // CheckBoxState(true) and PrivacyPolicyState(true) follow each other with the same value, and
    // both appear, since states of different classes are not equal.
    const states = await run(
      new PhoneNumberValidateEvent(true, '+4915112345678', 'DE', '+49'),
      new CheckBoxEvent(true),
      new PrivacyPolicyEvent(true),
      new PrivacyPolicyEvent(false),
    );
    expect(states).toEqual([
      new PhoneNumberValidateState(true, '+4915112345678', 'DE', '+49'),
      new CheckBoxState(true),
      new PrivacyPolicyState(true),
      new PrivacyPolicyState(false),
    ]);
  });
});

describe('country code', () => {
  // Index 7 belongs to no country. The lookup does not fail but gives an empty code, and the
  // states are still emitted with it.
  it.each([
    [0, 'US'],
    [2, 'GB'],
    [7, ''],
  ])('index %d gives "%s"', async (index, code) => {
    const { bloc, run } = setUp();
    await expect(bloc.countryCodeMap(index)).resolves.toBe(code);
    const states = await run(new PreSelectedCountryEvent(index), new SelectedCountryEvent('Chosen', index));
    expect(states).toEqual([new PreSelectedCountryState(code, index), new SelectedCountryState('Chosen', code, index)]);
  });

  it('gives no state when a country id is not a number', async () => {
    // The bad id stands before the valid countries, and the event for Germany then ends without a
    // state, although its own entry is intact. The check box event after it is still answered, so
    // one failed event does not stop the bloc.
    const { run } = setUp({ preferences: countryPreferences([quoteCountry('x', 'Nowhere', 'nw'), ...quoteCountries]) });
    await expect(run(new SelectedCountryEvent('Germany', 1), new CheckBoxEvent(true))).resolves.toEqual([new CheckBoxState(true)]);
  });
});

describe('composing a request', () => {
  const recipients = (http: ReturnType<typeof fakeHttp>) =>
    (sentBody(http).personalizations as { to: unknown }[])[0].to;

  it('sends the home country to primary and secondary, primary first', async () => {
    const { http, run } = setUp();
    expect(await run(sendFor(0, 'United States'))).toEqual([new SendMailSuccessState()]);
    // Comparing arrays also checks their order, so the primary address has to come first.
    expect(recipients(http)).toEqual([
      { email: 'quotes@kelvora.example', name: 'Kelvora Sales USA' },
      { email: 'pricing@kelvora.example', name: 'Kelvora Pricing Desk' },
    ]);
  });

  it('sends the home country to primary alone when the record has no secondary', async () => {
    // Both keys are taken out, so the record lacks them altogether instead of holding undefined
    // values.
    const { secondary: _s, secondaryName: _n, ...withoutSecondary } = defaultMailRecord;
    const { http, run } = setUp({ remoteDatabase: fakeRemote(mailNodes({ ...mailRecords, us: withoutSecondary })) });
    await run(sendFor(0, 'United States'));
    expect(recipients(http)).toEqual([{ email: 'quotes@kelvora.example', name: 'Kelvora Sales USA' }]);
  });

  it.each([
    ['the same writing', 'quotes@kelvora.example'],
    ['other letter case and spaces', ' Quotes@Kelvora.Example '],
  ])('sends the home country to primary once when its secondary is primary in %s', async (_name, secondary) => {
    const { http, run } = setUp({ remoteDatabase: fakeRemote(mailNodes({ ...mailRecords, us: { ...defaultMailRecord, secondary } })) });
    expect(await run(sendFor(0, 'United States'))).toEqual([new SendMailSuccessState()]);
    expect(recipients(http)).toEqual([{ email: 'quotes@kelvora.example', name: 'Kelvora Sales USA' }]);
  });

  it('writes the body of another country with its keys in their order', async () => {
    const { http, remote, run } = setUp({ mail: { url: MAIL_URL, apiKey: '', templateId: 'd-0123', timeoutMs: 1234 } });
    await run(sendFor(1));
    // The us record is read as well, and first: it supplies the sender, while the de record
    // supplies the recipient.
    expect(remote.reads).toEqual(['mailId/us', 'mailId/de']);
    // Compares the raw text and not a parsed object, so a change in the order of the keys fails
    // the test too.
    expect(http.posts[0].body).toBe(
      JSON.stringify({
        personalizations: [
          {
            to: [{ email: 'quotes.de@kelvora.example', name: 'Kelvora Sales Deutschland' }],
            subject: 'Request quote',
            dynamic_template_data: {
              name: 'Erika Muster',
              emailAddress: 'erika@example.org',
              companyName: 'Muster GmbH',
              goodsOrigin: 'Hamburg',
              goodsDestination: 'Chicago',
              description: 'Two pallets of machine parts',
              countryName: 'Germany',
              phoneNumber: '+49 15112345678',
              notes: 'Ready next week',
              subject: 'Request quote',
            },
          },
        ],
        from: { email: 'no-reply@kelvora.example', name: 'Kelvora App' },
        reply_to: { email: 'erika@example.org' },
        template_id: 'd-0123',
      }),
    );
  });

  it('writes a missing sender value as null', async () => {
    const { fromName: _n, ...withoutName } = defaultMailRecord;
    const { http, run } = setUp({ remoteDatabase: fakeRemote(mailNodes({ ...mailRecords, us: withoutName })) });
    await run(sendFor(1));
    // JSON.stringify leaves out undefined values, so the missing name has to become null for its
    // key to stay in the body.
    expect(sentBody(http).from).toEqual({ email: 'no-reply@kelvora.example', name: null });
  });

  it('sends the empty object when no country has the index', async () => {
    const { http, run } = setUp();
    // The bloc does not stop at an unknown index: it posts `{}` and takes the failure from the
    // answer. The fake would otherwise accept the post, so the refusal is set here.
    http.status = 400;
    expect(await run(sendFor(7))).toEqual([new SendMailFailureState()]);
    expect(http.posts.map((p) => p.body)).toEqual(['{}']);
  });

  it('matches another country only by the exact writing of its id', async () => {
    // Read as a number '01' would be 1, but index 1 is looked up as the text '1', which does not
    // match. Only the us record is read, and the body is the empty object, as for an unknown
    // index.
    const countries = [quoteCountry('0', 'United States', 'us'), quoteCountry('01', 'Germany', 'de')];
    const { http, remote, run } = setUp({ preferences: countryPreferences(countries) });
    http.status = 400;
    await run(sendFor(1));
    expect(remote.reads).toEqual(['mailId/us']);
    expect(http.posts.map((p) => p.body)).toEqual(['{}']);
  });

  // Unlike an index without a country, these broken records and ids stop the request before the
  // post. In the row with the id 'x' the chosen Germany is intact; one bad id in the list is
  // enough.
  it.each([
    ['a mail record without "primary"', { remoteDatabase: fakeRemote(mailNodes({ ...mailRecords, de: { primaryName: 'Nobody' } })) }],
    ['a missing mail record', { remoteDatabase: fakeRemote(mailNodes({ us: defaultMailRecord })) }],
    ['a default record that is not a map', { remoteDatabase: fakeRemote(mailNodes({ ...mailRecords, us: 'quotes' })) }],
    ['a name of the wrong type', { remoteDatabase: fakeRemote(mailNodes({ ...mailRecords, de: { primary: 'a@b.example', primaryName: 7 } })) }],
    ['a failed read', { remoteDatabase: fakeRemote({ ...mailNodes(), 'mailId/de': new Error('permission denied') }) }],
    ['a country id that is not a number', { preferences: countryPreferences([quoteCountry('x', 'Nowhere', 'nw'), ...quoteCountries]) }],
    ['a mail key that is not a plain key', { preferences: countryPreferences([quoteCountries[0], quoteCountry('1', 'Germany', '../links')]) }],
  ])('%s ends in failure, nothing sent', async (_name, options) => {
    const { http, run } = setUp(options);
    expect(await run(sendFor(1))).toEqual([new SendMailFailureState()]);
    expect(http.posts).toEqual([]);
  });
});

describe('sending', () => {
  // The rows test both edges of the accepted statuses: 200 fails although HTTP counts it as a
  // success, 201 and 205 pass, and 206 fails again.
  it.each([
    [201, true],
    [202, true],
    [205, true],
    [200, false],
    [206, false],
    [400, false],
    [500, false],
  ])('status %d: success %s', async (status, success) => {
    const { http, run } = setUp();
    http.status = status;
    expect(await run(sendFor(1))).toEqual([success ? new SendMailSuccessState() : new SendMailFailureState()]);
  });

  it('ends in failure when the request fails', async () => {
    const { http, run } = setUp();
    // An Error in place of a status makes the fake's post fail, so there is no answer to judge.
    // The bloc turns this into the failure state and does not throw.
    http.status = new Error('connection refused');
    expect(await run(sendFor(1))).toEqual([new SendMailFailureState()]);
  });

  it('posts JSON with a time limit, and a bearer key only when one is set', async () => {
    const relayed = setUp();
    await relayed.run(sendFor(1));
    expect(relayed.http.posts[0]).toMatchObject({
      url: MAIL_URL,
      options: { headers: { 'Content-Type': 'application/json', Accept: 'application/json' }, timeoutMs: 1234 },
    });
    // toMatchObject ignores extra headers, so the absence of Authorization needs a check of its
    // own.
    expect(relayed.http.posts[0].options?.headers).not.toHaveProperty('Authorization');

    const direct = setUp({ mail: { url: MAIL_URL, apiKey: 'SG.key', templateId: '', timeoutMs: 1234 } });
    await direct.run(sendFor(1));
    expect(direct.http.posts[0].options?.headers).toMatchObject({ Authorization: 'Bearer SG.key' });
  });

  it('shows the outcome of each request when a phone state comes between them', async () => {
    const { run } = setUp();
    const phone = new PhoneNumberValidateEvent(false, '+49 151', 'DE', '+49');
    // Five events give four states. The last two requests end in equal success states with nothing
    // between them, so the second brings no new state. The phone state between the first two
    // requests is what lets both outcomes through.
    const states = await run(phone, sendFor(1), phone, sendFor(1), sendFor(1));
    expect(states).toEqual([
      new PhoneNumberValidateState(false, '+49 151', 'DE', '+49'),
      new SendMailSuccessState(),
      new PhoneNumberValidateState(false, '+49 151', 'DE', '+49'),
      new SendMailSuccessState(),
    ]);
  });

  it('answers a consent change made while sending after the outcome', async () => {
    const { http, run } = setUp();
    // Replaced by the real resolver once the bloc reaches the post. Until then it does nothing, so
    // calling it too early would leave the post waiting forever.
    let release: () => void = () => undefined;
    const post = http.post;
    http.post = async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return post(...args);
    };
    const done = run(sendFor(1), new CheckBoxEvent(false));
    // Lets the pending promise steps run, so that the bloc has reached the post and `release` is
    // set.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    // The consent event was queued before the post was released, yet its state comes second:
    // events are handled one at a time, in the order they were added.
    expect(await done).toEqual([new SendMailSuccessState(), new CheckBoxState(false)]);
  });
});

describe('the reference and the local list', () => {
  const sent = { sentAt: SENT_AT, origin: 'Hamburg', destination: 'Chicago', description: 'Two pallets of machine parts' };

  // A reference counts only when it is a text of the expected shape; otherwise it becomes null.
  // The request is a success and is kept in either case, because the status alone decides that.
  it.each([
    ['the relay\'s reference', 202, '{"reference":"KV-7F3K9Q"}', 'KV-7F3K9Q'],
    ['an empty answer (older relay, direct mode)', 202, '', null],
    ['an answer that is not JSON', 202, 'Accepted', null],
    ['a reference of another shape', 202, '{"reference":"kv-7f3k9q<b>"}', null],
    ['a reference that is not a text', 201, '{"reference":42}', null],
  ])('%s: accepted, kept with the reference it gave', async (_name, status, body, reference) => {
    const { http, requests, run } = setUp();
    http.status = status;
    http.body = body;
    expect(await run(sendFor(1))).toEqual([new SendMailSuccessState(reference)]);
    // The store is new for this bloc, so the first entry gets the id 1. The time is the fixed one
    // that `now` gives.
    expect(await requests.list()).toEqual([{ id: 1, ...sent, reference }]);
  });

  it('keeps nothing for a refused or failed request, even when the answer names a reference', async () => {
    const refused = setUp();
    refused.http.status = 400;
    // The reference is well formed on purpose: with status 400 it must still be neither reported
    // nor stored.
    refused.http.body = '{"reference":"KV-7F3K9Q"}';
    expect(await refused.run(sendFor(1))).toEqual([new SendMailFailureState()]);
    expect(await refused.requests.list()).toEqual([]);
    const failed = setUp();
    failed.http.status = new Error('connection refused');
    expect(await failed.run(sendFor(1))).toEqual([new SendMailFailureState()]);
    expect(await failed.requests.list()).toEqual([]);
  });

  it('still shows the success when the local list cannot be written', async () => {
    const requests = memoryRequestStore();
    // The mail has already been accepted when the list is written. Reporting a failure here would
    // lead the user to submit again and send the request twice.
    requests.add = () => Promise.reject(new Error('disk full'));
    const { run } = setUp({ requests });
    expect(await run(sendFor(1))).toEqual([new SendMailSuccessState()]);
  });

  it.each([0, 1, 2])('country %d: the typed address is the reply-to and never a recipient', async (index) => {
    const { http, run } = setUp();
    await run(sendFor(index));
    const body = sentBody(http) as { personalizations: Record<string, { email: string }[]>[]; reply_to: unknown };
    expect(body.reply_to).toEqual({ email: quoteTexts.emailAddress });
    // Gathers the addresses from to, cc and bcc, counting a missing list as empty.
    const addressed = body.personalizations.flatMap((p) => [...(p.to ?? []), ...(p.cc ?? []), ...(p.bcc ?? [])]).map((a) => a.email);
    // Guards the next check, which an empty list would pass without proving anything.
    expect(addressed.length).toBeGreaterThan(0);
    expect(addressed).not.toContain(quoteTexts.emailAddress);
    // Compares the complete list of top-level keys, so an added field that could carry the typed
    // address elsewhere would fail the test too.
    expect(Object.keys(body)).toEqual(['personalizations', 'from', 'reply_to', 'template_id']);
  });
});
