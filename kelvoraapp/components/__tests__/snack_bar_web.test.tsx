import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { OverlayHost, showSnackBar } from '../overlay_host';

// The browser's twin, under the phones' renderer: its props are what is tested.
jest.mock('../snack_bar_region', () => jest.requireActual('../snack_bar_region.web'));

const COPIED = 'Copied to the clipboard'; // 4 s

async function showCopied() {
  await render(<OverlayHost />);
  await act(() => showSnackBar(COPIED));
}

const bar = () => screen.queryByTestId('snack-bar');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the snack bar in a browser', () => {
  it('appears in a polite status region that is there before it, and can take keyboard focus', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    await render(<OverlayHost />);
    const layer = screen.getByTestId('snack-bar-layer');
    expect(layer).toHaveProp('role', 'status');
    expect(layer).toHaveProp('aria-live', 'polite');
    await act(() => showSnackBar(COPIED));
    expect(bar()).toHaveProp('focusable', true);
    expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });

  it.each([
    ['the pointer is on it', 'pointerEnter', 'pointerLeave'],
    ['it has focus', 'focus', 'blur'],
  ])('stays while %s, then for the time it had left', async (_, enter, leave) => {
    await showCopied();
    await wait(3000);
    await fireEvent(bar()!, enter);
    await wait(60_000);
    expect(bar()).toHaveTextContent(COPIED);
    await fireEvent(bar()!, leave);
    await wait(999);
    expect(bar()).toHaveTextContent(COPIED);
    await wait(1);
    expect(bar()).toBeNull();
  });

  it('held by both the pointer and focus, it runs again only when both have left', async () => {
    await showCopied();
    await fireEvent(bar()!, 'pointerEnter');
    await fireEvent(bar()!, 'focus');
    await fireEvent(bar()!, 'pointerLeave');
    await wait(60_000);
    expect(bar()).toHaveTextContent(COPIED);
    await fireEvent(bar()!, 'blur');
    await wait(4000);
    expect(bar()).toBeNull();
  });

  it('a message replacing a hovered one stays while the pointer is there, then for its full time', async () => {
    await showCopied();
    await fireEvent(bar()!, 'pointerEnter');
    await act(() => showSnackBar('Select Currency'));
    await wait(60_000);
    expect(bar()).toHaveTextContent('Select Currency');
    await fireEvent(bar()!, 'pointerLeave');
    await wait(3999);
    expect(bar()).toHaveTextContent('Select Currency');
    await wait(1);
    expect(bar()).toBeNull();
  });
});
