import type { ReactElement } from 'react';

import { OverlayHost } from '../kelvoraapp/components/overlay_host';
import type { DimsBloc } from '../kelvoraapp/dims_calculator/dims_calculator_main/dims_bloc';
import { DatabaseHelper } from '../kelvoraapp/db_utils/dbhelper';
import { type AppLocalizations, AppLocalizationsContext, AppLocalizationsEn } from '../kelvoraapp/l10n/app_localizations';
import { type AnalyticsReport, RecordingAnalytics, setAnalyticsClient } from '../kelvoraapp/platform/analytics';
import { type ShareOutcome, setTextSharer } from '../kelvoraapp/platform/share';
import { nodeDatabaseOpener } from '../kelvoraapp/platform/sql_database_node';
import { Navigator } from '../kelvoraapp/navigation/navigator';
import { hosted } from './hosted_screen';

/** A fresh in-memory history database for each test. */
export async function useMemoryHistory(): Promise<void> {
  const open = nodeDatabaseOpener('');
  await DatabaseHelper.setOpener(() => open(':memory:'));
}

export function recordAnalytics(): AnalyticsReport[] {
  const recording = new RecordingAnalytics();
  setAnalyticsClient(recording);
  return recording.reports;
}

export function clicks(reports: readonly AnalyticsReport[], name: string): string[] {
  return reports.flatMap((r) => (r.kind === 'event' && r.name === name ? [r.parameters.clicked] : []));
}

/** The parameters of every event of one name. */
export function events(reports: readonly AnalyticsReport[], name: string): Record<string, string>[] {
  return reports.flatMap((r) => (r.kind === 'event' && r.name === name ? [r.parameters] : []));
}

/** A share sheet that keeps the texts it is handed. */
export function recordShares(outcome: ShareOutcome = 'shared'): string[] {
  const texts: string[] = [];
  setTextSharer({
    share: async (text) => {
      texts.push(text);
      return outcome;
    },
  });
  return texts;
}

/** The screen inside the app's navigator and text scope. */
export function inApp(screen: ReactElement, texts: AppLocalizations = new AppLocalizationsEn()): ReactElement {
  return (
    <AppLocalizationsContext value={texts}>
      <Navigator initialScreen={hosted(screen)} />
      <OverlayHost />
    </AppLocalizationsContext>
  );
}

/** Item n as the processor holds it: [length, width, height, pieces], or [] while not filled. */
export function itemValues(bloc: DimsBloc, n: number): string[] {
  const item = bloc.itemMap.items[n - 1] ?? null;
  return item === null ? [] : [item.length, item.width, item.height, item.pieces];
}
