import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { OverlayHost } from '../../components/overlay_host';
import { setLocationSettings } from '../../platform/location_settings';
import { route } from '../../navigation/routes';
import { setUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import type { NavigationContext } from '../../navigation/navigator_types';
import { Utils } from '../utils';

function fakeLauncher(openable: (url: string) => boolean) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    canOpen: async (url) => {
      calls.push(`canOpen ${url}`);
      return openable(url);
    },
    open: async (url) => {
      calls.push(`open ${url}`);
      return true;
    },
  };
  setUrlLauncher(launcher);
  return calls;
}

describe('Utils lists and screens', () => {
  it.each<[unknown[], unknown[], boolean]>([
    [[1, 2], [1, 2, 3], true],
    [[1, 2, 3], [1, 2], false],
    [[1, 3], [1, 2], false],
    [[], [5], true],
    [['a', NaN], ['a', NaN], true],
  ])('areListEqual(%p, %p) is %p', (a, b, expected) => {
    expect(Utils.areListEqual(a, b)).toBe(expected);
  });

  it.each([
    [600, 900, false],
    [900, 600, false],
    [601, 1000, true],
    [390, 844, false],
  ])('isTablet of %p × %p is %p', (width, height, expected) => {
    expect(Utils.isTablet({ width, height })).toBe(expected);
  });

  it('moveToNext pushes or replaces', () => {
    const seen: string[] = [];
    const context: NavigationContext = {
      push: () => seen.push('push'),
      replace: () => seen.push('replace'),
      pop: () => seen.push('pop'),
      canPop: () => true,
      reset: () => seen.push('reset'),
      resetToStart: () => seen.push('reset'),
    };
    Utils.moveToNext(context, false, route('dimsCalculator'));
    Utils.moveToNext(context, true, route('dimsHistory'));
    expect(seen).toEqual(['push', 'replace']);
    // @ts-expect-error a route with parameters needs them
    route('dimsDetailHistory');
    // @ts-expect-error and of the right type
    route('dimsDetailHistory', { id: 'one', weightNumberController: '', currentTime: '', weight: '', diameter: '' });
  });
});

describe('Utils links', () => {
  it('opens an address that can be opened', async () => {
    const calls = fakeLauncher(() => true);
    await expect(Utils.launchUrlInExternal('https://kelvora.example/news')).resolves.toBe(true);
    expect(calls).toEqual(['canOpen https://kelvora.example/news', 'open https://kelvora.example/news']);
  });

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'file:///etc/passwd', 'intent://x', 'no scheme'])(
    'refuses %p without asking the platform',
    async (url) => {
      const calls = fakeLauncher(() => true);
      await expect(Utils.launchUrlInExternal(url)).resolves.toBe(false);
      expect(calls).toEqual([]);
    },
  );

  it('does not try to open what cannot be opened', async () => {
    const calls = fakeLauncher(() => false);
    await expect(Utils.launchUrlInExternal('tel:+15550100')).resolves.toBe(false);
    expect(calls).toEqual(['canOpen tel:+15550100']);
  });

  it('launchUrlInWeb shows an unopenable address in a snack bar', async () => {
    jest.useFakeTimers();
    try {
      fakeLauncher(() => false);
      await render(<OverlayHost />);
      await act(() => Utils.launchUrlInWeb(undefined, 'mailto:desk@kelvora.example'));
      expect(screen.getByText('mailto:desk@kelvora.example')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('alerts and snack bars', () => {
  afterEach(() => jest.useRealTimers());

  it('showAlert resolves when OKAY is tapped', async () => {
    await render(<OverlayHost />);
    let result: boolean | undefined;
    await act(async () => {
      void Utils.showAlert(undefined, 'Saved').then((value) => (result = value));
    });
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    expect(result).toBe(false);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('showAlert without a host resolves false at once', async () => {
    await expect(Utils.showAlert(undefined, 'Nobody sees this')).resolves.toBe(false);
  });

  it('the location alert opens the settings, waits for them, then closes', async () => {
    let finishSettings: () => void = () => {};
    const open = jest.fn(() => new Promise<void>((resolve) => (finishSettings = resolve)));
    setLocationSettings({ open });
    await render(<OverlayHost />);
    let closed = false;
    await act(async () => {
      void Utils.locationAlertDialog(undefined, 'Turn on location').then(() => (closed = true));
    });
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(closed).toBe(false);
    expect(screen.getByText('Turn on location')).toBeOnTheScreen();
    await act(async () => finishSettings());
    expect(closed).toBe(true);
    expect(screen.queryByText('Turn on location')).toBeNull();
  });

  it.each([
    ['Select Currency', 4000],
    ['The conversion failed. Please try again.', 4400],
    ['The history is open in another tab. Calculations made here are not saved.', 6380],
    [`https://kelvora.example/${'tracking/'.repeat(20)}`, 10_000],
  ])('the snack bar %p stays %p ms', async (text, ms) => {
    jest.useFakeTimers();
    await render(<OverlayHost />);
    await act(() => Utils.showSnackBar(undefined, text));
    await act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('a second snack bar replaces the first and has its own full time', async () => {
    jest.useFakeTimers();
    await render(<OverlayHost />);
    await act(() => Utils.showSnackBar(undefined, 'First'));
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => Utils.showSnackBar(undefined, 'Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('reads every snack bar out: VoiceOver is told, TalkBack hears a live region that is there before it', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    try {
      await render(<OverlayHost />);
      const layer = screen.getByTestId('snack-bar-layer');
      await act(() => Utils.showSnackBar(undefined, 'First'));
      await act(() => Utils.showSnackBar(undefined, 'Second'));
      expect(within(layer).getByTestId('snack-bar')).toHaveTextContent('Second');
      if (Platform.OS === 'ios') {
        expect(announce.mock.calls).toEqual([['First'], ['Second']]);
      } else {
        expect(layer).toHaveProp('accessibilityLiveRegion', 'polite');
        expect(announce).not.toHaveBeenCalled();
      }
    } finally {
      announce.mockRestore();
    }
  });

  it('showSnackBar without a host does nothing and does not throw', () => {
    expect(() => Utils.showSnackBar(undefined, 'Nowhere')).not.toThrow();
  });
});
