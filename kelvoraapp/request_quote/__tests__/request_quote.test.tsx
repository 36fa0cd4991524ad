/*
 * Tests the quote form from the first keystroke to the posted mail. Fakes for HTTP, link,
 * preferences, database, system back and request store are installed before each test; openForm
 * then pushes the page onto a navigator, and small helpers type, tick and submit, letting the page
 * settle after each step. Results are read from the screen, from the navigator's depth and from
 * http.posts, whose bodies are parsed as JSON. A test that needs another stored country replaces
 * the preferences before it opens the form.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost } from '../../components/overlay_host';
import { privacyPolicyAddress } from '../../inapp_webview/webview_screen';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { manualLinkMonitor, setLinkMonitor, type LinkType } from '../../platform/connectivity';
import { setHttpClient } from '../../platform/http';
import { setPreferencesStore } from '../../platform/preferences';
import { setSystemBack } from '../../platform/system_back';
import { setRemoteDatabase } from '../../platform/remote_database';
import { Navigator, type ScreenStack } from '../../navigation/navigator';
import { FakeBack } from '../../../test/frame_fakes';
import { fakeWebContent } from '../../../test/web_content_fake';
import { RequestQuote } from '../request_quote';
import { RequestQuoteBloc } from '../request_quote_bloc';
import { SendEmailEvent } from '../request_quote_events';
import { setQuoteRequestStore } from '../quote_requests_store';
import { countryPreferences, fakeHttp, fakeRemote, mailNodes, memoryRequestStore, quoteTexts } from './quote_fakes';
import { settle } from '../../../test/wait';
import { hosted } from '../../../test/hosted_screen';

/**
 * Kept outside the hook so that a test can steer the fakes while the page is open, for instance by
 * changing http.status between two submits or by dropping the link.
 */
let http: ReturnType<typeof fakeHttp>;
let link: ReturnType<typeof manualLinkMonitor>;
let stack: ScreenStack;
let back: FakeBack;

beforeEach(() => {
  http = fakeHttp(202);
  link = manualLinkMonitor('wifi');
  setHttpClient(http);
  setLinkMonitor(link);
  setRemoteDatabase(fakeRemote(mailNodes()));
  setPreferencesStore(countryPreferences(undefined, 1));
  back = new FakeBack();
  setSystemBack(back);
  fakeWebContent();
  // Returned so that jest waits for the store to be in place if the setter answers with a promise.
  return setQuoteRequestStore(memoryRequestStore());
});

// The offline tests hold the clock; restoring it here also covers a test that fails halfway.
afterEach(() => jest.useRealTimers());

/** The form pushed over a stand-in for the dashboard. */
async function openForm(language = 'en', createBloc?: () => RequestQuoteBloc) {
  await render(
    <AppLocalizationsContext value={lookupAppLocalizations(language)}>
      <Navigator initialScreen={hosted(<Text>dashboard page</Text>)} stackRef={(s) => (stack = s)} />
      <OverlayHost />
    </AppLocalizationsContext>,
  );
  await act(() => stack.push(hosted(<RequestQuote createBloc={createBloc} />)));
  await settle();
}

/**
 * Replaces the field's whole text in a single change. The key-by-key tests further down use
 * userEvent instead, since some rules act on each keystroke.
 */
const type = async (testID: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
};

/**
 * Gives a form that passes all its checks except the consent, which tickConsent handles. A caller
 * overrides single fields to break just one rule.
 */
async function fillForm(fields: Partial<Record<string, string>> = {}) {
  const values: Record<string, string> = {
    'quote-origin': quoteTexts.goodsOrigin,
    'quote-destination': quoteTexts.goodsDestination,
    'quote-description': quoteTexts.description,
    'quote-name': quoteTexts.name,
    'quote-email': quoteTexts.emailAddress,
    'quote-company': quoteTexts.companyName,
    'quote-phone': '015112345678',
    'quote-notes': quoteTexts.notes,
    ...fields,
  };
  // An override of undefined replaces the default in the spread and is then skipped here, so {
  // 'quote-phone': undefined } leaves the phone untouched, whereas an empty string would be typed.
  for (const [id, text] of Object.entries(values)) if (text !== undefined) await type(id, text);
}

/**
 * A toggle, not a setter: calling it a second time unticks the box.
 */
const tickConsent = async () => {
  await fireEvent.press(screen.getByRole('checkbox'));
  await settle();
};

/**
 * The button is found by its visible name, so a test in another language has to pass that
 * language's label.
 */
const submit = async (label = 'Submit') => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

/**
 * Climbs three levels from the input to the block that also holds its error message, so that a
 * message can be tied to its field. It depends on the nesting of the views: a wrapper added around
 * the input shifts what it returns.
 */
const fieldOf = (testID: string) => screen.getByTestId(testID).parent?.parent?.parent ?? null;
/**
 * The queryAll form gives an empty list instead of throwing, so the same helper serves to prove
 * that no such message is shown.
 */
const required = () => screen.queryAllByText('The field is required.');
const consentError = 'You must accept the terms and conditions before sending your message.';

describe('RequestQuote checks', () => {
  it('an empty form shows only the origin error, and the consent error', async () => {
    await openForm();
    await submit();
    // Destination and description are empty too, yet only the first field gets a message. The
    // consent is checked apart from the fields and shows its error alongside.
    expect(required()).toHaveLength(1);
    expect(within(fieldOf('quote-origin')!).getByText('The field is required.')).toBeOnTheScreen();
    expect(screen.getByText(consentError)).toBeOnTheScreen();
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    expect(http.posts).toEqual([]);
  });

  it('an e-mail with a trailing space fails its check while typing and on submit', async () => {
    await openForm();
    await tickConsent();
    // The address is not trimmed before the check. The message is there before any submit, and
    // goes again below as soon as the corrected text is typed.
    await fillForm({ 'quote-email': 'erika@example.org ' });
    expect(screen.getByText('Please enter your valid Email Address*')).toBeOnTheScreen();
    await submit();
    expect(http.posts).toEqual([]);
    await type('quote-email', 'erika@example.org');
    expect(screen.queryByText('Please enter your valid Email Address*')).toBeNull();
  });

  it('typing in the description clears its own message', async () => {
    await openForm();
    await type('quote-origin', 'Hamburg');
    await type('quote-destination', 'Chicago');
    await submit();
    expect(within(fieldOf('quote-description')!).getByText('The field is required.')).toBeOnTheScreen();
    await type('quote-description', 'P');
    // Counted over the whole form, so the cleared message must not have moved on to another empty
    // field either.
    expect(required()).toHaveLength(0);
  });

  it('accepts a description of 500 characters and refuses the 501st', async () => {
    await openForm();
    await type('quote-description', 'x'.repeat(500));
    expect(screen.getByText('500/500')).toBeOnTheScreen();
    // The field's value is held by the page, so the count can never pass 500, whatever the
    // keyboard delivers.
    await type('quote-description', 'x'.repeat(501));
    expect(screen.getByTestId('quote-description').props.value).toHaveLength(500);
  });

  it('shows the consent error as soon as the box is unticked, and hides it when ticked', async () => {
    await openForm();
    expect(screen.queryByText(consentError)).toBeNull();
    // Ticks, then unticks. An untouched box shows no error before a submit, but one that has been
    // ticked and cleared shows it at once.
    await tickConsent();
    await tickConsent();
    expect(screen.getByText(consentError)).toBeOnTheScreen();
    await tickConsent();
    expect(screen.queryByText(consentError)).toBeNull();
  });

  it('reports an invalid phone number for the chosen country', async () => {
    await openForm();
    await tickConsent();
    await fillForm({ 'quote-phone': '1234' });
    await submit();
    expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
    expect(http.posts).toEqual([]);
  });

  it('sends nothing and shows no message without a chosen country', async () => {
    // No country is stored here. The phone input then starts at US +1, which is why the number
    // typed below is an American one: the phone passes and the country alone holds the form back.
    setPreferencesStore(countryPreferences());
    await openForm();
    await tickConsent();
    await fillForm({ 'quote-phone': '2025550123' });
    await submit();
    expect(screen.getByRole('button', { name: 'Select Country *' })).toBeOnTheScreen();
    // A missing country stops the sending without the required message; the button still reading
    // "Select Country *" is all the user sees.
    expect(required()).toHaveLength(0);
    expect(http.posts).toEqual([]);
  });
});

describe('RequestQuote sending', () => {
  it('sends the entries for the stored country, empties the form, and OKAY closes the page', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Germany' })).toBeOnTheScreen();
    expect(screen.getByText('DE +49')).toBeOnTheScreen();
    await tickConsent();
    await fillForm();
    await submit();
    expect(http.posts).toHaveLength(1);
    const body = JSON.parse(http.posts[0].body);
    // The recipient is taken from the database's mail entries for the chosen country, here the
    // German sales address.
    expect(body.personalizations[0].to).toEqual([{ email: 'quotes.de@kelvora.example', name: 'Kelvora Sales Deutschland' }]);
    // The number is mailed in international form: 015112345678 loses its leading 0 and becomes +49
    // 15112345678. The other entries arrive exactly as typed.
    expect(body.personalizations[0].dynamic_template_data).toMatchObject({ ...quoteTexts, phoneNumber: '+49 15112345678' });
    expect(screen.getByText('Your message has been sent successfully')).toBeOnTheScreen();
    // The fields are already empty while the alert is still open; OKAY only closes the page.
    expect(screen.getByTestId('quote-origin').props.value).toBe('');
    expect(screen.getByTestId('quote-phone').props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await settle();
    expect(stack.depth).toBe(0);
    expect(screen.getByText('dashboard page')).toBeOnTheScreen();
  });

  it('a failure shows its alert; OKAY keeps the filled form and the submit button works again', async () => {
    http.status = 500;
    await openForm();
    await tickConsent();
    await fillForm();
    await submit();
    expect(screen.getByText('Failure! \\n Something went wrong, Please submit it again.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await settle();
    // After a failure OKAY closes just the alert. Entries and ticked consent remain, so the next
    // submit needs no new input.
    expect(stack.depth).toBe(1);
    expect(screen.getByTestId('quote-origin').props.value).toBe('Hamburg');
    http.status = 202;
    await submit();
    // The failed attempt counts as a post too, so two means exactly one new request for the second
    // press.
    expect(http.posts).toHaveLength(2);
    expect(screen.getByText('Your message has been sent successfully')).toBeOnTheScreen();
  });

  it('a failure after a success shows nothing', async () => {
    let bloc: RequestQuoteBloc | null = null;
    // The closure hands the page's own bloc to the test, which needs it because the form is
    // emptied after the success and could not be submitted again as it stands.
    await openForm('en', () => (bloc = new RequestQuoteBloc()));
    await tickConsent();
    await fillForm();
    await submit();
    http.status = 500;
    await act(async () => {
      bloc?.add(SendEmailEvent.of(quoteTexts, 1));
      // Waiting for the bloc to be idle inside act makes the answer and the renders it causes
      // complete before the checks.
      await bloc?.idle();
    });
    await settle();
    // Shows that the second request really went out and met status 500, so the missing failure
    // text means that it was held back.
    expect(http.posts).toHaveLength(2);
    expect(screen.getByText('Your message has been sent successfully')).toBeOnTheScreen();
    expect(screen.queryByText(/Failure!/)).toBeNull();
  });

  it('picking a country sends its name and index, and gives the phone input its code', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    // Looked up inside the menu, so that the press hits the entry and not another button on the
    // page.
    await fireEvent.press(within(screen.getByTestId('quote-country-menu')).getByRole('button', { name: 'United Kingdom' }));
    await settle();
    expect(screen.getByRole('button', { name: 'United Kingdom' })).toBeOnTheScreen();
    expect(screen.getByText('GB +44')).toBeOnTheScreen();
    await tickConsent();
    await fillForm({ 'quote-phone': '07400123456' });
    await submit();
    const data = JSON.parse(http.posts[0].body).personalizations[0];
    // One choice drives three things: the recipient, the country name in the mail and the dialling
    // code, with 07400123456 sent as +44 7400123456.
    expect(data.to[0].email).toBe('quotes.uk@kelvora.example');
    expect(data.dynamic_template_data).toMatchObject({ countryName: 'United Kingdom', phoneNumber: '+44 7400123456' });
  });

  it('opens the privacy policy, closes it with the close icon, and opens it again', async () => {
    await openForm();
    // The second round proves that closing resets whatever opened the dialog; a flag left set
    // would keep it from opening again.
    for (let round = 0; round < 2; round++) {
      await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
      await settle();
      expect(await screen.findByTestId('web-content')).toHaveTextContent(privacyPolicyAddress());
      await fireEvent.press(screen.getByTestId('privacy-policy-close'));
      await settle();
      expect(screen.queryByTestId('privacy-policy-dialog')).toBeNull();
    }
  });
  it('system back closes an open policy, then the page', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await settle();
    // The first press is used up by the dialog, so the page stays at depth 1. In the second half
    // two presses in a row close first the dialog and then the page. `void` drops the result of
    // press, so act gets nothing back.
    await act(() => void back.press());
    expect(screen.queryByTestId('privacy-policy-dialog')).toBeNull();
    expect(stack.depth).toBe(1);
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await settle();
    expect(screen.getByTestId('privacy-policy-dialog')).toBeOnTheScreen();
    await act(() => void back.press());
    await act(() => void back.press());
    expect(stack.depth).toBe(0);
  });
});

describe('RequestQuote phone country', () => {
  it('changes the country of a typed number US → FR → US, and the form settles after each change', async () => {
    setPreferencesStore(countryPreferences());
    // Profiler calls onRender on each commit below it, so this counts how often the tree has been
    // updated.
    let commits = 0;
    await render(
      <Profiler id="form" onRender={() => (commits += 1)}>
        <AppLocalizationsContext value={lookupAppLocalizations('en')}>
          <Navigator initialScreen={hosted(<RequestQuote />)} />
          <OverlayHost />
        </AppLocalizationsContext>
      </Profiler>,
    );
    expect(await screen.findByText('US +1')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('quote-phone'), '2015550123');
    for (const [search, country, label] of [
      ['France', 'France +33', 'FR +33'],
      ['United States', 'United States +1', 'US +1'],
    ]) {
      await fireEvent.press(screen.getByTestId('quote-phone-country'));
      const dialog = within(await screen.findByTestId('phone-country-dialog'));
      await fireEvent.changeText(dialog.getByPlaceholderText('Search'), search);
      await fireEvent.press(dialog.getByRole('button', { name: country }));
      await waitFor(() => expect(screen.getByText(label)).toBeOnTheScreen());
      expect(screen.queryByTestId('phone-country-dialog')).toBeNull();
      // Once the new code is visible, waiting longer must bring no further commit. Typed number
      // and phone country can each influence the other, and a pair that kept correcting each other
      // would push the count up here.
      const settled = commits;
      await settle();
      expect(commits).toBe(settled);
    }
    // Changing the country leaves the typed digits as they were.
    expect(screen.getByTestId('quote-phone').props.value).toBe('2015550123');
  });
});

describe('RequestQuote number typed with +', () => {
  // Takes the entry's full label, such as "United Kingdom +44". The search narrows the list before
  // the entry is pressed.
  const pickPhoneCountry = async (search: string, country: string) => {
    await fireEvent.press(screen.getByTestId('quote-phone-country'));
    const dialog = within(await screen.findByTestId('phone-country-dialog'));
    await fireEvent.changeText(dialog.getByPlaceholderText('Search'), search);
    await fireEvent.press(dialog.getByRole('button', { name: country }));
    await settle();
  };

  it.each([
    ['United Kingdom', 'GB +44'],
    ['United States', 'US +1'],
  ])('with %s chosen, a German number takes the phone country to DE and is sent as itself', async (chosen, label) => {
    await openForm();
    // The dialog's label is built from the row: "GB +44" split at the space gives "+44", which
    // makes "United Kingdom +44".
    await pickPhoneCountry(chosen, `${chosen} ${label.split(' ')[1]}`);
    expect(screen.getByText(label)).toBeOnTheScreen();
    await tickConsent();
    // A number that starts with + names its own country, and this wins over the one picked before
    // it.
    await fillForm({ 'quote-phone': '+49 151 23456789' });
    expect(screen.getByText('DE +49')).toBeOnTheScreen();
    await submit();
    expect(JSON.parse(http.posts[0].body).personalizations[0].dynamic_template_data.phoneNumber).toBe('+49 15123456789');
  });

  it('refuses the number when another country is picked after it', async () => {
    await openForm();
    await tickConsent();
    await fillForm({ 'quote-phone': '+49 151 23456789' });
    // The same two steps in the opposite order: now the picked country stands, and a +49 number
    // does not fit GB, so it is refused instead of being mailed under a wrong code.
    await pickPhoneCountry('United Kingdom', 'United Kingdom +44');
    expect(screen.getByText('GB +44')).toBeOnTheScreen();
    await submit();
    expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
    expect(http.posts).toEqual([]);
  });
});

describe('RequestQuote phone number typed key by key', () => {
  const mailedPhone = () => JSON.parse(http.posts[0].body).personalizations[0].dynamic_template_data.phoneNumber;

  // The first four rows cover extensions: "ext.", "x" and "#" are understood and written alike as
  // "ext. 12", while "ex" is refused. The others cover numbers without a plus: 49 or 33 in front
  // is read as a dialling code, 0033 as the same with the international prefix, and 0151 stays a
  // national number whose 0 is dropped.
  it.each([
    // stored country (0 US, 1 DE), typed, phone country shown after typing, mailed text (null: refused)
    [0, '(201) 555-0123 ext. 12', 'US +1', '+1 201 555 0123 ext. 12'],
    [0, '(201) 555-0123 x12', 'US +1', '+1 201 555 0123 ext. 12'],
    [0, '(201) 555-0123 #12', 'US +1', '+1 201 555 0123 ext. 12'],
    [0, '(201) 555-0123 ex 12', 'US +1', null],
    [1, '49 1512 3456789', 'DE +49', '+49 15123456789'],
    [1, '33 6 12 34 56 78', 'FR +33', '+33 612345678'],
    [1, '0033 6 12 34 56 78', 'FR +33', '+33 612345678'],
    [1, '0151 2345 6789', 'DE +49', '+49 15123456789'],
  ])('with country %i stored, %p shows %p and is mailed as %p', async (stored, typed, shown, mailed) => {
    setPreferencesStore(countryPreferences(undefined, stored));
    const user = userEvent.setup();
    await openForm();
    await tickConsent();
    // Fills everything except the phone, which is then typed one key at a time.
    await fillForm({ 'quote-phone': undefined });
    // The country can change in the middle of the number, when enough digits are there to tell, so
    // the label is waited for.
    await user.type(screen.getByTestId('quote-phone'), typed);
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
    // Only the country label follows the number. The text stays as the user wrote it, and the tidy
    // form appears in the mail alone.
    expect(screen.getByTestId('quote-phone').props.value).toBe(typed);
    await submit();
    if (mailed === null) {
      expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
      expect(http.posts).toEqual([]);
    } else {
      expect(mailedPhone()).toBe(mailed);
    }
  });

  it('keeps only the letters of an extension marker', async () => {
    setPreferencesStore(countryPreferences(undefined, 0));
    const user = userEvent.setup();
    await openForm();
    await user.type(screen.getByTestId('quote-phone'), 'tel (201) 555-0123 extra 12');
    // "tel" disappears but the space after it stays, hence the leading blank. "extra" shrinks to
    // "ext", the part that marks an extension.
    await waitFor(() => expect(screen.getByTestId('quote-phone').props.value).toBe(' (201) 555-0123 ext 12'));
  });
});

describe('RequestQuote offline', () => {
  // Works only once the fake clock is installed, as it advances that clock. Moving it by 0 ms
  // fires no later timer but lets the promises started by the link change finish.
  const setLink = async (type: LinkType) => {
    await act(async () => {
      link.setLink(type);
      await jest.advanceTimersByTimeAsync(0);
    });
  };

  /** A filled form submitted offline, with the page's clock held. */
  const submitOffline = async () => {
    await openForm();
    await tickConsent();
    await fillForm();
    // The clock is held only after the form has been opened and filled in real time. setImmediate
    // and queueMicrotask stay real, so work queued through them still runs while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
    await setLink('none');
    await submit();
  };

  it('shows the no-connection view, and resends once 10 seconds after the connection is back', async () => {
    await submitOffline();
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    // The no-connection view takes the form's place, yet the origin is back further down with its
    // text: the entries must be kept outside the fields themselves.
    expect(screen.queryByTestId('quote-origin')).toBeNull();
    // Back, gone and back again with no time passing. Only the last return may leave a timer, so a
    // single post is expected after 10,000 ms.
    await setLink('wifi');
    await setLink('none');
    await setLink('wifi');
    expect(screen.getByTestId('quote-progress')).toBeOnTheScreen();
    expect(screen.getByTestId('quote-origin').props.value).toBe('Hamburg');
    await act(() => jest.advanceTimersByTimeAsync(9999));
    expect(http.posts).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle();
    expect(http.posts).toHaveLength(1);
    expect(screen.getByText('Your message has been sent successfully')).toBeOnTheScreen();
    await setLink('none');
    await setLink('wifi');
    // Twice the delay, so a resend wrongly started by this new return would have gone out by now.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(http.posts).toHaveLength(1);
  });

  it('closing the page cancels the pending resend', async () => {
    await submitOffline();
    await setLink('wifi');
    // Popped while the ten seconds are still running; a timer that outlived the page would post
    // within the 20 seconds below.
    await act(() => stack.pop(stack.topKey()));
    expect(screen.queryByTestId('request-quote')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(http.posts).toHaveLength(0);
  });
});

describe('RequestQuote texts', () => {
  it.each([
    ['de', 'Angebot anfordern', 'Abgangsort*', 'Das Feld wird benötigt', 'Bestätigen', ' gelesen und stimme zu'],
    ['es', 'Pedido de Cotización', 'Origen *', 'El campo es obligatorio.', 'Enviar', ' Política de privacidad'],
    ['fr', 'Demande de cotation', 'Origne des marchandises*', 'Champs obligatoire.', 'Soumettre', ' Politique de confidentialité'],
  ])('in %s', async (language, title, origin, requiredText, submitText, link) => {
    setPreferencesStore(countryPreferences());
    await openForm(language);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(origin)).toBeOnTheScreen();
    expect(screen.getByText(link)).toBeOnTheScreen();
    // This label is expected in English in all three languages, and it shows only while no country
    // is stored, which is why the preferences are replaced above.
    expect(screen.getByRole('button', { name: 'Select Country *' })).toBeOnTheScreen();
    await submit(submitText);
    expect(screen.getAllByText(requiredText)).toHaveLength(1);
  });
});

describe('RequestQuote reference and own list', () => {
  it.each([
    ['en', 'Your message has been sent successfully\nYour reference: KV-7F3K9Q', 'My quote requests', 'Reference: KV-7F3K9Q'],
    ['de', 'Ihre Nachricht wurde erfolgreich verschickt\nIhre Referenz: KV-7F3K9Q', 'Meine Angebotsanfragen', 'Referenz: KV-7F3K9Q'],
    ['es', 'Tu mensaje ha sido enviado exitosamente\nSu referencia: KV-7F3K9Q', 'Mis solicitudes de cotización', 'Referencia: KV-7F3K9Q'],
    ['fr', 'Votre message a été envoyé avec succès\nVotre référence : KV-7F3K9Q', 'Mes demandes de devis', 'Référence : KV-7F3K9Q'],
  ])('in %s the alert names the reference, and "My quote requests" lists the request with it', async (language, alert, link, reference) => {
    // Has to be set before the submit: it is the answer to the post, and the reference in the
    // alert and in the list is read from it.
    http.body = '{"reference":"KV-7F3K9Q"}';
    await openForm(language);
    await tickConsent();
    await fillForm();
    // Pressed by testID, because the button's name differs in each language.
    await fireEvent.press(screen.getByTestId('quote-submit'));
    await settle();
    expect(screen.getByText(alert)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await settle();
    // OKAY has closed the first page, so a new form is opened to reach the link. The listed
    // request must therefore come from the store and cannot be left over from the first form's
    // state.
    await act(() => stack.push(hosted(<RequestQuote />)));
    await settle();
    await fireEvent.press(screen.getByRole('link', { name: link }));
    await waitFor(() => expect(screen.getByTestId('quote-requests')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText(reference)).toBeOnTheScreen());
    expect(screen.getByText('Hamburg → Chicago')).toBeOnTheScreen();
  });

  // The fake's default answer carries no reference. The request still counts as sent, and the
  // alert leaves the reference line out instead of showing an empty one.
  it('without a reference in the answer the alert is the plain success', async () => {
    await openForm();
    await tickConsent();
    await fillForm();
    await submit();
    expect(screen.getByText('Your message has been sent successfully')).toBeOnTheScreen();
    expect(screen.queryByText(/Your reference/)).toBeNull();
  });
});
