import Constants from 'expo-constants';

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
  measurementId?: string;
}

export interface Settings {
  firebase: {
    android: FirebasePlatformOptions;
    ios: FirebasePlatformOptions;
    web: FirebasePlatformOptions;
  };
  /** "host:port" of a local Realtime Database emulator; empty for a real project. */
  databaseEmulatorHost: string;
  databaseReadTimeoutMs: number;
  databaseCacheBytes: number;
  /** Time limit of opening the persisted remote copy and of each of its operations. */
  databaseCacheTimeoutMs: number;
  /** Time limit of each location detection step (position, reverse geocoding). */
  locationTimeoutMs: number;
  probeUrl: string;
  probeTimeoutMs: number;
  /** Time limits of the history database: opening it, and each statement. */
  historyOpenTimeoutMs: number;
  historyStatementTimeoutMs: number;
  /** Base address of `/api/convert`: the relay, or the service itself in development direct mode. */
  currencyApiUrl: string;
  /** Development direct mode only (then the app adds `access_key`); empty when the relay adds it. */
  currencyApiKey: string;
  /** Time limit of one conversion request. */
  currencyTimeoutMs: number;
  currencyProviderDomain: string;
  /** Full send address (`.../v3/mail/send`): the relay, or the service in direct mode. */
  mailApiUrl: string;
  /** Development direct mode only; empty when the relay adds the bearer key and the template. */
  mailApiKey: string;
  mailTemplateId: string;
  /** Time limit of one mail request. */
  mailTimeoutMs: number;
  companySiteUrl: string;
  /** Time limit of one request for a page of the site's news feed. */
  newsFeedTimeoutMs: number;
  portalUrl: string;
  reverseGeocoderUrl: string;
  /** Tile address of the web build's map, with {z}, {x} and {y}. */
  mapTileUrl: string;
  /** Credit line the tile provider asks for; empty for none. */
  mapTileAttribution: string;
  /** The web map site an office's "Directions" opens in a browser, with {lat} and {lon}. */
  mapSiteUrl: string;
  facebookUrl: string;
  linkedInUrl: string;
  /** The company web address as the about page shows it (the opened one is companySiteUrl). */
  companyWebAddressText: string;
  developerSiteUrl: string;
  /**
   * Further origins whose pages the in-app web pages show and may grant
   * permissions to, besides those of companySiteUrl and portalUrl;
   * comma-separated ("https://host:port", or a bare host for https and http
   * on their usual ports).
   */
  webPageHosts: string;
  /** How long an in-app web page may load before its progress bar stops. */
  webPageLoadTimeoutMs: number;
  /** Builds for the browser tests expose test hooks (see utilities/test_hooks). */
  testHooks: boolean;
  /** The phone builds carry the Google service files, so native analytics can report. */
  nativeAnalyticsEnabled: boolean;
  /** The Android build has a Google Maps key, so the office map can show on Android. */
  androidMapsKeySet: boolean;
}

/** Settings whose values must never reach a log or the screen. */
const SECRET_SETTINGS = ['currencyApiKey', 'mailApiKey', 'mailTemplateId'] as const;

const emptyPlatform: FirebasePlatformOptions = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  databaseURL: '',
  storageBucket: '',
};

const defaults: Settings = {
  firebase: { android: emptyPlatform, ios: emptyPlatform, web: emptyPlatform },
  databaseEmulatorHost: '',
  databaseReadTimeoutMs: 10000,
  databaseCacheBytes: 10_000_000,
  databaseCacheTimeoutMs: 5000,
  locationTimeoutMs: 15000,
  probeUrl: '',
  probeTimeoutMs: 5000,
  historyOpenTimeoutMs: 10000,
  historyStatementTimeoutMs: 5000,
  currencyApiUrl: '',
  currencyApiKey: '',
  currencyTimeoutMs: 15000,
  currencyProviderDomain: '',
  mailApiUrl: '',
  mailApiKey: '',
  mailTemplateId: '',
  mailTimeoutMs: 30000,
  companySiteUrl: '',
  newsFeedTimeoutMs: 15000,
  portalUrl: '',
  reverseGeocoderUrl: '',
  mapTileUrl: '',
  mapTileAttribution: '',
  mapSiteUrl: '',
  facebookUrl: '',
  linkedInUrl: '',
  companyWebAddressText: '',
  developerSiteUrl: '',
  webPageHosts: '',
  webPageLoadTimeoutMs: 30000,
  testHooks: false,
  nativeAnalyticsEnabled: false,
  androidMapsKeySet: false,
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

/** Checks each value against the type of its default: a mistyped setting is a clear error, never NaN. */
export function validateSettings(values: Partial<Settings>): Settings {
  const merged = { ...defaults, ...values } as Settings;
  for (const key of Object.keys(defaults) as (keyof Settings)[]) {
    const expected = typeof defaults[key];
    const value: unknown = merged[key];
    const ok = expected === 'number' ? typeof value === 'number' && Number.isFinite(value) && value >= 0 : typeof value === expected;
    if (!ok) throw new Error(`Setting "${key}" must be ${expected === 'number' ? 'a non-negative number' : `a ${expected}`}, got ${JSON.stringify(value)}`);
  }
  return merged;
}

/** The one place the app reads its configuration. */
export const settings: Settings = validateSettings(extra);

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function redact(text: string): string {
  let out = text;
  for (const key of SECRET_SETTINGS) {
    const value = settings[key];
    if (value) out = out.split(value).join('***');
  }
  return out;
}

/** Prints to the debug console in development builds only, with secrets masked. */
export function debugLog(...parts: unknown[]): void {
  if (!isDev) return;
  const line = parts
    .map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : safeJson(p)))
    .join(' ');
  console.log(redact(line));
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
