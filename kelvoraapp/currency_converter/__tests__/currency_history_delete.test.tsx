/*
 * Renders the history screen over an in-memory store and checks that deleting, undoing and
 * clearing change both the visible cards and the stored rows. The setup stores three conversions
 * before each test. The screen lists the newest first while the store returns the oldest first, so
 * the two expected orders are mirrored.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { inApp, useMemoryHistory } from '../../../test/dims_test_env';
import { CurrencyHistoryManager } from '../../db_utils/currency_history_manager';
import { AppLocalizationsDe } from '../../l10n/app_localizations';
import { CurrencyHistory } from '../../models/currency_history';
import { CurrencyHistoryDetail } from '../currency_history_detail';

const conversion = (n: number) =>
  new CurrencyHistory({ fromCurrencyController: `${n} USD`, toCurrencyController: `${n * 2} EUR`, currentTime: '5 Mar 2022, 04:07 PM' }).toMap();

/**
 * Reads the source amounts from top to bottom; the pattern is anchored at the end, so the EUR text
 * of a card does not match.
 */
const amounts = () => screen.getAllByTestId('currency-history-card').map((card) => within(card).getByText(/ USD$/).props.children as string);
const stored = async () => (await CurrencyHistoryManager.getData()).map((row) => row.fromCurrencyController);

beforeEach(async () => {
  await useMemoryHistory();
  // Inserts are awaited one by one because the insertion order decides which conversion counts as
  // newest.
  for (const n of [1, 2, 3]) await CurrencyHistoryManager.insertCurrencyHistoryData(conversion(n));
});

describe('deleting currency history', () => {
  it('deletes a conversion and brings it back with UNDO, in German', async () => {
    await render(inApp(<CurrencyHistoryDetail />, new AppLocalizationsDe()));
    await screen.findAllByTestId('currency-history-card');
    // The button's label includes the amount and time, which picks out one card among three.
    await fireEvent.press(screen.getByRole('button', { name: 'Löschen: 2 USD 5 Mar 2022, 04:07 PM' }));
    await waitFor(() => expect(amounts()).toEqual(['3 USD', '1 USD']));
    await expect(stored()).resolves.toEqual(['1 USD', '3 USD']);
    await fireEvent.press(within(screen.getByTestId('history-undo-bar')).getByRole('button', { name: 'RÜCKGÄNGIG' }));
    await waitFor(() => expect(amounts()).toEqual(['3 USD', '2 USD', '1 USD']));
    // The undone row returns to its old place between 1 and 3 instead of being appended as the
    // newest.
    await expect(stored()).resolves.toEqual(['1 USD', '2 USD', '3 USD']);
  });

  it('clears every conversion after the confirmation', async () => {
    await render(inApp(<CurrencyHistoryDetail />));
    await screen.findAllByTestId('currency-history-card');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    // Pressing the first button just opens the confirmation; the rows go after CLEAR inside it.
    await fireEvent.press(within(screen.getByTestId('history-clear-confirm')).getByRole('button', { name: 'CLEAR' }));
    expect(await screen.findByTestId('currency-history-empty')).toBeTruthy();
    await expect(stored()).resolves.toEqual([]);
  });
});
