import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { manualLinkMonitor, setLinkMonitor, setReachabilityProbe } from '../../platform/connectivity';
import { ConnectionStatusService } from '../../utilities/connectivity_service';
import { Navigator, RouteView } from '../navigator';
import { route, routeTable } from '../routes';

// A file of its own: screens loaded by another test (the frame fetches them all in the
// background) stay loaded for the rest of a file.
describe('a screen whose code cannot be loaded', () => {
  it('offers RETRY instead of a blank page, and opens the screen on RETRY', async () => {
    const load = jest
      .spyOn(routeTable.newsletter, 'load')
      .mockRejectedValue(new Error('chunk not loaded'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations('en')}>
        <Navigator initialScreen={route('newsletter')} />
      </AppLocalizationsContext>,
    );
    const retry = await screen.findByRole('button', { name: 'RETRY' });
    load.mockResolvedValue(() => <Text>newsletter page</Text>);
    await fireEvent.press(retry);
    expect(await screen.findByText('newsletter page')).toBeOnTheScreen();
  });

  it('loads it by itself when the connection returns, without RETRY', async () => {
    let reachable = true;
    const link = manualLinkMonitor('wifi');
    setLinkMonitor(link);
    setReachabilityProbe(async () => reachable);
    const service = ConnectionStatusService.getInstance();
    await service.checkConnection();
    // Offline right after the first screen: the screen's code does not arrive.
    reachable = false;
    link.setLink('none');
    await act(() => service.checkConnection());
    const load = jest.spyOn(routeTable.aboutUs, 'load').mockRejectedValue(new Error('chunk not loaded'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations('en')}>
        <Navigator initialScreen={route('aboutUs')} />
      </AppLocalizationsContext>,
    );
    expect(await screen.findByText('No Internet Connection')).toBeOnTheScreen();

    load.mockResolvedValue(() => <Text>about us page</Text>);
    reachable = true;
    link.setLink('wifi');
    await act(() => service.checkConnection());
    expect(await screen.findByText('about us page')).toBeOnTheScreen();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('drawn in place, as the frame draws its pages, loads again on RETRY', async () => {
    const load = jest.spyOn(routeTable.language, 'load').mockRejectedValue(new Error('chunk not loaded'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations('en')}>
        <RouteView route={route('language')} />
      </AppLocalizationsContext>,
    );
    const retry = await screen.findByRole('button', { name: 'RETRY' });
    load.mockResolvedValue(() => <Text>language page</Text>);
    await fireEvent.press(retry);
    expect(await screen.findByText('language page')).toBeOnTheScreen();
  });
});
