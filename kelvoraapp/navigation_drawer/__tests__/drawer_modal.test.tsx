import { fireEvent, screen, within } from '@testing-library/react-native';

import { type FrameWorld, frameWorld, renderFrame } from '../../../test/frame_fakes';

jest.mock('../../dims_calculator/dims_history/dims_history_result_card', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DimsHistoryResultCard: () => <T>recent activity</T> };
});

let world: FrameWorld;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world = frameWorld();
});

describe('the open drawer is a modal dialog', () => {
  it('hides the page behind it from assistive technology, and shows it again once closed', async () => {
    await renderFrame(world);
    expect(screen.getByRole('button', { name: 'DIMS Calculator' })).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Open navigation menu' })[0]);
    const layer = screen.getByTestId('navigation-drawer-layer');
    expect([layer.props.role, layer.props['aria-modal'], layer.props['aria-label']]).toEqual(['dialog', true, 'Navigation menu']);
    expect(screen.queryByRole('button', { name: 'DIMS Calculator' })).toBeNull();
    expect(within(screen.getByTestId('navigation-drawer')).getByRole('button', { name: 'News' })).toBeOnTheScreen();

    await fireEvent.press(within(screen.getByTestId('navigation-drawer')).getByRole('button', { name: 'Dashboard' }));
    expect(screen.queryByTestId('navigation-drawer-layer', { includeHiddenElements: true })?.props.role).toBeUndefined();
    expect(screen.getByRole('button', { name: 'DIMS Calculator' })).toBeOnTheScreen();
  });
});
