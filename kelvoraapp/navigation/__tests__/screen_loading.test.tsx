import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { Navigator } from '../../utilities/navigation';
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
});
