import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { frameWorld, renderFrame, renderScreen } from '../../../test/frame_fakes';
import { DatabaseHelper } from '../../db_utils/dbhelper';
import { route } from '../routes';
import { settle } from '../../../test/wait';

jest.mock('../../dims_calculator/dims_history/dims_history_result_card', () => ({ DimsHistoryResultCard: () => null }));

beforeAll(() => DatabaseHelper.setOpener(() => Promise.reject(new Error('no database in this test'))));

describe('screen names come from what the navigator shows', () => {
  it('names each screen as it comes into view, and the dashboard again when it is back', async () => {
    const world = frameWorld();
    await renderFrame(world);
    await settle();
    await act(() => world.analytics.stack?.push(route('dimsCalculator')));
    await screen.findByTestId('dims-weight');
    await act(() => world.analytics.stack?.push(route('currencyHistory')));
    await settle();
    await act(() => {
      world.analytics.stack?.handleBack();
    });
    await act(() => {
      world.analytics.stack?.handleBack();
    });
    await settle();
    expect(world.analytics.screens).toEqual(['Dashboard', 'DIMS Calculator', 'Currency History', 'DIMS Calculator', 'Dashboard']);
  });

  it('names a drawer page inside the frame, and a start screen', async () => {
    const world = frameWorld();
    await renderFrame(world);
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Open navigation menu' }))[0]);
    await fireEvent.press(within(screen.getByTestId('navigation-drawer')).getByRole('button', { name: 'Branch Locator' }));
    await settle();
    expect(world.analytics.screens).toEqual(['Dashboard', 'Branch Locator']);

    const start = frameWorld();
    await renderScreen(start, route('splash'));
    expect(start.analytics.screens[0]).toBe('Splash screen ');
  });
});
