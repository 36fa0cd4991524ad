/*
 * Renders the office page in a fake frame and checks it in its two uses: an office handed over
 * from the list, and the contact page that loads its own record from the database. The fakes stand
 * for the device: a tree of database nodes, stored preferences, a link monitor and a reachability
 * probe, all set anew before each test. The world object records what the page causes outside
 * itself, such as opened addresses, analytics and the navigation stack. Tests change one input,
 * open the page and compare the visible lines, the map or those records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { frameWorld, type FrameWorld, renderScreen } from '../../../../test/frame_fakes';
import { route } from '../../../navigation/routes';
import { manualLinkMonitor, setLinkMonitor, setReachabilityProbe } from '../../../platform/connectivity';
import { memoryPreferences } from '../../../../test/fakes/preferences';
import { setPreferencesStore } from '../../../platform/preferences';
import { setRemoteDatabase } from '../../../platform/remote_database';
import { settings } from '../../../settings';
import { ConnectionStatusService } from '../../../utilities/connectivity_service';
import { office, treeDatabase } from '../../__tests__/fixtures';
import { contactPageParams, type LocationDetailProps } from '../location_detail_params';

/**
 * The base office; tests spread it and override single fields. Coordinates are text here, and the
 * map tests expect them back as numbers. The empty fax1 means that no fax line is expected.
 */
const listed: LocationDetailProps = {
  officeName: 'Kelvora Springfield',
  officeAddress: '1 Main St',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
  contact: '+1 234 56',
  email: 'springfield@kelvora.example',
  fax1: '',
  latitude: '39.8',
  longitude: '-89.6',
  isContactMode: false,
  hasTitleBar: true,
};

/**
 * The extra fields cover the lines a listed office above lacks: a second phone number, two fax
 * numbers and a mailing address. The remaining values, such as the first number and the
 * coordinates, come from the office fixture.
 */
const contactRecord = {
  ...office('Kelvora Headquarters', { officeName: 'Kelvora Headquarters', contact2: '+1 555 0102', fax_1: '+1 555 0103', fax_2: '+1 555 0104' }),
  mailingAddress: 'P.O. Box 1, Springfield',
};

let world: FrameWorld;
let link: ReturnType<typeof manualLinkMonitor>;
/**
 * The probe set up in beforeEach reads this variable when it is called, so a later assignment
 * changes its answer without a new probe.
 */
let online = true;

beforeEach(() => {
  world = frameWorld();
  link = manualLinkMonitor('wifi');
  setLinkMonitor(link);
  online = true;
  setReachabilityProbe(async () => online);
  setRemoteDatabase(treeDatabase({ contact: { us: [contactRecord] } }));
  // This choice leads the contact page to contact/us/0, the one record in the tree above. Tests
  // for other countries replace the store before they open the page.
  setPreferencesStore(memoryPreferences({ 'country index': '0', 'country key': 'us' }));
  // A build with a Maps key, so the map shows on either platform.
  replace(settings, 'androidMapsKeySet', true);
});

const replaced: { restore(): void }[] = [];
/**
 * Use this for settings and Platform instead of assigning to them: it notes each change so that
 * afterEach can undo it, even when the test fails halfway.
 */
function replace<T extends object, K extends keyof T>(object: T, key: K, value: T[K]) {
  replaced.push(jest.replaceProperty(object, key, value));
}
// splice(0) hands over the entries and empties the list in one step, so no test restores what an
// earlier one replaced.
afterEach(() => replaced.splice(0).reverse().forEach((property) => property.restore()));

/** Tells the app's connection monitor about a change, as the device would, and waits until the change is published. */
async function connection(up: boolean) {
  // Set before the check below, because the probe answers from it during that check.
  online = up;
  const service = ConnectionStatusService.getInstance();
  // The subscription is made before the link changes, so the new value can't slip past it. When
  // the service already holds the wanted value there may be no change to publish, and waiting for
  // one could hang the test.
  const published =
    service.hasConnection === up
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const subscription = service.connectionChange.subscribe((value) => {
            // A value for the opposite state is not the one awaited, so the subscription stays
            // open.
            if (value !== up) return;
            subscription.unsubscribe();
            resolve();
          });
        });
  link.setLink(up ? 'wifi' : 'none');
  // Both waits are inside act, so the renders caused by the published change are done before the
  // test goes on.
  await act(async () => {
    await service.checkConnection();
    await published;
  });
}

/**
 * With below set, a dashboard is opened first and the page pushed over it, which gives back
 * something to return to. Otherwise the page is the first route itself.
 */
async function open(params: LocationDetailProps, language = 'en', below = false) {
  await renderScreen(world, below ? route('dashboard') : route('locationDetail', params), language, true);
  if (below) await act(async () => world.stack().push(route('locationDetail', params)));
}

/** The panel's lines, top to bottom. */
const panelLines = () => within(screen.getByTestId('office-panel')).getAllByText(/.*/).map((t) => t.props.children as string);

/**
 * Reduces the map to what the tests compare. A map without a marker gives null rather than an
 * error, so its absence can be asserted.
 */
const mapProps = () => {
  const map = screen.getByTestId('map-view');
  const marker = within(map).queryByTestId('map-marker');
  return { camera: map.props.camera, marker: marker ? [marker.props.accessibilityLabel, marker.props.coordinate] : null };
};

// The dashboard serves only as the page underneath, so it renders nothing. Jest hoists this call
// above the imports, which is why it works from here.
jest.mock('../../../dashboard/dashboard', () => ({ DashBoard: () => null }));

describe('LocationDetail, listed office', () => {
  it('shows the map at the office and its lines in order; a tap on the number calls it', async () => {
    await open(listed);
    await screen.findByTestId('office-panel');
    // Spaces count in these comparisons: the English label ends in a blank and another one
    // precedes the zip, giving two, and the phone line ends in two blanks.
    expect(panelLines()).toEqual(['Kelvora Springfield', '1 Main St,\nSpringfield, IL', 'Zip Code  62701', '+1 234 56  ', 'springfield@kelvora.example', 'Directions']);
    expect(mapProps()).toEqual({
      camera: { center: { latitude: 39.8, longitude: -89.6 }, zoom: 13, heading: 30, pitch: 0, altitude: 9000 },
      marker: ['Kelvora Springfield', { latitude: 39.8, longitude: -89.6 }],
    });
    await fireEvent.press(screen.getByRole('link', { name: '+1 234 56' }));
    await fireEvent.press(screen.getByRole('link', { name: 'springfield@kelvora.example' }));
    // The blanks are dropped for dialling, so "+1 234 56" becomes tel:+123456.
    expect(world.opened).toEqual(['tel:+123456', 'mailto:springfield@kelvora.example?subject=&body=']);
    expect(world.analytics.clicks('Location_Detail')).toEqual(['Clicked phone call', 'Clicked URL']);
    expect(world.analytics.screens).toContain('Location Detail');
  });

  // The extension mark (x, ext. or #) turns into a comma, which dialers take as a pause: "+1 617
  // 555 0131 x 204" dials +16175550131, then 204. The international numbers lose brackets and
  // hyphens, while the one without a plus keeps its hyphen.
  it.each([
    ['+1 617 555 0131 x 204', 'tel:+16175550131,204'],
    ['+49 (30) 555-0100 ext. 12', 'tel:+49305550100,12'],
    ['030 555-0100 #12', 'tel:030555-0100,12'],
  ])('shows %s with its extension and dials %s', async (number, url) => {
    await open({ ...listed, contact: number });
    await fireEvent.press(await screen.findByRole('link', { name: number }));
    expect(panelLines()).toContain(`${number}  `);
    expect(world.opened).toEqual([url]);
  });

  // In the second case the decimal comma spoils the latitude alone. The longitude is still valid,
  // yet the centre falls back to 0, 0 as a pair, so no half-valid position is shown.
  it.each([
    ['without coordinates', { latitude: undefined, longitude: undefined }],
    ['with a latitude that is not a number', { latitude: '39,8' }],
  ])('%s centres the map on 0, 0 without a marker', async (_case, coords) => {
    await open({ ...listed, ...coords });
    await screen.findByTestId('office-panel');
    expect(mapProps()).toMatchObject({ camera: { center: { latitude: 0, longitude: 0 } }, marker: null });
  });

  // The opposite case is covered by the first test, whose exact list of lines has no fax line for
  // an empty fax1.
  it('shows the fax line only with a first fax number', async () => {
    await open({ ...listed, fax1: '+1 555 0101', fax2: '+1 555 0102' });
    expect(await screen.findByText('Fax +1 555 0101  +1 555 0102')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Location Detail', 'Zip Code  62701', 'No Network Connection'],
    ['de', 'Standortdetails', 'Postleitzahl : 62701', 'Keine Netzwerkverbindung'],
    ['es', 'Detalle de Surcusal', 'Código postal : 62701', 'No hay conexion de red'],
    ['fr', 'Détail de la localisation', 'Code Postal : 62701', 'Pas de connexion'],
  ])('in %s: title, zip label, and a snack bar when the connection is lost', async (language, title, zip, lost) => {
    // The service must hold "connected" first, so that the later loss is a change it has to
    // report.
    await connection(true);
    await open(listed, language);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(zip)).toBeOnTheScreen();
    await connection(false);
    expect(await screen.findByText(lost)).toBeOnTheScreen();
    // An office from the list needs nothing more from the network, so its panel stays beside the
    // snack bar.
    expect(screen.getByTestId('office-panel')).toBeOnTheScreen();
  });

  it('closes with the back arrow and with system back', async () => {
    await open(listed, 'en', true);
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // Depth 0 is the dashboard alone, so the page was popped and not replaced. It is then pushed
    // again to try system back from the same start.
    expect(world.stack().depth).toBe(0);
    await act(async () => world.stack().push(route('locationDetail', listed)));
    await screen.findByTestId('office-panel');
    await act(async () => {
      world.back.press();
    });
    expect(world.stack().depth).toBe(0);
  });
});

describe('LocationDetail, the map by platform and Maps key', () => {
  // The false on iOS shows that the key setting matters on Android only.
  it.each([
    ['ios', false, 'en'],
    ['android', true, 'en'],
  ] as const)('on %s (key %p) shows the map at the office', async (os, keySet, language) => {
    replace(Platform, 'OS', os);
    replace(settings, 'androidMapsKeySet', keySet);
    await open(listed, language);
    await screen.findByTestId('office-panel');
    expect(mapProps().marker).toEqual(['Kelvora Springfield', { latitude: 39.8, longitude: -89.6 }]);
    expect(screen.queryByRole('button', { name: 'Open in Maps' })).toBeNull();
  });

  it.each([
    ['en', 'Open in Maps'],
    ['de', 'In Maps öffnen'],
  ])('on Android without a key (%s) shows no map and opens the office in the maps app', async (language, action) => {
    replace(Platform, 'OS', 'android');
    replace(settings, 'androidMapsKeySet', false);
    await open(listed, language);
    await screen.findByTestId('office-panel');
    expect(screen.queryByTestId('map-view')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: action }));
    // The coordinates appear twice: as the position and, with the encoded name in brackets, as the
    // query that labels the pin.
    expect(world.opened).toEqual(['geo:39.8,-89.6?q=39.8,-89.6(Kelvora%20Springfield)']);
    // The office's lines are all still there.
    expect(panelLines()[0]).toBe('Kelvora Springfield');
  });

  // Neither substitute for the map makes sense here, since the maps address is built from the
  // coordinates.
  it('on Android without a key offers no maps action for an office without coordinates', async () => {
    replace(Platform, 'OS', 'android');
    replace(settings, 'androidMapsKeySet', false);
    await open({ ...listed, latitude: undefined, longitude: undefined });
    await screen.findByTestId('office-panel');
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open in Maps' })).toBeNull();
  });
});

describe('LocationDetail, directions', () => {
  // The same office leads to a geo address on Android and to Apple Maps on iOS. Only the visible
  // label follows the language.
  it.each([
    ['android', 'en', 'Directions', 'geo:39.8,-89.6?q=39.8,-89.6(Kelvora%20Springfield)'],
    ['ios', 'de', 'Route', 'https://maps.apple.com/?daddr=39.8,-89.6&q=Kelvora%20Springfield'],
  ])('on %s (%s) "%s" opens the office\'s coordinates', async (os, language, action, url) => {
    replace(Platform, 'OS', os as typeof Platform.OS);
    await open(listed, language);
    await fireEvent.press(await screen.findByRole('link', { name: action }));
    expect(world.opened).toEqual([url]);
  });

  it('is not offered for an office without coordinates', async () => {
    await open({ ...listed, latitude: undefined, longitude: undefined });
    await screen.findByTestId('office-panel');
    expect(screen.queryByRole('link', { name: 'Directions' })).toBeNull();
  });
});

describe('LocationDetail, contact page', () => {
  it('loads the country contact record, with second numbers and the mailing address', async () => {
    await open(contactPageParams(false));
    await screen.findByTestId('office-panel');
    // Compared with a listed office, the second phone number has a line of its own, both fax
    // numbers share one, and the mailing address comes just before the directions.
    expect(panelLines()).toEqual([
      'Kelvora Headquarters',
      '1 Main St,\nSpringfield, IL',
      'Zip Code  62701',
      '+1 555 0100  ',
      '+1 555 0102',
      'Fax +1 555 0103  +1 555 0104',
      'office@kelvora.example',
      'Mailing address:  \nP.O. Box 1, Springfield',
      'Directions',
    ]);
    expect(screen.queryByText('Location Detail')).toBeNull();
    expect(mapProps().marker).toEqual(['Kelvora Headquarters', { latitude: 40, longitude: -89 }]);
  });

  it('inside the main frame, system back opens a fresh main frame', async () => {
    await open(contactPageParams(false), 'en', true);
    await screen.findByTestId('office-panel');
    await act(async () => {
      world.back.press();
    });
    // The whole stack is replaced: the dashboard below the page is gone too, unlike the listed
    // office, where back returns to it.
    expect(world.stack().screens.map((e) => e.route.name)).toEqual(['mainFrame']);
  });

  it.each([
    ['en', 'No contact details are available for your country yet. Our branches in your country and our head office are glad to help.', 'SHOW BRANCHES', 'HEAD OFFICE'],
    [
      'de',
      'Für Ihr Land sind noch keine Kontaktdaten verfügbar. Unsere Standorte in Ihrem Land und unsere Zentrale helfen Ihnen gern weiter.',
      'STANDORTE ZEIGEN',
      'ZENTRALE',
    ],
  ])('without a contact record (in %s) offers the head office, and the branch list, in place of RETRY', async (language, message, branches, headOffice) => {
    // Italy is chosen but the tree holds only a us record, so the read succeeds and finds nothing.
    setPreferencesStore(memoryPreferences({ 'country index': '8', 'country key': 'it' }));
    const remote = treeDatabase({ contact: { us: [contactRecord] } });
    setRemoteDatabase(remote);
    await open(contactPageParams(true), language);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    expect(screen.getByRole('button', { name: branches })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: headOffice }));
    expect(await screen.findByText('Kelvora Headquarters')).toBeOnTheScreen();
    // The order shows that the head office record is read after the country's own came back empty;
    // the second read belongs to the button press.
    expect(remote.reads).toEqual(['contact/it/0', 'contact/us/0']);
  });

  it('without a contact record, the branch button opens the branch locator above the page', async () => {
    setPreferencesStore(memoryPreferences({ 'country index': '8', 'country key': 'it' }));
    setRemoteDatabase(treeDatabase({ contact: { us: [contactRecord] } }));
    await open(contactPageParams(true));
    await fireEvent.press(await screen.findByRole('button', { name: 'SHOW BRANCHES' }));
    // The contact page stays underneath, so the user can come back to it.
    expect(world.stack().screens.map((e) => e.route.name)).toEqual(['locationDetail', 'branchLocator']);
  });

  it('when the record does not load shows a message with RETRY instead of an endless progress indicator', async () => {
    const [key, message] = ['fr', 'The contact details could not be loaded. Please try again.'];
    setPreferencesStore(memoryPreferences({ 'country index': '5', 'country key': key }));
    // The fr record exists, but its zip is a number instead of text. The page treats this as a
    // failed load, not as a missing record, and so offers RETRY.
    const remote = treeDatabase({ contact: { us: [contactRecord], fr: [{ ...contactRecord, zip: 75001 }] } });
    setRemoteDatabase(remote);
    await open(contactPageParams(true));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The second, identical read proves that RETRY asked the database again instead of repeating
    // the old answer.
    expect(remote.reads).toEqual([`contact/${key}/0`, `contact/${key}/0`]);
  });

  it('opened offline shows the no-connection view, and loads the record when the connection returns', async () => {
    // The link goes down before the page opens, so the page starts without a record. After the
    // reconnection below nothing is pressed: the returning connection alone must start the load.
    link.setLink('none');
    await open(contactPageParams(true));
    expect(await screen.findByTestId('location-no-connection')).toBeOnTheScreen();
    await connection(true);
    expect(await screen.findByText('Kelvora Headquarters')).toBeOnTheScreen();
  });
});
