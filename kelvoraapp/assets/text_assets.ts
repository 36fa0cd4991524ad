// The text assets of the app bundle, by their asset name. The bundler inlines
// JSON files as values; the asset bundle hands them out as text again.
export const textAssets: Readonly<Record<string, () => unknown>> = {
  'assets/all_countries.json': () => require('./all_countries.json'),
};
