/*
 * Drives the dashboard through the whole frame: each test renders it over the fakes in `world`,
 * presses a tile or the system back button, then reads the screen, the navigation stack and the
 * recorded analytics. The history card and the DIMS calculator are replaced by plain texts, so
 * finding such a text shows that the right component was reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FrameWorld, frameWorld, renderFrame } from '../../../test/frame_fakes';

jest.mock('../../dims_calculator/dims_history/dims_history_result_card', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DimsHistoryResultCard: ({ mode }: { mode: string }) => <T>{`recent activity ${mode}`}</T> };
});
jest.mock('../../dims_calculator/dims_calculator_main/dims_calculator', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DIMSCalculatorScreen: () => <T>calculator page</T> };
});

let world: FrameWorld;

// A fresh world for each test keeps events, stack depth and exit counts from adding up across
// tests.
beforeEach(() => {
  world = frameWorld();
});

describe('DashBoard', () => {
  it.each([
    ['Quick Track', 'Quick Track'],
    ['Request a Quote', 'Request a Quote'],
    ['DIMS Calculator', 'calculator page'],
    ['Currency Converter', 'Currency Converter'],
    ['Emissions Calculator', 'Emissions Calculator'],
  ])('the %s tile logs one "Dashboard" event, then opens its page', async (tile, opened) => {
    await renderFrame(world);
    await fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
    // `toEqual` on the whole array fails on a second event as well as on a missing one. `depth: 0`
    // pins the order: the event was logged while no page was yet on the stack, and the next line
    // finds one there.
    expect(world.analytics.events).toEqual([{ name: 'Dashboard', parameters: { clicked: tile }, depth: 0 }]);
    expect(world.stack().depth).toBe(1);
  });

  // Pressing the same tile twice relies on the reset to index -1 between the taps; the two
  // recorded clicks show that the second press was handled like the first.
  it('opens the currency converter again after coming back', async () => {
    await renderFrame(world);
    await fireEvent.press(screen.getByRole('button', { name: 'Currency Converter' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(world.stack().depth).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Currency Converter' }));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(world.stack().depth).toBe(1);
    expect(world.analytics.clicks('Dashboard')).toEqual(['Currency Converter', 'Currency Converter']);
  });

  it.each([
    ['Quick Track', 0],
    ['Emissions Calculator', 0],
    ['Request a Quote', 0],
    ['Currency Converter', 0],
  ])('system back on the %s page leaves %p screens above the first', async (tile, depth) => {
    await renderFrame(world);
    await fireEvent.press(screen.getByRole('button', { name: tile }));
    await screen.findByRole('button', { name: 'Back' });
    // `void` drops what `press` returns, so the callback hands nothing back to `act`.
    await act(() => void world.back.press());
    expect(world.stack().depth).toBe(depth);
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  });

  // With no page above the dashboard, back has nothing to pop: the exit is counted once and the
  // dashboard stays drawn.
  it('system back on the dashboard closes the app and keeps the screen', async () => {
    await renderFrame(world);
    await act(() => void world.back.press());
    expect(world.lifecycle.exits).toBe(1);
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  });

  // "Quick Track" stays English in Spanish and French; that is the expected label there, not a gap
  // in the table.
  it.each([
    ['de', ['Sendungsverfolgung', 'Angebot anfordern', 'Volumen Berechnung', 'Währungsrechner', 'Emissionsrechner'], 'Letzte Aktivität'],
    ['es', ['Quick Track', 'Pedido de Cotización', 'Calculador de dimensiones', 'Conversor de moneda', 'Calculadora de emisiones'], 'Actividad reciente'],
    ['fr', ['Quick Track', 'Demande de cotation', 'Calculateur de dimensions', 'Convertisseur de devise', "Calculateur d'émissions"], 'Activité récente'],
  ])('in %s shows the tiles, the heading and the horizontal recent card', async (language, tiles, heading) => {
    await renderFrame(world, language);
    for (const tile of tiles) expect(screen.getByRole('button', { name: tile })).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('recent activity horizontal')).toBeOnTheScreen();
  });

  it('reports its screen name and follows the life cycle only while shown', async () => {
    await renderFrame(world);
    expect(world.analytics.screens).toEqual(['Dashboard']);
    expect(world.lifecycle.listenerCount).toBe(1);
    await screen.unmount();
    // The count must return to 0, or each visit to the dashboard would leave a listener holding
    // its bloc.
    expect(world.lifecycle.listenerCount).toBe(0);
  });
});
