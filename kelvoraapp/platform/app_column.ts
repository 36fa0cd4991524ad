/**
 * The app's column: in a browser window wider than a large tablet the app is
 * drawn in a centred column of that width (layouts read the column's size);
 * phones and tablets use their whole screen.
 */
export { appColumnStyle, installAppColumn } from './app_column_device';
