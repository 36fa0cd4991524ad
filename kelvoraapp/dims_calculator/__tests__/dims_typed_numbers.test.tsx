/*
 * Drives the calculator screen through simulated key presses and follows each number from the
 * field to the result card, the shared item state and the history. The item state is a single
 * shared instance and the history is a store in memory, so both are reset before each test. Items
 * are typed first, confirmed with the done button and only then calculated.
 */
import { fireEvent, render, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import { AppLocalizationsDe } from '../../l10n/app_localizations';
import { DIMSCalculatorScreen } from '../dims_calculator_main/dims_calculator';
import { DimsItem } from '../dims_items';
import { inApp, itemValues, useMemoryHistory } from '../../../test/dims_test_env';

// Jest hoists this call above the imports, so the factory has to load react-native itself and
// cannot use an imported Text.
jest.mock('../../navigation_drawer/navigation_drawer', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NavigationDrawer: () => <T>Main frame</T> };
});

const de = new AppLocalizationsDe();
const value = (testId: string) => screen.getByTestId(testId).props.value as string;

/**
 * Opens the item's row and types the fields one after another. It does not press the done button,
 * so the caller decides when the values are checked and stored.
 */
async function typeItem(user: ReturnType<typeof userEvent.setup>, item: string, fields: Record<string, string>) {
  await fireEvent.press(screen.getByRole('button', { name: item }));
  for (const [name, text] of Object.entries(fields)) await user.type(screen.getByTestId(`dims-field-${name}`), text);
}

beforeEach(async () => {
  await useMemoryHistory();
  DimsItem().clearItems();
});

describe('numbers typed key by key into the calculator', () => {
  it('keeps the decimals of a weight of 1234.5 on the field, the card and the history', async () => {
    const user = userEvent.setup();
    await render(inApp(<DIMSCalculatorScreen />));
    await user.type(screen.getByTestId('dims-weight'), '1234.5');
    await waitFor(() => expect(value('dims-weight')).toBe('1,234.5'));
    await typeItem(user, 'Item  1', { length: '100', width: '50', height: '40', pieces: '2' });
    await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    await fireEvent.press(screen.getByRole('button', { name: 'CALCULATE' }));
    const card = within(await screen.findByTestId('dims-result'));
    // The anchors make this match the weight alone, with trailing space allowed, and not a longer
    // text that contains it.
    expect(card.getByText(/^1,234\.5\s*$/)).toBeOnTheScreen();
    // The history is written after the result appears, so the row has to be waited for.
    await waitFor(async () => expect((await DIMSHistoryManager.getData()).map((row) => row.kgs)).toEqual(['1,234.5 kg']));
  });

  it('takes a German decimal comma in the dimensions and the weight, and shows the numbers in the app format', async () => {
    const user = userEvent.setup();
    await render(inApp(<DIMSCalculatorScreen />, de));
    await typeItem(user, `${de.dimsItemPrefix} 1`, { length: '12,5', width: '1.000', height: '0,25', pieces: '3' });
    await fireEvent.press(screen.getByRole('button', { name: de.dimsDone }));
    // Items are held in the English form whatever the app language: the German 12,5 becomes 12.5,
    // and 1.000 is read as one thousand and becomes 1,000.
    expect(itemValues(DimsItem().dimsBloc, 1)).toEqual(['12.5', '1,000', '0.25', '3']);
    await user.type(screen.getByTestId('dims-weight'), '7,5');
    await waitFor(() => expect(value('dims-weight')).toBe('7.5'));
    await fireEvent.press(screen.getByRole('button', { name: de.dimsCalculate }));
    await screen.findByTestId('dims-result');
    await waitFor(async () => expect((await DIMSHistoryManager.getData()).map((row) => row.kgs)).toEqual(['7.5 kg']));
  });

  it.each([
    ['pieces', '2,5', de.dimsPiecesError],
    ['length', '1,2345', de.dimsLengthError],
    ['length', '1.2.3', de.dimsLengthError],
    ['length', '1234567', de.dimsMaxDigits],
  ])('refuses %s typed as %p with %p and keeps the item empty', async (field, typed, message) => {
    const user = userEvent.setup();
    await render(inApp(<DIMSCalculatorScreen />, de));
    // The computed key comes last and replaces one of four valid values, so only the field under
    // test can cause the refusal.
    const fields = { length: '100', width: '50', height: '40', pieces: '2', [field]: typed };
    await typeItem(user, `${de.dimsItemPrefix} 1`, fields);
    await fireEvent.press(screen.getByRole('button', { name: de.dimsDone }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // A refused entry stores none of the four values, not even the three valid ones.
    expect(itemValues(DimsItem().dimsBloc, 1)).toEqual([]);
  });
});
