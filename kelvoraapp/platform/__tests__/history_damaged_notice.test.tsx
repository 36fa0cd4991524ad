import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../components/overlay_host';
import { HistoryNotice } from '../../db_utils/history_notice';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { damagedDatabases } from '../sql_recovery';

describe('HistoryNotice for a damaged history file', () => {
  it.each([
    ['en', 'Earlier history could not be read and has been set aside. New calculations are saved again.'],
    ['de', 'Der bisherige Verlauf konnte nicht gelesen werden und wurde beiseitegelegt. Neue Berechnungen werden wieder gespeichert.'],
    ['es', 'No se pudo leer el historial anterior y se ha apartado. Los nuevos cálculos vuelven a guardarse.'],
    ['fr', "L'historique précédent n'a pas pu être lu et a été mis de côté. Les nouveaux calculs sont de nouveau enregistrés."],
  ])('in %s says that earlier history could not be read', async (language, text) => {
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations(language)}>
        <HistoryNotice />
        <OverlayHost />
      </AppLocalizationsContext>,
    );
    // Another database's damage is not the history's.
    await act(() => damagedDatabases.next({ name: 'remote_cache.db', during: 'open' }));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    await act(() => damagedDatabases.next({ name: 'kelvora.db', during: 'open' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
  });
});
