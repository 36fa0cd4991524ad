import type { ViewStyle } from 'react-native';

/** The widest the app is drawn: a large tablet in portrait. */
export const APP_COLUMN_MAX_WIDTH = 834;

/** Phones and tablets draw the app over their whole screen. */
export const appColumnStyle: ViewStyle = {};

export function installAppColumn(): void {}
