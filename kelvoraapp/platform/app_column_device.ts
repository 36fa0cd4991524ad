import type { ViewStyle } from 'react-native';

/** Phones and tablets draw the app over their whole screen. */
export const appColumnStyle: ViewStyle = {};

export function installAppColumn(): void {}
