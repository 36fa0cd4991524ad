import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, useWindowDimensions } from 'react-native';

import { APP_COLUMN_MAX_WIDTH, appColumnStyle, installAppColumn } from '../app_column_device.web';

const size = (width: number, height: number) => ({ width, height, scale: 2, fontScale: 1 });

function Width() {
  return <Text>{`width ${useWindowDimensions().width}`}</Text>;
}

describe('the app column of a wide browser window', () => {
  beforeAll(() => installAppColumn());

  it('is at most a large tablet wide, centred', () => {
    expect(APP_COLUMN_MAX_WIDTH).toBe(834);
    expect(appColumnStyle).toMatchObject({ maxWidth: 834, alignSelf: 'center' });
  });

  it.each([
    ['a desktop window', 1440, 834],
    ['a tablet in portrait', 834, 834],
    ['a phone', 390, 390],
  ])('gives layouts in %s a window %p wide as %p', async (_case, width, expected) => {
    Dimensions.set({ window: size(width, 900), screen: size(width, 900) });
    expect(Dimensions.get('window').width).toBe(expected);
    expect(Dimensions.get('screen').width).toBe(width);
    await render(<Width />);
    expect(screen.getByText(`width ${expected}`)).toBeOnTheScreen();
  });

  it('follows a resize of the window within the column', async () => {
    Dimensions.set({ window: size(390, 844), screen: size(390, 844) });
    await render(<Width />);
    await act(() => Dimensions.set({ window: size(1440, 900), screen: size(1440, 900) }));
    expect(screen.getByText('width 834')).toBeOnTheScreen();
  });
});
