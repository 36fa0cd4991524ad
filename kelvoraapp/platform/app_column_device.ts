import type { ViewStyle } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from './app_column_width';

export { APP_COLUMN_MAX_WIDTH };

/** Phones and tablets draw the app over their whole screen. */
export const appColumnStyle: ViewStyle = {};

export function installAppColumn(): void {}
