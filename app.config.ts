import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, key and identifier the app uses is read here from the
// environment at build time. Defaults point at the local dev stack
// (devstack/); keys have no default and stay empty unless set.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const devHost = env('KELVORA_DEV_HOST', '127.0.0.1');
const httpPort = env('KELVORA_HTTP_PORT', '9020');
const dbPort = env('KELVORA_DB_PORT', '9010');
const devHttp = `http://${devHost}:${httpPort}`;

const firebasePlatform = (prefix: string) => ({
  apiKey: env(`KELVORA_FIREBASE_${prefix}_API_KEY`),
  appId: env(`KELVORA_FIREBASE_${prefix}_APP_ID`),
  messagingSenderId: env('KELVORA_FIREBASE_SENDER_ID'),
  projectId: env('KELVORA_FIREBASE_PROJECT_ID', 'kelvora-dev'),
  databaseURL: env('KELVORA_FIREBASE_DATABASE_URL', `http://${devHost}:${dbPort}?ns=kelvora-dev`),
  storageBucket: env('KELVORA_FIREBASE_STORAGE_BUCKET'),
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvora',
  slug: 'kelvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#002C80',
  android: {
    package: env('KELVORA_ANDROID_PACKAGE', 'com.kelvora.app'),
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
    probeUrl: env('KELVORA_PROBE_URL', `${devHttp}/generate_204`),
    probeTimeoutMs: Number(env('KELVORA_PROBE_TIMEOUT_MS', '5000')),
    historyOpenTimeoutMs: Number(env('KELVORA_HISTORY_OPEN_TIMEOUT_MS', '10000')),
    historyStatementTimeoutMs: Number(env('KELVORA_HISTORY_STATEMENT_TIMEOUT_MS', '5000')),
    currencyApiUrl: env('KELVORA_CURRENCY_API_URL', devHttp),
    currencyApiKey: env('KELVORA_CURRENCY_API_KEY'),
    currencyProviderDomain: env('KELVORA_CURRENCY_PROVIDER', 'exchangerate.host'),
    mailApiUrl: env('KELVORA_MAIL_API_URL', `${devHttp}/v3/mail/send`),
    mailApiKey: env('KELVORA_MAIL_API_KEY'),
    mailTemplateId: env('KELVORA_MAIL_TEMPLATE_ID'),
    companySiteUrl: env('KELVORA_SITE_URL', devHttp),
    portalUrl: env('KELVORA_PORTAL_URL', devHttp),
    reverseGeocoderUrl: env('KELVORA_GEOCODER_URL', `${devHttp}/reverse`),
    facebookUrl: env('KELVORA_FACEBOOK_URL', 'https://www.facebook.com/kelvora'),
    linkedInUrl: env('KELVORA_LINKEDIN_URL', 'https://www.linkedin.com/company/kelvora'),
    testHooks: env('KELVORA_TEST_HOOKS') === '1',
  },
});
