import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { frameWorld, type FrameWorld, renderFrame } from '../../../test/frame_fakes';
import { useMemoryHistory } from '../../../test/dims_test_env';
import { BackScope, Navigator, type ScreenStack, useBackHandler } from '../navigator';
import { hosted } from '../../../test/hosted_screen';

let world: FrameWorld;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world = frameWorld();
});

async function choose(label: string) {
  await fireEvent.press(screen.getAllByRole('button', { name: 'Open navigation menu' })[0]);
  await fireEvent.press(within(screen.getByTestId('navigation-drawer')).getByRole('button', { name: label }));
}

describe('the main frame', () => {
  it('stays one frame with one life-cycle listener after five calculator round trips', async () => {
    await useMemoryHistory();
    await renderFrame(world);
    for (let trip = 0; trip < 5; trip += 1) {
      await fireEvent.press(await screen.findByRole('button', { name: 'DIMS Calculator' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    }
    for (let trip = 0; trip < 5; trip += 1) {
      await fireEvent.press(await screen.findByRole('button', { name: 'DIMS Calculator' }));
      await act(() => void world.back.press());
    }
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    expect(world.stack().depth).toBe(0);
    expect(world.lifecycle.listenerCount).toBe(1);
  });

  it('goes back to the frame beneath from a tool, and from the language page after a choice, each time the same frame', async () => {
    await renderFrame(world);
    const frame = world.stack().screens[0].key;
    for (const tool of ['DIMS Calculator', 'Quick Track', 'Emissions Calculator']) {
      await fireEvent.press(await screen.findByRole('button', { name: tool }));
      expect(world.stack().depth).toBe(1);
      await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
      expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
      expect(world.stack().screens.map((s) => s.key)).toEqual([frame]);
    }
    // The same page can be chosen again once the dashboard shows.
    for (let round = 0; round < 2; round += 1) {
      await choose('Change language');
      await fireEvent.press(await screen.findByRole('radio', { name: 'ENGLISH' }));
      expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
      expect(world.stack().screens.map((s) => s.key)).toEqual([frame]);
    }
    expect(world.lifecycle.listenerCount).toBe(1);
  });

  it('stays one frame after five back actions on drawer pages', async () => {
    await renderFrame(world);
    for (const label of ['News', 'Change country', 'Branch Locator', 'Contact us', 'About Us']) {
      await choose(label);
      await act(() => void world.back.press());
      expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    }
    expect(world.stack().depth).toBe(0);
    expect(world.lifecycle.listenerCount).toBe(1);
  });
});

function Frame({ log }: { log: string[] }) {
  useBackHandler(() => {
    log.push('frame');
    return true;
  });
  return (
    <BackScope>
      <Page log={log} />
    </BackScope>
  );
}

function Page({ log }: { log: string[] }) {
  useBackHandler(() => {
    log.push('page');
    return log.length < 2;
  });
  return <Text>page</Text>;
}

describe('back handlers of one screen', () => {
  it('asks the one added last first, and the earlier one when it declines', async () => {
    const log: string[] = [];
    let stack: ScreenStack | null = null;
    await render(<Navigator initialScreen={hosted(<Frame log={log} />)} stackRef={(s) => (stack = s)} />);
    await act(() => void world.back.press());
    expect(log).toEqual(['page']);
    await act(() => void world.back.press());
    expect(log).toEqual(['page', 'page', 'frame']);
    expect(stack!.depth).toBe(0);
  });
});
