/** The widest the app is drawn: a large tablet in portrait. */
export const APP_COLUMN_MAX_WIDTH = 834;
