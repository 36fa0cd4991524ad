import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { OverlayHost } from '../../components/overlay_host';
import { AppLocalizationsContext, AppLocalizationsDe, lookupAppLocalizations } from '../../l10n/app_localizations';
import { manualLinkMonitor, setLinkMonitor } from '../../platform/connectivity';
import { setGeolocation } from '../../platform/geolocation';
import { setLocationSettings } from '../../platform/location_settings';
import { setPreferencesStore } from '../../platform/preferences';
import { setRemoteDatabase } from '../../platform/remote_database';
import { setSystemBack, type SystemBack } from '../../platform/system_back';
import { setStartPath } from '../../navigation/paths';
import { Navigator } from '../../navigation/navigator';
import { ChangeLocationScreen } from '../change_location';
import { ALL_COUNTRIES_KEY, COUNTRY_INDEX_KEY, COUNTRY_KEY_KEY } from '../countries_repository';
import { LocationScreen } from '../location_screen';
import { allCountriesText, FakeGeolocation } from '../../../test/fakes/location';
import { memoryPreferences } from '../../../test/fakes/preferences';
import { ScriptedRemoteDatabase } from '../../../test/fakes/remote_database';
import { hosted } from '../../../test/hosted_screen';

// These screens only read the stored copy; the server stays out of reach.
beforeEach(() => setRemoteDatabase({ read: () => Promise.reject(new Error('offline')) }));

jest.mock('../../navigation_drawer/navigation_drawer', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NavigationDrawer: () => <T>Kelvora</T> };
});

jest.mock('../../currency_converter/currency_converter', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CurrencyConverter: () => <T>Currency converter</T> };
});

const NO_MATCH = 'Your location does not match with the list of countries.You can choose from the below list.';
const MAIN_FRAME = 'Kelvora';

let geo: FakeGeolocation;
let prefs: ReturnType<typeof memoryPreferences>;
let link: ReturnType<typeof manualLinkMonitor>;
let pressBack: () => boolean;
let settingsOpened: number;

beforeEach(() => {
  geo = new FakeGeolocation();
  setGeolocation(geo);
  prefs = memoryPreferences({ [ALL_COUNTRIES_KEY]: allCountriesText() });
  setPreferencesStore(prefs);
  link = manualLinkMonitor('wifi');
  setLinkMonitor(link);
  settingsOpened = 0;
  setLocationSettings({ open: async () => void (settingsOpened += 1) });
  const back: SystemBack = {
    subscribe: (onBack) => {
      pressBack = onBack;
      return () => undefined;
    },
  };
  setSystemBack(back);
});

async function open(page: React.ReactElement) {
  await render(
    <>
      <Navigator initialScreen={hosted(page)} />
      <OverlayHost />
    </>,
  );
}

const stored = () => [prefs.data.get(COUNTRY_INDEX_KEY), prefs.data.get(COUNTRY_KEY_KEY)];
const tapAllow = async () => fireEvent.press(await screen.findByRole('button', { name: 'Allow' }));

describe('LocationScreen', () => {
  it('shows the country list in upper case, without a check mark', async () => {
    await open(<LocationScreen />);
    expect(screen.getByText('Location Access')).toBeOnTheScreen();
    for (const name of ['UNITED STATES', 'GERMANY', 'FRANCE']) expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByTestId('check-de')).toBeNull();
  });

  it('shows its texts in German', async () => {
    await render(
      <AppLocalizationsContext value={new AppLocalizationsDe()}>
        <Navigator initialScreen={hosted(<LocationScreen />)} />
      </AppLocalizationsContext>,
    );
    expect(screen.getByText('Standortzugriff')).toBeOnTheScreen();
    expect(screen.getByText('Bitte erlauben Sie KELVORA, automatisch auf Ihren Standort zuzugreifen')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Erlauben' })).toBeOnTheScreen();
    expect(screen.getByText('oder wählen Sie aus der Liste unten aus')).toBeOnTheScreen();
  });

  it('stores a detected Germany and opens the main frame', async () => {
    await open(<LocationScreen />);
    await tapAllow();
    expect(await screen.findByText(MAIN_FRAME)).toBeOnTheScreen();
    expect(stored()).toEqual(['1', 'de']);
    expect(screen.queryByText('Location Access')).toBeNull();
  });

  it('shows the no-match alert on each failing tap and stores nothing', async () => {
    geo.places = [{ country: 'Switzerland' }];
    await open(<LocationScreen />);
    for (let tap = 0; tap < 2; tap++) {
      await tapAllow();
      expect(await screen.findByText(NO_MATCH)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
      expect(screen.queryByText(NO_MATCH)).toBeNull();
    }
    expect(stored()).toEqual([undefined, undefined]);
  });

  it('without a network shows the snack bar only and does not detect', async () => {
    link.setLink('none');
    await open(<LocationScreen />);
    await tapAllow();
    expect(await screen.findByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByText(NO_MATCH)).toBeNull();
    expect(geo.positionRequests).toBe(0);
  });

  it('with location services off shows the location alert, whose OKAY opens the settings', async () => {
    geo.servicesOn = false;
    await open(<LocationScreen />);
    await tapAllow();
    expect(await screen.findByText("To continue, turn on device location, which uses Google's location services")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await waitFor(() => expect(settingsOpened).toBe(1));
    expect(geo.positionRequests).toBe(0);
  });

  it.each([
    ['dismissed', 'denied' as const, 'en', 'Allow', 'Location was not allowed. Tap Allow to be asked again, or choose your country from the list below.'],
    [
      'blocked',
      'deniedForever' as const,
      'en',
      'Allow',
      'Location is off for Kelvora. To use it, allow location in the settings of your device or browser; or choose your country from the list below.',
    ],
    ['dismissed', 'denied' as const, 'de', 'Erlauben', 'Der Standortzugriff wurde nicht erlaubt. Tippen Sie erneut auf Erlauben oder wählen Sie Ihr Land aus der Liste unten.'],
    [
      'blocked',
      'deniedForever' as const,
      'fr',
      'Permettre',
      'La localisation est désactivée pour Kelvora. Autorisez-la dans les réglages de votre appareil ou de votre navigateur, ou choisissez votre pays dans la liste ci-dessous.',
    ],
    [
      'blocked',
      'deniedForever' as const,
      'es',
      'Permitir',
      'La ubicación está desactivada para Kelvora. Permítala en los ajustes de su dispositivo o navegador, o elija su país de la lista de abajo.',
    ],
  ])('permission %s (%s) in %s: says so and how to choose by hand, without detecting', async (_case, permission, language, allow, message) => {
    geo.permission = permission;
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations(language)}>
        <Navigator initialScreen={hosted(<LocationScreen />)} />
        <OverlayHost />
      </AppLocalizationsContext>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: allow }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(geo.positionRequests).toBe(0);
    expect(screen.queryByText(NO_MATCH)).toBeNull();
    expect(stored()).toEqual([undefined, undefined]);
  });

  it('stores a tapped country by its id and key and opens the main frame', async () => {
    await open(<LocationScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'FRANCE' }));
    expect(await screen.findByText(MAIN_FRAME)).toBeOnTheScreen();
    expect(stored()).toEqual(['2', 'fr']);
  });

  it('opens the screen of the link the app was opened with only after a country is chosen', async () => {
    setStartPath('/currency');
    await open(<LocationScreen />);
    expect(await screen.findByRole('button', { name: 'FRANCE' })).toBeOnTheScreen();
    expect(screen.queryByText('Currency converter')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'FRANCE' }));
    expect(await screen.findByText('Currency converter')).toBeOnTheScreen();
    // The main frame lies beneath it, covered.
    expect(screen.queryByText(MAIN_FRAME)).toBeNull();
    expect(screen.getByText(MAIN_FRAME, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(stored()).toEqual(['2', 'fr']);
  });

  it('with the geocoder silent, a tapped GERMANY is stored and opens the main frame at once', async () => {
    geo.silent = { geocoder: true };
    await open(<LocationScreen />);
    await tapAllow();
    expect(await screen.findByRole('button', { name: 'Allow', busy: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'GERMANY' }));
    // findBy gives up after one second.
    expect(await screen.findByText(MAIN_FRAME)).toBeOnTheScreen();
    expect(stored()).toEqual(['1', 'de']);
    expect(screen.queryByText(NO_MATCH)).toBeNull();
  });

  it('on a first start with the database silent shows progress, then RETRY; with the database back RETRY shows the list', async () => {
    prefs.data.clear();
    const remote = new ScriptedRemoteDatabase({ countries: JSON.parse(allCountriesText()), meta_data: { countries_version: 3 } });
    remote.silent = true;
    setRemoteDatabase(remote);
    await open(<LocationScreen />);
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Allow' })).toBeOnTheScreen();

    await waitFor(() => expect(remote.waiting).toBe(1));
    // The link went with the database: the connection is what failed.
    link.setLink('none');
    await act(async () => remote.timeOutPending());
    expect(await screen.findByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    remote.silent = false;
    link.setLink('wifi');
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('button', { name: 'GERMANY' })).toBeOnTheScreen();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(prefs.data.get('Countries Version')).toBe('3');
  });

  it.each([
    ['a numeric "id"', () => [{ ...JSON.parse(allCountriesText())[1], id: 1 }]],
    ['a null hole', () => [null]],
    ['an object instead of a list', () => ({ de: JSON.parse(allCountriesText())[1] })],
    ['one record of 10 MB', () => [{ ...JSON.parse(allCountriesText())[1], name: 'x'.repeat(10_000_000) }]],
  ])('on a first start online, a country list with %s says the list could not be read, with RETRY, never the connectivity text', async (_case, bad) => {
    prefs.data.clear();
    const remote = new ScriptedRemoteDatabase({ countries: bad(), meta_data: { countries_version: 3 } });
    setRemoteDatabase(remote);
    await open(<LocationScreen />);
    expect(await screen.findByText('The list could not be read.')).toBeOnTheScreen();
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    remote.data = { countries: JSON.parse(allCountriesText()), meta_data: { countries_version: 3 } };
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('button', { name: 'GERMANY' })).toBeOnTheScreen();
    expect(screen.queryByText('The list could not be read.')).toBeNull();
  });

  it('ignores the system back action', async () => {
    await open(<LocationScreen />);
    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.getByText('Location Access')).toBeOnTheScreen();
  });
});

describe('ChangeLocationScreen', () => {
  it('marks the stored country; tapping it again stores it and opens the main frame', async () => {
    prefs.data.set(COUNTRY_INDEX_KEY, '1');
    prefs.data.set(COUNTRY_KEY_KEY, 'de');
    await open(<ChangeLocationScreen />);
    expect(await screen.findByTestId('check-de')).toBeOnTheScreen();
    expect(screen.queryByText(MAIN_FRAME)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'GERMANY' }));
    expect(await screen.findByText(MAIN_FRAME)).toBeOnTheScreen();
    expect(stored()).toEqual(['1', 'de']);
  });

  it('marks nothing when a stored key has no index', async () => {
    prefs.data.set(COUNTRY_KEY_KEY, 'de');
    await open(<ChangeLocationScreen />);
    expect(await screen.findByRole('button', { name: 'GERMANY' })).toBeOnTheScreen();
    expect(screen.queryByTestId('check-de')).toBeNull();
  });

  it('moves the check mark to another country and stores it', async () => {
    prefs.data.set(COUNTRY_INDEX_KEY, '1');
    prefs.data.set(COUNTRY_KEY_KEY, 'de');
    await open(<ChangeLocationScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'UNITED STATES' }));
    expect(await screen.findByText(MAIN_FRAME)).toBeOnTheScreen();
    expect(stored()).toEqual(['0', 'us']);
  });
});
