import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { Navigator, type ScreenStack } from '../../navigation/navigator';
import { settle } from '../../../test/wait';
import { QuoteRequestsScreen } from '../quote_requests_screen';
import type { QuoteRequestStore } from '../quote_requests_store';
import { memoryRequestStore } from './quote_fakes';
import { hosted } from '../../../test/hosted_screen';

let store: QuoteRequestStore;
let stack: ScreenStack;

beforeEach(() => {
  store = memoryRequestStore();
});

afterEach(() => store.close());

async function show(language = 'en') {
  await render(
    <AppLocalizationsContext value={lookupAppLocalizations(language)}>
      <Navigator initialScreen={hosted(<Text>quote form</Text>)} stackRef={(s) => (stack = s)} />
    </AppLocalizationsContext>,
  );
  await act(() => stack.push(hosted(<QuoteRequestsScreen store={store} />)));
  await settle();
}

// Local times, as the rows show them.
const MARCH = new Date(2026, 2, 12, 14, 5).getTime();
const APRIL = new Date(2026, 3, 2, 9, 30).getTime();

describe('My quote requests', () => {
  it.each([
    ['en', 'You have not sent a quote request from this device yet.'],
    ['de', 'Von diesem Gerät wurde noch keine Angebotsanfrage gesendet.'],
    ['es', 'Todavía no ha enviado ninguna solicitud de cotización desde este dispositivo.'],
    ['fr', "Vous n'avez encore envoyé aucune demande de devis depuis cet appareil."],
  ])('in %s an empty list says so', async (language, text) => {
    await show(language);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows each request newest first with its date, route, description and reference; Delete removes that one only', async () => {
    await store.add({ sentAt: MARCH, origin: 'Hamburg', destination: 'Chicago', description: 'Two pallets of machine parts', reference: 'KV-7F3K9Q' });
    await store.add({ sentAt: APRIL, origin: 'Genoa', destination: 'Atlanta', description: 'One crate', reference: null });
    await show();
    expect(screen.getAllByText(/ → /).map((node) => node.props.children)).toEqual(['Genoa → Atlanta', 'Hamburg → Chicago']);
    expect(screen.getByText('12 Mar 2026, 02:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('Two pallets of machine parts')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Reference:/).map((node) => node.props.children)).toEqual(['Reference: KV-7F3K9Q']);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete: Quote request of 2 Apr 2026, 09:30 AM' }));
    await waitFor(() => expect(screen.queryByText('Genoa → Atlanta')).toBeNull());
    expect(screen.getByText('Hamburg → Chicago')).toBeOnTheScreen();
    expect((await store.list()).map((entry) => entry.origin)).toEqual(['Hamburg']);

    await fireEvent.press(screen.getByRole('button', { name: 'Delete: Quote request of 12 Mar 2026, 02:05 PM' }));
    await waitFor(() => expect(screen.getByText('You have not sent a quote request from this device yet.')).toBeOnTheScreen());
  });

  it('UNDO brings a deleted request back under its id; CANCEL keeps the list, CLEAR empties it', async () => {
    await store.add({ sentAt: MARCH, origin: 'Hamburg', destination: 'Chicago', description: 'Two pallets', reference: 'KV-7F3K9Q' });
    await store.add({ sentAt: APRIL, origin: 'Genoa', destination: 'Atlanta', description: 'One crate', reference: null });
    const before = await store.list();
    await show('de');
    await fireEvent.press(screen.getByRole('button', { name: 'Löschen: Angebotsanfrage vom 12 Mar 2026, 02:05 PM' }));
    await waitFor(() => expect(screen.queryByText('Hamburg → Chicago')).toBeNull());
    expect((await store.list()).map((entry) => entry.origin)).toEqual(['Genoa']);
    await fireEvent.press(within(screen.getByTestId('history-undo-bar')).getByRole('button', { name: 'RÜCKGÄNGIG' }));
    await waitFor(() => expect(screen.getAllByText(/ → /).map((node) => node.props.children)).toEqual(['Genoa → Atlanta', 'Hamburg → Chicago']));
    expect(await store.list()).toEqual(before);

    for (const [choice, left] of [['ABBRECHEN', ['Genoa', 'Hamburg']], ['LÖSCHEN', []]] as const) {
      await fireEvent.press(screen.getByRole('button', { name: 'Verlauf löschen' }));
      await fireEvent.press(within(screen.getByTestId('history-clear-confirm')).getByRole('button', { name: choice }));
      await waitFor(() => expect(screen.queryByTestId('history-clear-confirm')).toBeNull());
      expect((await store.list()).map((entry) => entry.origin)).toEqual(left);
    }
    expect(screen.getByText('Von diesem Gerät wurde noch keine Angebotsanfrage gesendet.')).toBeOnTheScreen();
  });

  it.each(['en', 'de', 'es', 'fr'])('in %s writes the time as the other histories do', async (language) => {
    await store.add({ sentAt: new Date(2027, 0, 4, 7, 1).getTime(), origin: 'Genoa', destination: 'Atlanta', description: 'One crate', reference: null });
    await show(language);
    expect(screen.getByText('4 Jan 2027, 07:01 AM')).toBeOnTheScreen();
  });
});
