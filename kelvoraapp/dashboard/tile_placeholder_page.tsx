import { PlaceholderPage } from '../navigation_drawer/placeholder_page';
import { useAppLocalizations } from '../l10n/app_localizations';
import { openNewMainFrame } from '../navigation/main_frame';
import type { ScreenProps } from '../navigation/routes';
import { useBackHandler, useNavigationContext } from '../utilities/navigation';

/**
 * A tool whose screen is still to come, pushed over the dashboard. Back
 * either returns to the dashboard or, for the web-page tools, opens a new
 * main frame on top.
 */
export function TilePlaceholderPage({ titleKey, backOpensNewFrame = false }: ScreenProps<'toolPlaceholder'>) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const back = (): boolean => {
    if (backOpensNewFrame) openNewMainFrame(navigation);
    else navigation.pop();
    return true;
  };
  useBackHandler(back);
  return <PlaceholderPage title={t[titleKey]} onBack={back} />;
}
