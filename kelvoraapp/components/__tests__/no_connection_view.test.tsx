import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { manualLinkMonitor, setLinkMonitor } from '../../platform/connectivity';
import { isNetworkAvailable } from '../../utilities/network';
import { NoConnectionView, type NoConnectionVariant } from '../no_connection_view';

// Retries the way the screens do: only a mobile or Wi-Fi link lets it go on.
function ScreenLike() {
  const [offline, setOffline] = useState(true);
  if (!offline) return <Text>Loaded</Text>;
  return (
    <NoConnectionView
      onRetry={async () => {
        if (await isNetworkAvailable()) setOffline(false);
      }}
    />
  );
}

describe('NoConnectionView', () => {
  it('stays while the device is still offline and leaves once a link is back', async () => {
    const monitor = manualLinkMonitor('none');
    setLinkMonitor(monitor);
    await render(<ScreenLike />);
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText('Loaded')).toBeNull();

    monitor.setLink('wifi');
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Loaded')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it.each<[string, NoConnectionVariant, string, string, string]>([
    ['en', 'standard', 'No Internet Connection', 'RETRY', 'You are not connected to the internet, Make sure wi-fi is on, Airplane mode is off and try again'],
    ['de', 'compact', 'Keine Internetverbindung', 'Wiederholen', 'Sie sind nicht mit dem Internet verbunden'],
    ['es', 'standard', 'Sin conexión al Internet', 'Procesar de nuevo', 'No está conectado al Internet'],
    ['fr', 'webPage', 'Pas de connexion', 'Réessayer', "Vous n'êtes pas connecté à internet"],
    ['en', 'webPage', 'No Network Connection', 'RETRY', 'You are not connected to the internet'],
  ])('in %s (%s) shows %s, the explanation and %s', async (language, variant, title, retry, explanation) => {
    const onRetry = jest.fn();
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations(language)}>
        <NoConnectionView variant={variant} onRetry={onRetry} />
      </AppLocalizationsContext>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(explanation, { exact: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<[NoConnectionVariant, number, number, number]>([
    ['standard', 180, 5, 5],
    ['compact', 150, 5, 5],
    ['webPage', 180, 1, 4],
  ])('%s: animation box %i, title lines %i, explanation lines %i', async (variant, box, titleLines, explanationLines) => {
    await render(<NoConnectionView variant={variant} onRetry={() => undefined} />);
    const title = screen.getByText(variant === 'webPage' ? 'No Network Connection' : 'No Internet Connection');
    expect(title.props.numberOfLines).toBe(titleLines);
    expect(screen.getByText(/You are not connected/).props.numberOfLines).toBe(explanationLines);
    expect(JSON.stringify(screen.toJSON())).toContain(`"width":${box},"height":${box}`);
  });
});
