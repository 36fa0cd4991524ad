import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { frameWorld, type FrameWorld } from '../../../test/frame_fakes';
import { setReachabilityProbe } from '../../platform/connectivity';
import { useConnectionChanges } from '../../utilities/connection_changes';
import { ConnectionStatusService } from '../../utilities/connectivity_service';
import { Navigator, useIsFocused, useNavigationContext } from '../navigator';
import { hosted } from '../../../test/hosted_screen';

const connection = { up: true };
let world: FrameWorld;

beforeEach(async () => {
  world = frameWorld();
  setReachabilityProbe(async () => connection.up);
  connection.up = true;
  await ConnectionStatusService.getInstance().checkConnection();
});

async function setConnection(up: boolean): Promise<void> {
  connection.up = up;
  await act(async () => {
    await ConnectionStatusService.getInstance().checkConnection();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function Watcher({ name }: { name: string }) {
  const navigation = useNavigationContext();
  const shown = useIsFocused();
  const [heard, setHeard] = useState<boolean[]>([]);
  useConnectionChanges((connected) => setHeard((h) => [...h, connected]));
  return (
    <>
      <Text>{`${name} ${shown ? 'shown' : 'covered'} heard ${heard.join(',')}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`open from ${name}`} onPress={() => navigation.push(hosted(<Watcher name={`${name}+`} />))} />
      <Pressable accessibilityRole="button" accessibilityLabel={`close ${name}`} onPress={() => navigation.pop()} />
    </>
  );
}

describe('a covered screen', () => {
  it('is told it is covered, hears no connectivity change meanwhile, and hears the current answer when shown again', async () => {
    await render(<Navigator initialScreen={hosted(<Watcher name="A" />)} stackRef={(s) => (world.analytics.stack = s)} />);
    await fireEvent.press(screen.getByRole('button', { name: 'open from A' }));
    expect(screen.getByText('A covered heard ', { includeHiddenElements: true })).toBeTruthy();

    await setConnection(false);
    await waitFor(() => expect(screen.getByText('A+ shown heard false')).toBeOnTheScreen());
    await setConnection(true);
    await setConnection(false);
    expect(screen.getByText('A covered heard ', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'close A+' }));
    await waitFor(() => expect(screen.getByText('A shown heard false')).toBeOnTheScreen());
    expect(world.stack().depth).toBe(0);
  });
});
