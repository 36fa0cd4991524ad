import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, Text, TextInput } from 'react-native';

import { OverlayHost } from '../../components/overlay_host';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { manualLinkMonitor, setLinkMonitor } from '../../platform/connectivity';
import { setHttpClient } from '../../platform/http';
import { setPreferencesStore } from '../../platform/preferences';
import { setRemoteDatabase } from '../../platform/remote_database';
import { Navigator, type ScreenStack } from '../../navigation/navigator';
import { settle } from '../../../test/wait';
import { describedText } from '../../components/__tests__/described_text';
import { RequestQuote } from '../request_quote';
import { countryPreferences, fakeHttp, fakeRemote, mailNodes, quoteTexts } from './quote_fakes';
import { hosted } from '../../../test/hosted_screen';

let stack: ScreenStack;

beforeEach(() => {
  setHttpClient(fakeHttp(202));
  setLinkMonitor(manualLinkMonitor('wifi'));
  setRemoteDatabase(fakeRemote(mailNodes()));
  setPreferencesStore(countryPreferences(undefined, 1));
});

/** The mocked native methods are shared by every instance: watch them afresh. */
function fresh<S extends jest.SpyInstance>(spy: S): S {
  spy.mockClear();
  return spy;
}

/** Where each field's box stands in the form, as a layout pass would report it. */
const TOPS: Record<string, number> = {
  'quote-origin': 16,
  'quote-destination': 92,
  'quote-description': 168,
  'quote-name': 330,
  'quote-email': 406,
  'quote-company': 482,
};

async function openLaidOutForm() {
  await render(
    <AppLocalizationsContext value={lookupAppLocalizations('en')}>
      <Navigator initialScreen={hosted(<Text>dashboard page</Text>)} stackRef={(s) => (stack = s)} />
      <OverlayHost />
    </AppLocalizationsContext>,
  );
  await act(() => stack.push(hosted(<RequestQuote />)));
  await settle();
  for (const [testID, y] of Object.entries(TOPS)) {
    await fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 358, height: 60 } } });
  }
}

const CONSENT_ERROR = 'You must accept the terms and conditions before sending your message.';
const FILLED: Record<string, string> = {
  'quote-origin': quoteTexts.goodsOrigin,
  'quote-destination': quoteTexts.goodsDestination,
  'quote-description': quoteTexts.description,
  'quote-email': quoteTexts.emailAddress,
  'quote-company': quoteTexts.companyName,
  'quote-phone': '015112345678',
};

describe('RequestQuote submit with fields in error', () => {
  it.each([
    ['an empty form', {}, 'quote-origin'],
    ['a form with origin and destination only', { 'quote-origin': quoteTexts.goodsOrigin, 'quote-destination': quoteTexts.goodsDestination }, 'quote-description'],
    [
      'a form with a wrong e-mail',
      {
        'quote-origin': quoteTexts.goodsOrigin,
        'quote-destination': quoteTexts.goodsDestination,
        'quote-description': quoteTexts.description,
        'quote-email': 'not-an-address',
      },
      'quote-email',
    ],
  ])('%s moves the focus to, and scrolls up to, %s the first field in error', async (_case, typed: Record<string, string>, first) => {
    await openLaidOutForm();
    for (const [testID, text] of Object.entries(typed)) await fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
    const focus = fresh(jest.spyOn(TextInput.prototype, 'focus'));
    const scrollTo = fresh(jest.spyOn(ScrollView.prototype, 'scrollTo'));

    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();

    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as TextInput).props.testID).toBe(first);
    expect(scrollTo).toHaveBeenCalledWith({ y: TOPS[first]! - 16, animated: true });
  });

  it.each([
    ['an empty form', {}, 'quote-origin', 'Origin of Goods: The field is required.'],
    [
      'a form with a wrong e-mail',
      { 'quote-origin': 'Hamburg', 'quote-destination': 'Chicago', 'quote-description': 'Parts', 'quote-email': 'x@' },
      'quote-email',
      'Email Address: Please enter your valid Email Address*',
    ],
    [
      'a form with a wrong phone number',
      { 'quote-origin': 'Hamburg', 'quote-destination': 'Chicago', 'quote-description': 'Parts', 'quote-email': 'erika@example.org', 'quote-company': 'Muster', 'quote-phone': '12' },
      'quote-phone',
      'Phone Number: Invalid phone number',
    ],
  ])('%s: the first refused field is marked, tied to its message, and told', async (_case, typed: Record<string, string>, first, told) => {
    await openLaidOutForm();
    for (const [testID, text] of Object.entries(typed)) await fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
    const announce = fresh(jest.spyOn(AccessibilityInfo, 'announceForAccessibility'));
    const focus = fresh(jest.spyOn(TextInput.prototype, 'focus'));

    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();

    expect((focus.mock.contexts[0] as TextInput).props.testID).toBe(first);
    const field = screen.getByTestId(first);
    expect(field).toHaveProp('aria-invalid', true);
    expect(describedText(field)).toBe(told.slice(told.indexOf(': ') + 2));
    expect(announce.mock.calls).toEqual([[told]]);
  });

  it('a refused consent alone is marked, tied to its message, and told', async () => {
    await openLaidOutForm();
    for (const [testID, text] of Object.entries(FILLED)) await fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
    const announce = fresh(jest.spyOn(AccessibilityInfo, 'announceForAccessibility'));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    const box = screen.getByRole('checkbox');
    expect(box).toHaveProp('aria-invalid', true);
    expect(describedText(box)).toBe(CONSENT_ERROR);
    expect(announce.mock.calls).toEqual([[CONSENT_ERROR]]);
  });

  it('typing after a submit leaves the focus where the user put it', async () => {
    await openLaidOutForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    const focus = fresh(jest.spyOn(TextInput.prototype, 'focus'));
    await fireEvent.changeText(screen.getByTestId('quote-origin'), quoteTexts.goodsOrigin);
    await settle();
    expect(focus).not.toHaveBeenCalled();
  });
});
