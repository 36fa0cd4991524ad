import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { frameWorld, type FrameWorld } from '../../../test/frame_fakes';
import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { Navigator } from '../navigator';
import { route } from '../routes';

// The first run's location screen, down to its country choice; the converter, down to its name.
jest.mock('../../location_screen/location_screen', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const { openStartFrame } = jest.requireActual('../../navigation/main_frame');
  const { useNavigationContext } = jest.requireActual('../../navigation/navigator');
  return {
    LocationScreen: function LocationScreen() {
      const navigation = useNavigationContext();
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="GERMANY" onPress={() => openStartFrame(navigation)}>
          <Text>Location Access</Text>
        </Pressable>
      );
    },
  };
});
jest.mock('../../currency_converter/currency_converter', () => {
  const { Text } = jest.requireActual('react-native');
  return { CurrencyConverter: () => <Text>Currency Converter</Text> };
});

let world: FrameWorld;
let deliver: ((event: { url: string }) => void) | null = null;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world = frameWorld();
  deliver = null;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    deliver = handler as (event: { url: string }) => void;
    return { remove: () => (deliver = null) } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

async function firstRun(openingLink: string | null): Promise<void> {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(openingLink);
  await render(
    <AppLocalizationsContext value={lookupAppLocalizations('en')}>
      <Navigator initialScreen={route('location')} linking stackRef={(s) => (world.analytics.stack = s)} />
    </AppLocalizationsContext>,
  );
  expect(await screen.findByText('Location Access')).toBeOnTheScreen();
}

async function linkArrives(url: string): Promise<void> {
  expect(deliver).not.toBeNull();
  await act(async () => deliver?.({ url }));
}

const names = () => world.stack().screens.map((s) => s.route.name);

describe('kelvora:// links on the phones', () => {
  it.each([
    ['the opening link', 'kelvora://currency', null],
    ['a link arriving on the location screen', null, 'kelvora://currency'],
    ['a path-style link arriving after the opening one', 'kelvora://dims', 'KELVORA:///Currency/'],
  ])('%s waits for the country choice, then opens its screen on the main frame', async (_case, opening, arriving) => {
    await firstRun(opening);
    if (arriving) await linkArrives(arriving);
    expect(names()).toEqual(['location']);
    await fireEvent.press(screen.getByRole('button', { name: 'GERMANY' }));
    expect(await screen.findByText('Currency Converter')).toBeOnTheScreen();
    expect(names()).toEqual(['mainFrame', 'currencyConverter']);
  });

  it('opens a link at once after the first run, and ignores one of another scheme', async () => {
    await firstRun(null);
    await fireEvent.press(screen.getByRole('button', { name: 'GERMANY' }));
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    await linkArrives('https://kelvora.example/currency');
    expect(names()).toEqual(['mainFrame']);
    await linkArrives('kelvora://currency?from=EUR&to=USD');
    expect(await screen.findByText('Currency Converter')).toBeOnTheScreen();
    expect(names()).toEqual(['mainFrame', 'currencyConverter']);
    expect(world.stack().screens[1].route.params).toEqual({ from: 'EUR', to: 'USD' });
  });
});
