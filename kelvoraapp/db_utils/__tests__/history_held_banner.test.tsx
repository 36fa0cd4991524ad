import { act, render, screen } from '@testing-library/react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { type SqlDatabase, SqlDatabaseInUseError } from '../../platform/sql_database';
import { DatabaseHelper } from '../dbhelper';
import { DIMSHistoryManager } from '../dims_history_manager';
import { HistoryHeldBanner } from '../history_held_banner';

/** An empty history database at the current schema. */
const emptyDatabase: SqlDatabase = {
  execute: async () => undefined,
  insert: async () => 1,
  query: async (sql) => (sql.startsWith('PRAGMA user_version') ? [{ user_version: 1 }] : []),
  close: async () => undefined,
};

let heldByOtherTab = true;

beforeEach(async () => {
  heldByOtherTab = true;
  await DatabaseHelper.setOpener((name) => (heldByOtherTab ? Promise.reject(new SqlDatabaseInUseError(name)) : Promise.resolve(emptyDatabase)));
});

afterEach(() => jest.useRealTimers());

const readHistory = () => act(() => DIMSHistoryManager.getData().catch(() => undefined));

describe('HistoryHeldBanner', () => {
  it.each([
    ['en', 'The history is open in another tab. Calculations made here are not saved.'],
    ['de', 'Der Verlauf ist in einem anderen Tab geöffnet. Berechnungen in diesem Tab werden nicht gespeichert.'],
  ])('in %s stays on the page while another tab holds the history, and goes once it is free', async (language, text) => {
    jest.useFakeTimers();
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations(language)}>
        <HistoryHeldBanner />
      </AppLocalizationsContext>,
    );
    expect(screen.queryByTestId('history-held-banner')).toBeNull();

    await readHistory();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // Long after a snack bar would have gone, and after another refused save.
    await act(() => jest.advanceTimersByTime(10_000));
    await readHistory();
    expect(screen.getByRole('alert')).toHaveTextContent(text);

    heldByOtherTab = false;
    await readHistory();
    expect(screen.queryByTestId('history-held-banner')).toBeNull();
  });
});
