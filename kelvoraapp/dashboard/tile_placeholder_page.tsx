import { NavigationDrawer } from '../navigation_drawer/navigation_drawer';
import { PlaceholderPage } from '../navigation_drawer/placeholder_page';
import { useBackHandler, useNavigationContext } from '../utilities/navigation';
import { Utils } from '../utilities/utils';

/**
 * A tool whose screen is still to come, pushed over the dashboard. Back
 * either returns to the dashboard or, for the web-page tools, opens a new
 * main frame on top.
 */
export function TilePlaceholderPage({ title, backOpensNewFrame = false }: { title: string; backOpensNewFrame?: boolean }) {
  const navigation = useNavigationContext();
  const back = (): boolean => {
    if (backOpensNewFrame) Utils.moveToNext(navigation, false, <NavigationDrawer />);
    else navigation.pop();
    return true;
  };
  useBackHandler(back);
  return <PlaceholderPage title={title} onBack={back} />;
}
