import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setSystemBack } from '../../platform/system_back';
import { FakeBack } from '../../../test/frame_fakes';
import { Navigator, type ScreenStack, useBackHandler, useNavigationContext } from '../navigator';
import { hosted } from '../../../test/hosted_screen';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Page({ name, keep = false, childKeeps = false }: { name: string; keep?: boolean; childKeeps?: boolean }) {
  const context = useNavigationContext();
  const [count, setCount] = useState(0);
  useBackHandler(() => keep);
  return (
    <>
      <Text>{`${name}:${count}`}</Text>
      <Button label={`count ${name}`} onPress={() => setCount((c) => c + 1)} />
      <Button label={`push from ${name}`} onPress={() => context.push(hosted(<Page name={`${name}+`} keep={childKeeps} />))} />
      <Button label={`replace ${name}`} onPress={() => context.replace(hosted(<Page name={`${name}*`} />))} />
      <Button label={`pop ${name}`} onPress={() => context.pop()} />
      <Text>{`${name} can pop: ${context.canPop()}`}</Text>
    </>
  );
}

describe('Navigator', () => {
  let back: FakeBack;
  let stack: ScreenStack;
  const keepStack = (s: ScreenStack) => (stack = s);
  beforeEach(() => {
    back = new FakeBack();
    setSystemBack(back);
  });

  it('pushes on top and keeps the covered screen with its state', async () => {
    await render(<Navigator initialScreen={hosted(<Page name="A" />)} stackRef={keepStack} />);
    await fireEvent.press(screen.getByLabelText('count A'));
    await fireEvent.press(screen.getByLabelText('push from A'));
    expect(screen.getByText('A+:0')).toBeTruthy();
    expect(screen.getByText('A+ can pop: true')).toBeTruthy();
    expect(stack.depth).toBe(1);
    await fireEvent.press(screen.getByLabelText('pop A+'));
    expect(screen.queryByText('A+:0')).toBeNull();
    expect(screen.getByText('A:1')).toBeTruthy();
    expect(stack.depth).toBe(0);
  });

  it('replace swaps the screen for a fresh one and pop of the first screen does nothing', async () => {
    await render(<Navigator initialScreen={hosted(<Page name="A" />)} />);
    await fireEvent.press(screen.getByLabelText('replace A'));
    expect(screen.queryByText('A:0')).toBeNull();
    expect(screen.getByText('A* can pop: false')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('pop A*'));
    expect(screen.getByText('A*:0')).toBeTruthy();
  });

  it.each([
    ['pops the top screen by default', false],
    ['keeps the screen when its handler handles back', true],
  ])('system back %s', async (_name, keep) => {
    await render(<Navigator initialScreen={hosted(<Page name="A" childKeeps={keep} />)} stackRef={keepStack} />);
    await fireEvent.press(screen.getByLabelText('push from A'));
    let handled = false;
    await act(async () => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('A+:0') !== null).toBe(keep);
    expect(stack.depth).toBe(keep ? 1 : 0);
  });

  it('lets the platform act when the first screen does not handle back', async () => {
    await render(<Navigator initialScreen={hosted(<Page name="A" />)} />);
    let handled = true;
    await act(async () => {
      handled = back.press();
    });
    expect(handled).toBe(false);
    expect(screen.getByText('A:0')).toBeTruthy();
  });

  it('asks only the top screen for back', async () => {
    const asked: string[] = [];
    function Listening({ name, next }: { name: string; next?: string }) {
      const context = useNavigationContext();
      useBackHandler(() => {
        asked.push(name);
        return true;
      });
      return next ? <Button label={`open ${next}`} onPress={() => context.push(hosted(<Listening name={next} />))} /> : null;
    }
    await render(<Navigator initialScreen={hosted(<Listening name="first" next="second" />)} />);
    await fireEvent.press(screen.getByLabelText('open second'));
    await act(async () => {
      back.press();
    });
    expect(asked).toEqual(['second']);
  });
});
