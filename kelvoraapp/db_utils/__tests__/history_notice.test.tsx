import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../components/overlay_host';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { SqlDatabaseInUseError } from '../../platform/sql_database';
import { DatabaseHelper } from '../dbhelper';
import { DIMSHistoryManager } from '../dims_history_manager';
import { HistoryNotice } from '../history_notice';

describe('HistoryNotice', () => {
  it.each([
    ['en', 'The history is open in another tab. Calculations made here are not saved.'],
    ['de', 'Der Verlauf ist in einem anderen Tab geöffnet. Berechnungen in diesem Tab werden nicht gespeichert.'],
    ['es', 'El historial está abierto en otra pestaña. Los cálculos de esta pestaña no se guardan.'],
    ['fr', "L'historique est ouvert dans un autre onglet. Les calculs faits ici ne sont pas enregistrés."],
  ])('in %s tells a tab that goes without history', async (language, text) => {
    // A fresh run whose database another tab holds.
    await DatabaseHelper.setOpener((name) => Promise.reject(new SqlDatabaseInUseError(name)));
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations(language)}>
        <HistoryNotice />
        <OverlayHost />
      </AppLocalizationsContext>,
    );
    await act(() => DIMSHistoryManager.getData().catch(() => undefined));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
  });
});
