/*
 * Checks what the history screen shows with many conversions and with none, and what it reports to
 * analytics. Rows are written through the history manager into an in-memory store, then the screen
 * is rendered and loads them itself. Recording of analytics has to start before rendering, or the
 * report made on load would be missed. The empty view and the information alert are checked in
 * several languages.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { inApp, recordAnalytics, useMemoryHistory } from '../../../test/dims_test_env';
import { CurrencyHistoryManager } from '../../db_utils/currency_history_manager';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr } from '../../l10n/app_localizations';
import { CurrencyHistory } from '../../models/currency_history';
import { CurrencyHistoryDetail } from '../currency_history_detail';
import { settle } from '../../../test/wait';

/**
 * The number marks the row: conversion 25 shows 25 USD and 50 EUR, so the order of the cards can
 * be read from their amounts. The other fields are the same for each row.
 */
function conversion(n: number): CurrencyHistory {
  return new CurrencyHistory({
    fromCurrencyController: `${n} USD`,
    toCurrencyController: `${n * 2} EUR`,
    selectedFromCurrencyItem: 'US Dollar',
    selectedToCurrencyItem: 'Euro',
    currentTime: '5 Mar 2022, 04:07 PM',
    fromActualCurrencyValue: '1 USD = 0.9202 EUR',
    toActualCurrencyValue: '1 EUR = 1.0867 USD',
  });
}

beforeEach(async () => {
  await useMemoryHistory();
});

describe('CurrencyHistoryDetail', () => {
  it('shows the twenty newest of 25 conversions, newest first, and logs the count', async () => {
    const reports = recordAnalytics();
    // Five rows more than the screen shows, to test the limit.
    for (let n = 1; n <= 25; n++) await CurrencyHistoryManager.insertCurrencyHistoryData(conversion(n).toMap());
    await render(inApp(<CurrencyHistoryDetail />));
    const cards = await screen.findAllByTestId('currency-history-card');
    expect(cards).toHaveLength(20);
    expect(within(cards[0]).getByText('25 USD')).toBeTruthy();
    expect(within(cards[0]).getByText('50 EUR')).toBeTruthy();
    // Twenty cards counted down from 25 end at 6; conversions 1 to 5 are left out.
    expect(within(cards[19]).getByText('6 USD')).toBeTruthy();
    expect(within(cards[0]).getByText('1 EUR = 1.0867 USD')).toBeTruthy();
    expect(within(cards[0]).getByText('5 Mar 2022, 04:07 PM')).toBeTruthy();
    // The screen's name comes from the navigator; the screen itself logs the count.
    expect(reports).toEqual([
      { kind: 'event', name: 'Currency History', parameters: { 'Currency History': 'CurrencyValue count: 25 ' } },
    ]);
  });

  it.each([
    [new AppLocalizationsEn(), 'Currency History', 'Recent 20 Currency Conversion results are shown on this screen.'],
    [new AppLocalizationsDe(), 'Verlauf', 'Die letzten 20 Einträge der Wahrungsumrechnung anzeigen'],
    [new AppLocalizationsEs(), 'Historial de moneda', 'En esta pantalla se muestran los resultados recientes de 20 conversiones de moneda.'],
    [new AppLocalizationsFr(), 'Historique des devises', 'Le résultat de la conversion des devises va apparaître ici.'],
  ])('shows the empty view without conversions (%#)', async (texts, title, empty) => {
    const reports = recordAnalytics();
    await render(inApp(<CurrencyHistoryDetail />, texts));
    // Lets pending work finish, so that an event logged late would still be caught by the last
    // check.
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(within(screen.getByTestId('currency-history-empty')).getByText(empty)).toBeTruthy();
    // An empty history logs no count at all, not a count of zero.
    expect(reports.filter((r) => r.kind === 'event')).toEqual([]);
  });

  it.each([
    [new AppLocalizationsEn(), 'Information', 'This screen will display recent twenty conversions.'],
    [new AppLocalizationsFr(), 'Information', 'Cet écran affiche les vingt dernières conversions.'],
  ])('shows the information text in an alert (%#)', async (texts, label, message) => {
    await render(inApp(<CurrencyHistoryDetail />, texts));
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(screen.getByText(message)).toBeTruthy();
  });
});
