import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// A config plugin of ours for the Android link queries. It lives here since
// Expo loads this file without resolving the TypeScript files it imports.
type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = 'android.intent.action.VIEW';

/** The link kinds the app asks `canOpenURL` about: telephone, e-mail and web pages. */
const LINK_SCHEMES = ['tel', 'mailto', 'https'] as const;

const handles = (manifest: AndroidManifest, scheme: string) =>
  (manifest.manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
        (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
    ),
  );

/**
 * Adds a `<queries>` intent (VIEW with the scheme) for every link scheme the
 * manifest does not query yet: from Android 11 on, `canOpenURL` answers false
 * for apps the manifest does not declare it wants to see.
 */
function addLinkQueries(manifest: AndroidManifest): AndroidManifest {
  const missing = LINK_SCHEMES.filter((scheme) => !handles(manifest, scheme));
  if (missing.length === 0) return manifest;
  const root = manifest.manifest;
  root.queries ??= [];
  if (root.queries.length === 0) root.queries.push({});
  const query = root.queries[0];
  query.intent ??= [];
  for (const scheme of missing) {
    query.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return manifest;
}

export const withAndroidLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

// Every address and identifier the app uses is read here from the environment
// at build time. Defaults point at the local dev stack (devstack/). The
// currency and mail services are called through the relay (relay/), which
// holds their keys; only the development "direct" mode puts keys in the app,
// and a release build with a key in it is refused.
export default ({ config }: ConfigContext): ExpoConfig => {
  const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

  const mode = env('KELVORA_SERVICE_MODE', 'relay');
  if (mode !== 'relay' && mode !== 'direct') {
    throw new Error(`KELVORA_SERVICE_MODE must be "relay" or "direct", got "${mode}"`);
  }
  const direct = mode === 'direct';
  const release = process.env.NODE_ENV === 'production' || process.env.KELVORA_RELEASE === '1';

  const devHost = env('KELVORA_DEV_HOST', '127.0.0.1');
  const dbPort = env('KELVORA_DB_PORT', '9010');
  const devHttp = `http://${devHost}:${env('KELVORA_HTTP_PORT', '9020')}`;
  const relayUrl = env('KELVORA_RELAY_URL', `http://${devHost}:${env('KELVORA_RELAY_PORT', '9030')}`);
  const serviceBase = direct ? devHttp : relayUrl;
  const directOnly = (name: string) => (direct ? env(name) : '');

  const keys = {
    currencyApiKey: directOnly('KELVORA_CURRENCY_API_KEY'),
    mailApiKey: directOnly('KELVORA_MAIL_API_KEY'),
    mailTemplateId: directOnly('KELVORA_MAIL_TEMPLATE_ID'),
  };
  if (release && Object.values(keys).some(Boolean)) {
    throw new Error('A release build must not carry a service key: unset KELVORA_SERVICE_MODE=direct and let the relay hold the keys');
  }

  const firebasePlatform = (prefix: string) => ({
    apiKey: env(`KELVORA_FIREBASE_${prefix}_API_KEY`),
    appId: env(`KELVORA_FIREBASE_${prefix}_APP_ID`),
    messagingSenderId: env('KELVORA_FIREBASE_SENDER_ID'),
    projectId: env('KELVORA_FIREBASE_PROJECT_ID', 'kelvora-dev'),
    databaseURL: env('KELVORA_FIREBASE_DATABASE_URL', `http://${devHost}:${dbPort}?ns=kelvora-dev`),
    storageBucket: env('KELVORA_FIREBASE_STORAGE_BUCKET'),
  });

  return withAndroidLinkQueries({
    ...config,
    name: 'Kelvora',
    slug: 'kelvora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#002C80',
    android: {
      package: env('KELVORA_ANDROID_PACKAGE', 'com.kelvora.app'),
      // The Google Maps SDK key of the office map; restricted to this package, so not a secret.
      config: { googleMaps: { apiKey: env('KELVORA_GOOGLE_MAPS_ANDROID_KEY') } },
    },
    ios: {
      bundleIdentifier: env('KELVORA_IOS_BUNDLE_ID', 'com.kelvora.app'),
      supportsTablet: true,
      requireFullScreen: true,
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: ['expo-sqlite', 'expo-localization', 'expo-location', 'expo-screen-orientation'],
    extra: {
      // Firebase web options are public by design; access is governed by the database rules.
      firebase: {
        android: firebasePlatform('ANDROID'),
        ios: {
          ...firebasePlatform('IOS'),
          iosClientId: env('KELVORA_FIREBASE_IOS_CLIENT_ID'),
          iosBundleId: env('KELVORA_IOS_BUNDLE_ID', 'com.kelvora.app'),
        },
        web: {
          ...firebasePlatform('WEB'),
          measurementId: env('KELVORA_FIREBASE_MEASUREMENT_ID'),
        },
      },
      databaseEmulatorHost: env(
        'KELVORA_DB_EMULATOR',
        process.env.KELVORA_FIREBASE_DATABASE_URL ? '' : `${devHost}:${dbPort}`,
      ),
      databaseReadTimeoutMs: Number(env('KELVORA_DB_READ_TIMEOUT_MS', '10000')),
      databaseCacheBytes: Number(env('KELVORA_DB_CACHE_BYTES', '10000000')),
      databaseCacheTimeoutMs: Number(env('KELVORA_DB_CACHE_TIMEOUT_MS', '5000')),
      locationTimeoutMs: Number(env('KELVORA_LOCATION_TIMEOUT_MS', '15000')),
      probeUrl: env('KELVORA_PROBE_URL', `${devHttp}/generate_204`),
      probeTimeoutMs: Number(env('KELVORA_PROBE_TIMEOUT_MS', '5000')),
      historyOpenTimeoutMs: Number(env('KELVORA_HISTORY_OPEN_TIMEOUT_MS', '10000')),
      historyStatementTimeoutMs: Number(env('KELVORA_HISTORY_STATEMENT_TIMEOUT_MS', '5000')),
      currencyApiUrl: env('KELVORA_CURRENCY_API_URL', serviceBase),
      currencyApiKey: keys.currencyApiKey,
      currencyTimeoutMs: Number(env('KELVORA_CURRENCY_TIMEOUT_MS', '15000')),
      currencyProviderDomain: env('KELVORA_CURRENCY_PROVIDER', 'exchangerate.host'),
      mailApiUrl: env('KELVORA_MAIL_API_URL', `${serviceBase}/v3/mail/send`),
      mailApiKey: keys.mailApiKey,
      mailTemplateId: keys.mailTemplateId,
      mailTimeoutMs: Number(env('KELVORA_MAIL_TIMEOUT_MS', '30000')),
      companySiteUrl: env('KELVORA_SITE_URL', devHttp),
      newsFeedTimeoutMs: Number(env('KELVORA_NEWS_FEED_TIMEOUT_MS', '15000')),
      portalUrl: env('KELVORA_PORTAL_URL', devHttp),
      reverseGeocoderUrl: env('KELVORA_GEOCODER_URL', `${devHttp}/reverse`),
      mapTileUrl: env('KELVORA_MAP_TILE_URL', `${devHttp}/tiles/{z}/{x}/{y}.svg`),
      mapTileAttribution: env('KELVORA_MAP_TILE_ATTRIBUTION'),
      facebookUrl: env('KELVORA_FACEBOOK_URL', 'https://www.facebook.com/kelvora'),
      linkedInUrl: env('KELVORA_LINKEDIN_URL', 'https://www.linkedin.com/company/kelvora'),
      companyWebAddressText: env('KELVORA_SITE_TEXT', 'www.kelvora.example'),
      developerSiteUrl: env('KELVORA_DEVELOPER_URL', 'https://brightquill.example'),
      webPageHosts: env('KELVORA_WEB_PAGE_HOSTS'),
      webPageLoadTimeoutMs: Number(env('KELVORA_WEB_PAGE_TIMEOUT_MS', '30000')),
      testHooks: env('KELVORA_TEST_HOOKS') === '1',
    },
  });
};
