import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { DIMSCalculatorScreen } from '../dims_calculator_main/dims_calculator';
import { DIMSDetailHistory } from '../dims_detail_history';
import { DIMSHistoryDetails } from '../dims_history/dims_history_details';
import { DimsItem } from '../dims_items';
import { inApp, useMemoryHistory } from '../../../test/dims_test_env';

jest.mock('../../navigation_drawer/navigation_drawer', () => ({ NavigationDrawer: () => null }));

beforeEach(async () => {
  await useMemoryHistory();
  DimsItem().clearItems();
});

describe('what assistive technology is told on the calculator pages', () => {
  it.each([
    ['en', 'Weight(Wt)'],
    ['de', 'Gewicht'],
  ])('in %s the weight input is named %s', async (language, name) => {
    await render(inApp(<DIMSCalculatorScreen />, lookupAppLocalizations(language)));
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('dims-weight'));
  });

  it.each([
    ['en', 'DIMS Calculator'],
    ['de', 'Volumen Berechnung'],
  ])('in %s the page title is its heading, %s', async (language, title) => {
    await render(inApp(<DIMSCalculatorScreen />, lookupAppLocalizations(language)));
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
  });

  it('CALCULATE tells the result', async () => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(inApp(<DIMSCalculatorScreen />));
    await fireEvent.press(screen.getByRole('button', { name: 'Item  1' }));
    for (const [field, value] of [['pieces', '2'], ['length', '100'], ['width', '50'], ['height', '40']]) {
      await fireEvent.changeText(screen.getByTestId(`dims-field-${field}`), value);
    }
    await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    await fireEvent.changeText(screen.getByTestId('dims-weight'), '120');
    await fireEvent.press(screen.getByRole('button', { name: 'CALCULATE' }));
    await screen.findByTestId('dims-result');
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(told).toHaveBeenCalledWith(
      "Result, Weight(Wt) 120 kg, Total Pieces 2, Total ft 14.126, Total m 0.4, Total Int'l Air(kg) 67, Chargeable weight (by weight) 120 kg",
    );
    told.mockRestore();
  });

  it('the unit boxes on the details page are read as their units, not offered as buttons', async () => {
    await render(inApp(<DIMSDetailHistory id={1} weightNumberController="120" currentTime="7 Mar 2022, 09:05 PM" weight="kg" diameter="cm" />));
    expect(screen.getByLabelText('kg')).toBeOnTheScreen();
    expect(screen.getByLabelText('cm')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'kg' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'cm' })).toBeNull();
  });

  it.each([
    ['en', 'Information', 'This screen will display recent twenty calculations.'],
    ['de', 'Information', 'Dieser Bildschirm zeigt die letzten zwanzig Kalkulationen an.'],
    ['es', 'Información', 'Esta pantalla mostrará veinte cálculos recientes.'],
    ['fr', 'Information', 'Cet écran affiche les vingt derniers résultats.'],
  ])('in %s the history information button is named %s, with the message as its hint', async (language, name, hint) => {
    await render(inApp(<DIMSHistoryDetails />, lookupAppLocalizations(language)));
    expect(screen.getByRole('button', { name })).toHaveProp('accessibilityHint', hint);
  });
});
