/*
 * Checks that a quote form left half filled in a browser tab comes back from session storage,
 * first through parseDraft and serializeDraft alone, then through the rendered form. The form
 * tests push RequestQuote onto a navigator over a dashboard page, type, pop it and push it again,
 * so the texts have to outlive the form's removal. Before each test the network, preferences,
 * remote data and storage are replaced by fakes; tests reach the navigator, the posts and the
 * stored draft through the shared stack, http and storage variables.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost } from '../../components/overlay_host';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { manualLinkMonitor, setLinkMonitor } from '../../platform/connectivity';
import { setHttpClient } from '../../platform/http';
import { setPreferencesStore } from '../../platform/preferences';
import { setRemoteDatabase } from '../../platform/remote_database';
import { Navigator, type ScreenStack } from '../../navigation/navigator';
import { settle } from '../../../test/wait';
import { hosted } from '../../../test/hosted_screen';
import { parseDraft, type QuoteDraft, serializeDraft } from '../quote_draft';
import { readStoredDraft, storeDraft } from '../quote_draft_store.web';
import { setQuoteRequestStore } from '../quote_requests_store';
import { RequestQuote } from '../request_quote';
import { countryPreferences, fakeHttp, fakeRemote, mailNodes, memoryRequestStore, quoteTexts } from './quote_fakes';

// The browser's twin, under the phones' renderer.
jest.mock('../quote_draft_store', () => jest.requireActual('../quote_draft_store.web'));

const KEY = 'kelvora.quoteDraft';

/**
 * Returns the map behind the fake, so a test can seed or inspect the draft without going through
 * the store. With failing set, reading, writing and removing all throw, as in a browser that
 * blocks storage.
 */
function installSessionStorage(failing = false): Map<string, string> {
  const data = new Map<string, string>();
  const refuse = () => {
    throw new Error('SecurityError');
  };
  const storage = {
    getItem: failing ? refuse : (k: string) => data.get(k) ?? null,
    setItem: failing ? refuse : (k: string, v: string) => void data.set(k, v),
    removeItem: failing ? refuse : (k: string) => void data.delete(k),
  };
  // Configurable, because each test installs a new fake: redefining a fixed property would throw.
  Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
  return data;
}

/**
 * A draft holds the country as name and index rather than among its texts, so countryName is taken
 * out.
 */
const { countryName: _sent, ...typedTexts } = quoteTexts;

const DRAFT: QuoteDraft = {
  texts: { ...typedTexts, phoneNumber: '015112345678' },
  country: { name: 'United Kingdom', index: 2 },
  phoneCountry: 'DE',
  opening: '',
};

describe('a stored draft', () => {
  it('reads back as it was written', () => {
    expect(parseDraft(serializeDraft(DRAFT))).toEqual(DRAFT);
    expect(parseDraft(serializeDraft({ ...DRAFT, country: null }))).toEqual({ ...DRAFT, country: null });
  });

  // The patch comes last and so overrides even v; a field patched to undefined is dropped by
  // JSON.stringify, which is how the missing text is made.
  const stored = (patch: Record<string, unknown>) => JSON.stringify({ v: 1, ...DRAFT, ...patch });
  // From "another version" down, each row starts from the same draft and changes one thing, so a
  // null result points to that change. The whole draft is refused, not just the bad field.
  it.each([
    ['nothing', null],
    ['not JSON', '{"v":1,'],
    ['a list', '[1,2]'],
    ['another version', stored({ v: 2 })],
    ['a text that is a number', stored({ texts: { ...DRAFT.texts, notes: 5 } })],
    ['a missing text', stored({ texts: { ...DRAFT.texts, companyName: undefined } })],
    ['a text over its limit', stored({ texts: { ...DRAFT.texts, goodsOrigin: 'x'.repeat(31) } })],
    ['an odd phone country', stored({ phoneCountry: 'de' })],
    ['a country without a whole index', stored({ country: { name: 'Germany', index: 1.5 } })],
    ['a negative country index', stored({ country: { name: 'Germany', index: -1 } })],
    ['a country that is a text', stored({ country: 'Germany' })],
    ['an opening that is not a text', stored({ opening: 3 })],
    ['a huge text', JSON.stringify({ ...JSON.parse(stored({})), padding: 'x'.repeat(10_000) })],
  ])('is ignored when it is %s', (_case, text) => {
    expect(parseDraft(text)).toBeNull();
  });

  it('is no draft in a browser that refuses the storage, and writing it does not throw', () => {
    installSessionStorage(true);
    expect(() => storeDraft('{}')).not.toThrow();
    expect(readStoredDraft()).toBeNull();
  });
});

let stack: ScreenStack;
let http: ReturnType<typeof fakeHttp>;
let storage: Map<string, string>;

// The return lets Jest wait for the request store if setting it is asynchronous. With these
// preferences the form opens on Germany, which the tests rely on to find the country button.
beforeEach(() => {
  http = fakeHttp(202);
  setHttpClient(http);
  setLinkMonitor(manualLinkMonitor('wifi'));
  setRemoteDatabase(fakeRemote(mailNodes()));
  setPreferencesStore(countryPreferences(undefined, 1));
  storage = installSessionStorage();
  return setQuoteRequestStore(memoryRequestStore());
});

async function showApp() {
  await render(
    <AppLocalizationsContext value={lookupAppLocalizations('en')}>
      <Navigator initialScreen={hosted(<Text>dashboard page</Text>)} stackRef={(s) => (stack = s)} />
      <OverlayHost />
    </AppLocalizationsContext>,
  );
}

async function openForm(description?: string) {
  await act(() => stack.push(hosted(<RequestQuote description={description} />)));
  await settle();
}

/**
 * Depth 0 is the dashboard alone, so the form is really gone before a test opens it again.
 */
async function leaveForm() {
  await act(() => stack.pop(stack.topKey()));
  await settle();
  expect(stack.depth).toBe(0);
}

/**
 * Keyed by test ID. The phone number is in national form with its leading 0, and the reopened form
 * has to show it as typed; only the mail carries +44 7400123456.
 */
const FIELDS: Record<string, string> = {
  'quote-origin': quoteTexts.goodsOrigin,
  'quote-destination': quoteTexts.goodsDestination,
  'quote-description': quoteTexts.description,
  'quote-name': quoteTexts.name,
  'quote-email': quoteTexts.emailAddress,
  'quote-company': quoteTexts.companyName,
  'quote-phone': '07400123456',
  'quote-notes': quoteTexts.notes,
};

async function fillForm() {
  for (const [id, text] of Object.entries(FIELDS)) await fireEvent.changeText(screen.getByTestId(id), text);
  await settle();
}

const shownTexts = () => Object.fromEntries(Object.keys(FIELDS).map((id) => [id, screen.getByTestId(id).props.value as string]));
const consent = () => screen.getByRole('checkbox');

describe('the quote form in a browser tab', () => {
  it('comes back as it was left, its country and phone country too, but with the consent to give again, and sends what it shows', async () => {
    await showApp();
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    await fireEvent.press(within(screen.getByTestId('quote-country-menu')).getByRole('button', { name: 'United Kingdom' }));
    await settle();
    await fillForm();
    await fireEvent.press(consent());
    await settle();
    expect(consent()).toBeChecked();
    await leaveForm();

    await openForm();
    expect(shownTexts()).toEqual(FIELDS);
    expect(screen.getByRole('button', { name: 'United Kingdom' })).toBeOnTheScreen();
    // The test never touches the phone country itself, yet it has to be back as GB along with the
    // chosen country.
    expect(screen.getByText('GB +44')).toBeOnTheScreen();
    expect(consent()).not.toBeChecked();

    await fireEvent.press(consent());
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    const data = JSON.parse(http.posts[0].body).personalizations[0];
    expect(data.to[0].email).toBe('quotes.uk@kelvora.example');
    // The later keys replace those of quoteTexts: the country is the one picked in the menu, and
    // the number has swapped its leading 0 for +44.
    expect(data.dynamic_template_data).toMatchObject({ ...quoteTexts, countryName: 'United Kingdom', phoneNumber: '+44 7400123456' });

    // Sent: the draft is gone, and the form opens empty.
    expect(storage.has(KEY)).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await settle();
    expect(stack.depth).toBe(0);
    await openForm();
    expect(Object.values(shownTexts()).every((text) => text === '')).toBe(true);
    expect(screen.getByRole('button', { name: 'Germany' })).toBeOnTheScreen();
  });

  it('keeps no draft of a form emptied again', async () => {
    await showApp();
    await openForm();
    await fireEvent.changeText(screen.getByTestId('quote-notes'), 'Ab Montag');
    await settle();
    expect(storage.has(KEY)).toBe(true);
    await fireEvent.changeText(screen.getByTestId('quote-notes'), '');
    await settle();
    expect(storage.has(KEY)).toBe(false);
  });

  // One bad text, a list for name, discards the whole draft: the United Kingdom stored in it is
  // not taken over either, and Germany shows.
  it('opens empty, the stored country chosen, over a draft it did not write', async () => {
    storage.set(KEY, JSON.stringify({ v: 1, ...DRAFT, texts: { ...DRAFT.texts, name: ['Erika'] } }));
    await showApp();
    await openForm();
    expect(Object.values(shownTexts()).every((text) => text === '')).toBe(true);
    expect(screen.getByRole('button', { name: 'Germany' })).toBeOnTheScreen();
  });

  // Columns are the description at the first opening, the one at the second, and the text then
  // shown. The edit gives way only to a different description: Edited survives Calculation A again
  // or none, but Calculation B replaces it. The origin stays Hamburg in each case.
  it.each([
    ['the same calculation keeps the edited description', 'Calculation A', 'Calculation A', 'Edited'],
    ['another calculation brings its own description', 'Calculation A', 'Calculation B', 'Calculation B'],
    ['no calculation keeps the edited description', 'Calculation A', undefined, 'Edited'],
  ])('reopened from %s', async (_case, first, second, shown) => {
    await showApp();
    await openForm(first);
    await fireEvent.changeText(screen.getByTestId('quote-description'), 'Edited');
    await fireEvent.changeText(screen.getByTestId('quote-origin'), 'Hamburg');
    await settle();
    await leaveForm();
    await openForm(second);
    expect(screen.getByTestId('quote-description').props.value).toBe(shown);
    expect(screen.getByTestId('quote-origin').props.value).toBe('Hamburg');
  });
});
