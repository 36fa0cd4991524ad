/*
 * Drives the platform's back action through a fake and checks the order in which it undoes things.
 * The calculator is pushed above a first screen, so a back press can close an open dialog or
 * sheet, or leave the calculator. Each case opens one overlay and presses back twice: the first
 * press may take away the overlay alone, the second reveals the screen below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost } from '../../components/overlay_host';
import { AppLocalizationsContext, AppLocalizationsEn } from '../../l10n/app_localizations';
import { setSystemBack } from '../../platform/system_back';
import { Navigator, type ScreenStack } from '../../navigation/navigator';
import { DIMSCalculatorScreen } from '../dims_calculator_main/dims_calculator';
import { DimsItem } from '../dims_items';
import { FakeBack } from '../../../test/frame_fakes';
import { useMemoryHistory } from '../../../test/dims_test_env';
import { settle } from '../../../test/wait';
import { hosted } from '../../../test/hosted_screen';

/**
 * Replaced before each test, so handlers registered by an earlier screen are not called again.
 */
let back: FakeBack;

/** The calculator opened above a first screen, with one item entered. */
async function calculatorWithAnItem() {
  // Filled by the stackRef callback during render, so it is usable for the push only after the
  // render below has finished.
  let stack: ScreenStack | null = null;
  await render(
    <AppLocalizationsContext value={new AppLocalizationsEn()}>
      <Navigator initialScreen={hosted(<Text>first screen</Text>)} stackRef={(s) => (stack = s)} />
      <OverlayHost />
    </AppLocalizationsContext>,
  );
  await act(() => stack?.push(hosted(<DIMSCalculatorScreen />)));
  await fireEvent.press(screen.getByRole('button', { name: 'Item  1' }));
  for (const [field, text] of [['length', '100'], ['width', '50'], ['height', '40'], ['pieces', '2']]) {
    await fireEvent.changeText(screen.getByTestId(`dims-field-${field}`), text);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
  // Lets the dialog finish closing, so the next press reaches the calculator and not a leftover
  // overlay.
  await settle();
}

beforeEach(async () => {
  await useMemoryHistory();
  DimsItem().clearItems();
  back = new FakeBack();
  // Installed before anything renders, so the screens find the fake when they subscribe to back.
  setSystemBack(back);
});

describe('the system back action on the calculator', () => {
  // The openers are functions because nothing is rendered yet when Jest builds this table.
  it.each([
    ['the item dialog', () => screen.getByRole('button', { name: 'Item  2' }), 'Item  2 Dimensions'],
    ['the weight sheet', () => screen.getByTestId('dims-weight-unit'), 'In Pounds (lb)'],
    ['the dimension sheet', () => screen.getByTestId('dims-diameter-unit'), 'Inches (in)'],
  ])('closes %s first and keeps the entered items', async (_case, opener, shownWhileOpen) => {
    await calculatorWithAnItem();
    await fireEvent.press(opener());
    await settle();
    expect(screen.getByText(shownWhileOpen)).toBeOnTheScreen();

    await act(() => void back.press());
    expect(screen.queryByText(shownWhileOpen)).toBeNull();
    expect(screen.getByText('100(L) X 50(W) X 40(H) cm')).toBeOnTheScreen();
    // With the overlay gone the first screen must still be hidden, which shows that a single press
    // did not also pop the calculator.
    expect(screen.queryByText('first screen')).toBeNull();

    await act(() => void back.press());
    expect(screen.getByText('first screen')).toBeOnTheScreen();
  });
});
