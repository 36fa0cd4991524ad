/*
 * Checks that the calculator judges the text a field holds at the moment of an action, not the
 * text of the last redraw. Ordinary events redraw between two steps, so the stricter tests take
 * the handlers out of the rendered tree and call them back to back within one act. Each such test
 * then looks at the message on the screen and also at the history or the bloc, because an
 * oversized value must not be stored.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import { DIMSCalculatorScreen } from '../dims_calculator_main/dims_calculator';
import { DimsItem } from '../dims_items';
import { inApp, itemValues, useMemoryHistory } from '../../../test/dims_test_env';

jest.mock('../../navigation_drawer/navigation_drawer', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NavigationDrawer: () => <T>Main frame</T> };
});

/**
 * The few fields of React's internal tree node that the search below reads.
 */
interface Fiber {
  memoizedProps?: Record<string, unknown>;
  return: Fiber | null;
}

/** The component's own handler, to call it where no redraw comes between two actions. */
function handler<A extends unknown[]>(element: { unstable_fiber?: unknown }, name: string): (...args: A) => void {
  // The element found is the host node, while the wanted prop usually sits on a component above
  // it. The search climbs through the parents and stops at the nearest one with a function of that
  // name. Failing loudly keeps a renamed prop from turning a test into one that does nothing.
  let fiber = element.unstable_fiber as Fiber | null;
  while (fiber && typeof fiber.memoizedProps?.[name] !== 'function') fiber = fiber.return;
  if (!fiber) throw new Error(`no ${name} handler`);
  return fiber.memoizedProps?.[name] as (...args: A) => void;
}

/** Types the text and lets the 400 ms pause pass. */
async function typeAndPause(testId: string, text: string) {
  // The immediate and microtask queues stay real because act and the awaited events need them to
  // finish; faking them could hang the helper.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    await fireEvent.changeText(screen.getByTestId(testId), text);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  } finally {
    // Back to real timers before the caller goes on, as the find queries wait on them.
    jest.useRealTimers();
  }
}

/** Opens item 1 and fills its four fields. */
async function fillItemDialog() {
  await fireEvent.press(screen.getByRole('button', { name: 'Item  1' }));
  for (const [field, text] of [['length', '100'], ['width', '50'], ['height', '40'], ['pieces', '2']]) {
    await fireEvent.changeText(screen.getByTestId(`dims-field-${field}`), text);
  }
}

/** One item stored and a weight of 120 typed. */
async function enterItemAndWeight() {
  await fillItemDialog();
  await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
  await screen.findByText('100(L) X 50(W) X 40(H) cm');
  await fireEvent.changeText(screen.getByTestId('dims-weight'), '120');
}

beforeEach(async () => {
  await useMemoryHistory();
  DimsItem().clearItems();
  await render(inApp(<DIMSCalculatorScreen />));
});

describe('the calculator checks the text the field holds now', () => {
  it('the weight 1234567, after the pause, reads 1,234,567 with the digits error; one digit less, 123,456 without', async () => {
    await typeAndPause('dims-weight', '1234567');
    expect(screen.getByTestId('dims-weight').props.value).toBe('1,234,567');
    expect(screen.getByText('Maximum 6 digits are allowed.')).toBeOnTheScreen();
    await typeAndPause('dims-weight', '1,234,56');
    expect(screen.getByTestId('dims-weight').props.value).toBe('123,456');
    expect(screen.queryByText('Maximum 6 digits are allowed.')).toBeNull();
  });

  it('a length of 1234567, after the pause, shows the digits error', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Item  1' }));
    await typeAndPause('dims-field-length', '1234567');
    expect(screen.getByTestId('dims-field-length').props.value).toBe('1,234,567');
    expect(screen.getByText('Maximum 6 digits are allowed.')).toBeOnTheScreen();
  });

  it('CALCULATE pressed right after pasting a 19-digit weight refuses it and stores nothing', async () => {
    await enterItemAndWeight();
    const paste = handler<[string]>(screen.getByTestId('dims-weight'), 'onChangeText');
    const calculate = handler<[]>(screen.getByRole('button', { name: 'CALCULATE' }), 'onPress');
    await act(async () => {
      paste('9223372036854775808');
      calculate();
      // Its analytics report first: the press goes on within the act, before any redraw.
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(await screen.findByText('Maximum 6 digits are allowed.')).toBeOnTheScreen();
    expect(screen.queryByTestId('dims-result')).toBeNull();
    await expect(DIMSHistoryManager.getData()).resolves.toEqual([]);
  });

  it('the notice\'s CALCULATE after a 19-digit weight was confirmed refuses it and stores nothing more', async () => {
    await enterItemAndWeight();
    await fireEvent.press(screen.getByRole('button', { name: 'CALCULATE' }));
    const card = within(await screen.findByTestId('dims-result'));
    await fireEvent.changeText(screen.getByTestId('dims-weight'), '9223372036854775808');
    await fireEvent(screen.getByTestId('dims-weight'), 'submitEditing');
    await fireEvent.press(await card.findByRole('button', { name: 'CALCULATE' }));
    expect(await screen.findByText('Maximum 6 digits are allowed.')).toBeOnTheScreen();
    const stored = await DIMSHistoryManager.getData();
    expect(stored.map((row) => row.kgs)).toEqual(['120 kg']);
  });

  it('DONE pressed right after pasting a length of 1234567890 refuses it and keeps the row empty', async () => {
    await fillItemDialog();
    const paste = handler<[string]>(screen.getByTestId('dims-field-length'), 'onChangeText');
    const done = handler<[]>(screen.getByRole('button', { name: 'DONE' }), 'onPress');
    await act(async () => {
      paste('1234567890');
      done();
    });
    expect(await screen.findByText('Maximum 6 digits are allowed.')).toBeOnTheScreen();
    expect(itemValues(DimsItem().dimsBloc, 1)).toEqual([]);
  });
});
