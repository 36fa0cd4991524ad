/*
 * Checks which keys press an AppPressable on the web, by sending it hand-made keyboard events.
 * Links are expected to act on key down, while checkbox, switch and radio act on key up after a
 * key down on the same control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppPressable } from '../app_pressable';

describe('AppPressable in a browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  // Target and currentTarget are the same element, as when the key lands on the control itself and
  // not on a child. Each call makes its own preventDefault mock, so its count belongs to one
  // event.
  const key = (name: string, element: object) => ({ key: name, target: element, currentTarget: element, preventDefault: jest.fn() });

  it.each([
    ['a link without an address', 'DIV', 'Enter', 1],
    ['a link without an address', 'DIV', ' ', 0],
    // The browser follows an address itself.
    ['a link with an address', 'A', 'Enter', 0],
  ] as const)('%s (<%s>) given the key "%s" is pressed %d times', async (_case, tagName, name, presses) => {
    const onPress = jest.fn();
    await render(<AppPressable accessibilityRole="link" accessibilityLabel="Privacy Policy" onPress={onPress} />);
    // A bare object is enough here: the tag name is what tells the A row from the DIV rows.
    const element = { tagName };
    await fireEvent(screen.getByLabelText('Privacy Policy'), 'keyDown', key(name, element));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each([
    ['checkbox', ' ', 1],
    ['switch', ' ', 1],
    ['radio', ' ', 1],
    ['checkbox', 'a', 0],
  ] as const)('of role %s, given the key "%s", is pressed %d times, and Space does not scroll the page', async (role, name, presses) => {
    const onPress = jest.fn();
    await render(<AppPressable accessibilityRole={role} accessibilityLabel="Agree" onPress={onPress} />);
    const box = screen.getByLabelText('Agree');
    const down = key(name, box);
    await fireEvent(box, 'keyDown', down);
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent(box, 'keyUp', key(name, box));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Once for Space, since its default on key down is to scroll the page; not at all for "a",
    // whose default must stay.
    expect(down.preventDefault).toHaveBeenCalledTimes(presses);
  });

  it('is not pressed by a Space let go on it after it was pressed elsewhere, nor when disabled', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <AppPressable accessibilityRole="checkbox" accessibilityLabel="Agree" onPress={onPress} />
        <AppPressable accessibilityRole="checkbox" accessibilityLabel="Off" disabled onPress={onPress} />
      </>,
    );
    const box = screen.getByLabelText('Agree');
    await fireEvent(box, 'keyUp', key(' ', box));
    const off = screen.getByLabelText('Off');
    await fireEvent(off, 'keyDown', key(' ', off));
    await fireEvent(off, 'keyUp', key(' ', off));
    // Both controls share one mock, so this covers the key up without a key down and the disabled
    // control.
    expect(onPress).not.toHaveBeenCalled();
  });
});
