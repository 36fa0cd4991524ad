/*
 * Builds the Expo configuration from environment variables and registers the changes to the native
 * projects. The default export reads the settings, refuses contradictory ones, gathers what the
 * app needs at run time into `extra` and, for a release, checks the resolved addresses and stops
 * with one list of problems. Its result passes through withAndroidLinkQueries and then withSplash.
 * Both only register callbacks: manifest, colours, styles and image files are changed later, when
 * Expo runs the mods. An error thrown while the settings are read therefore comes before any
 * native file is written.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  IOSConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
} from 'expo/config-plugins';

// The config plugins of ours live here since Expo loads this file without
// resolving the TypeScript files it imports.
type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const VIEW = 'android.intent.action.VIEW';

/** The link kinds the app asks `canOpenURL` about: telephone, e-mail, web pages and map places. */
const LINK_SCHEMES = ['tel', 'mailto', 'https', 'geo'] as const;

/** The same on iOS (web pages need no entry): Apple's and Google's map apps. */
const IOS_QUERY_SCHEMES = ['tel', 'mailto', 'maps', 'comgooglemaps'];

/**
 * Also written out as sRGB fractions in the iOS storyboard edit below, so a new colour has to be
 * changed in both places.
 */
const NAVY = '#002C80';
/**
 * Each code needs a native/locales/<code>.json file, since `locales` below builds its paths from
 * this list.
 */
const LANGUAGES = ['en', 'de', 'es', 'fr'];
const SPLASH_IMAGE = 'native/images/splash.png';

/**
 * Action and scheme must sit in the same intent: a VIEW intent for https next to another intent
 * that holds tel does not count as handling tel. Absent lists count as empty.
 */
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
  // Asking first keeps repeated runs from piling up entries. A manifest that already queries https
  // gains only tel, mailto and geo, and a second run finds nothing missing and returns it
  // untouched.
  const missing = LINK_SCHEMES.filter((scheme) => !handles(manifest, scheme));
  if (missing.length === 0) return manifest;
  const root = manifest.manifest;
  // The manifest may have no `<queries>` at all or an empty list. Either way there is a first
  // element afterwards, and the new intents join whatever that element already holds.
  root.queries ??= [];
  if (root.queries.length === 0) root.queries.push({});
  const query = root.queries[0];
  query.intent ??= [];
  for (const scheme of missing) {
    // One intent per scheme, so that each stands as a query of its own rather than as one filter
    // with several data entries.
    query.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return manifest;
}

export const withAndroidLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

/**
 * The density folders that may hold a splashscreen_logo.png from the template; all are cleared
 * before ours is written to the last one.
 */
const SPLASH_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The native splash: our mark in the middle of brand navy. Android draws it as
 * the splash theme's window background (and Android 12's splash colour); iOS
 * in the launch storyboard, whose template image set is replaced by ours.
 */
const withSplash: ConfigPlugin = (config) => {
  // The style and the layer list below refer to this colour by name, so the three names must stay
  // equal.
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, { name: 'splashscreen_background', value: NAVY });
    return modConfig;
  });
  config = withAndroidStyles(config, (modConfig) => {
    // Names the style that both items are added to, together with the theme it inherits from.
    const parent = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
    let styles = modConfig.modResults;
    styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, name: 'android:windowBackground', value: '@drawable/splashscreen' });
    // The attribute exists from API 31 (Android 12) on, so the item is marked with that level;
    // older versions draw the window background above.
    styles = AndroidConfig.Styles.assignStylesValue(styles, { add: true, parent, name: 'android:windowSplashScreenBackground', targetApi: '31', value: '@color/splashscreen_background' });
    modConfig.modResults = styles;
    return modConfig;
  });
  // No typed mod covers image files, so this step works directly on the generated Android project.
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      // Android prefers the bitmap of the matching density, so a leftover logo in another folder
      // would win over ours on such devices. `force` lets a missing file pass without an error.
      for (const density of SPLASH_DENSITIES) rmSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'), { force: true });
      mkdirSync(path.join(res, 'drawable-xxxhdpi'), { recursive: true });
      // One bitmap at the highest density serves every screen, since Android scales it down for
      // the others. At xxxhdpi, 4 pixels to the dp, a 600 px image comes out 150 dp wide.
      writeFileSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'), readFileSync(path.join(modConfig.modRequest.projectRoot, SPLASH_IMAGE)));
      writeFileSync(
        path.join(res, 'drawable', 'splashscreen.xml'),
        `<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>
</layer-list>
`,
      );
      return modConfig;
    },
  ]);
  return withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const source = IOSConfig.Paths.getSourceRoot(modConfig.modRequest.projectRoot);
      // The name of the set is the image name the storyboard edit below puts in, so the two must
      // change together.
      const imageSet = path.join(source, 'Images.xcassets', 'SplashScreenLogo.imageset');
      mkdirSync(imageSet, { recursive: true });
      writeFileSync(path.join(imageSet, 'splash@3x.png'), readFileSync(path.join(modConfig.modRequest.projectRoot, SPLASH_IMAGE)));
      // Lists a single 3x image, from which iOS scales for other screens. The filename must match
      // the file just written.
      writeFileSync(
        path.join(imageSet, 'Contents.json'),
        `${JSON.stringify({ images: [{ idiom: 'universal', filename: 'splash@3x.png', scale: '3x' }], info: { version: 1, author: 'expo' } }, null, 2)}\n`,
      );
      const storyboard = path.join(source, 'SplashScreen.storyboard');
      // The edits work on the storyboard's text, and a pattern that finds nothing leaves it as it
      // was. The first replaces every image reference, the other two only the first match. The
      // colour fractions are the bytes over 255: 0x2C is 44, giving 0.1725, and 0x80 is 128,
      // giving 0.50196.
      if (existsSync(storyboard)) {
        // 600 px at 3x: 200 points, on navy (#002C80 as sRGB fractions).
        const xml = readFileSync(storyboard, 'utf8')
          .replace(/image="SplashScreen(?:Logo)?"/g, 'image="SplashScreenLogo"')
          .replace(/<image name="SplashScreenLogo"[^>]*\/>/, '<image name="SplashScreenLogo" width="200" height="200"/>')
          .replace(
            /<color key="backgroundColor"[^>]*\/>/,
            '<color key="backgroundColor" red="0" green="0.17254901960784313" blue="0.50196078431372548" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>',
          );
        writeFileSync(storyboard, xml);
      }
      return modConfig;
    },
  ]);
};

/** Why a host is no address for a phone out in the world, if it is not. */
function localHost(hostname: string): 'loopback' | 'private' | undefined {
  // URL keeps the brackets of an IPv6 host and may keep a final dot, so both are taken off before
  // comparing: `[::1]` becomes `::1` and `localhost.` becomes `localhost`.
  const host = hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return 'loopback';
  // For http and https, URL has already written short or numeric IPv4 forms out as four decimal
  // parts, so 127.1 arrives here as 127.0.0.1.
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    if (a === 127 || a === 0) return 'loopback';
    const isPrivate = a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
    return isPrivate ? 'private' : undefined;
  }
  // A hostname carries no port, so a colon can only mean IPv6. The patterns ask for a full
  // four-digit first group because URL drops leading zeros: `fd12:` is unique local, while `fd:`
  // stands for 00fd and is not.
  if (host.includes(':')) {
    if (host === '::1' || host === '::') return 'loopback';
    // fc00::/7 (unique local), fe80::/10 (link-local), IPv4-mapped
    return /^(f[cd][0-9a-f]{2}|fe[89ab][0-9a-f]):/.test(host) || host.startsWith('::ffff:') ? 'private' : undefined;
  }
  // A name without a dot, such as `intranet`, resolves only inside some network, as do names under
  // the listed endings.
  return !host.includes('.') || /\.(local|internal|lan|home\.arpa)$/.test(host) ? 'private' : undefined;
}

/** What is wrong with an address in a release build, if anything. */
function releaseAddressProblem(value: string, staging: boolean): string | undefined {
  let url: URL;
  try {
    // Throws for an empty or relative address, which is reported as a problem instead of ending
    // the check. Placeholders such as {z} in a path do parse.
    url = new URL(value);
  } catch {
    return 'not an address';
  }
  const local = localHost(url.hostname);
  if (url.protocol !== 'https:') return local ? `plain ${url.protocol.slice(0, -1)} to a ${local} host` : `plain ${url.protocol.slice(0, -1)}`;
  // Staging may reach a private network over https, but loopback is refused there too, because on
  // a phone it means the phone itself.
  if (local === 'loopback' || (local === 'private' && !staging)) return `a ${local} host`;
  return undefined;
}

// Every address and identifier the app uses is read here from the environment
// at build time. Defaults point at the local dev stack (devstack/). The
// currency and mail services are called through the relay (relay/), which
// holds their keys; only the development "direct" mode puts keys in the app,
// and a release or production build with a key in it is refused.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // The fallback applies only to an unset variable. One set to an empty string stays empty, which
  // is how a default can be switched off.
  const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;
  /** The setting a value came from: the first one set, else all that could set it. */
  const source = (...names: string[]) => names.find((name) => process.env[name] !== undefined) ?? names.join(' or ');

  const mode = env('KELVORA_SERVICE_MODE', 'relay');
  if (mode !== 'relay' && mode !== 'direct') {
    throw new Error(`KELVORA_SERVICE_MODE must be "relay" or "direct", got "${mode}"`);
  }
  const direct = mode === 'direct';
  // A store build. `NODE_ENV=production` exports against the dev stack are not releases.
  const release = env('KELVORA_RELEASE') === '1';
  // Wider than `release`: the key check below also covers plain production exports, while the
  // address checks apply to releases alone.
  const production = release || process.env.NODE_ENV === 'production';
  const staging = env('KELVORA_STAGING') === '1';

  const devHost = env('KELVORA_DEV_HOST', '127.0.0.1');
  const dbPort = env('KELVORA_DB_PORT', '9010');
  const devHttp = `http://${devHost}:${env('KELVORA_HTTP_PORT', '9020')}`;
  const relayUrl = env('KELVORA_RELAY_URL', `http://${devHost}:${env('KELVORA_RELAY_PORT', '9030')}`);
  const serviceBase = direct ? devHttp : relayUrl;
  // The settings besides its own that may have decided a service address. They are named in the
  // release errors; in direct mode there is none.
  const serviceSource = direct ? [] : ['KELVORA_RELAY_URL'];
  // In relay mode a key present in the environment is ignored and comes out empty, so the check
  // below can only fail in direct mode.
  const directOnly = (name: string) => (direct ? env(name) : '');

  const keys = {
    currencyApiKey: directOnly('KELVORA_CURRENCY_API_KEY'),
    mailApiKey: directOnly('KELVORA_MAIL_API_KEY'),
    mailTemplateId: directOnly('KELVORA_MAIL_TEMPLATE_ID'),
  };
  if (production && Object.values(keys).some(Boolean)) {
    throw new Error('A release build must not carry a service key: unset KELVORA_SERVICE_MODE=direct and let the relay hold the keys');
  }

  const analytics = env('KELVORA_ANALYTICS', 'on');
  if (analytics !== 'on' && analytics !== 'off') {
    throw new Error(`KELVORA_ANALYTICS must be "on" or "off", got "${analytics}"`);
  }
  const servicesJson = env('KELVORA_GOOGLE_SERVICES_JSON');
  const servicesPlist = env('KELVORA_GOOGLE_SERVICE_INFO_PLIST');
  // Relative paths count from the project root. An empty setting is skipped here, and the next
  // check sees to it that both are given or neither.
  for (const [name, file] of [['KELVORA_GOOGLE_SERVICES_JSON', servicesJson], ['KELVORA_GOOGLE_SERVICE_INFO_PLIST', servicesPlist]]) {
    if (file && !existsSync(path.resolve(projectRoot, file))) throw new Error(`${name} names ${file}, which does not exist`);
  }
  if (Boolean(servicesJson) !== Boolean(servicesPlist)) {
    throw new Error('Set both KELVORA_GOOGLE_SERVICES_JSON and KELVORA_GOOGLE_SERVICE_INFO_PLIST, or neither (native analytics then stays off)');
  }
  // Asking for the JSON file alone is enough, since the check above has made sure the plist comes
  // with it.
  const nativeAnalyticsEnabled = analytics === 'on' && Boolean(servicesJson);
  // The Google Maps SDK key of the office map; restricted to this package, so not a secret.
  const mapsKey = env('KELVORA_GOOGLE_MAPS_ANDROID_KEY');

  // The prefix picks the variables that differ by platform, as in KELVORA_FIREBASE_ANDROID_APP_ID.
  // Sender, project, database and storage are shared by all three.
  const firebasePlatform = (prefix: string) => ({
    apiKey: env(`KELVORA_FIREBASE_${prefix}_API_KEY`),
    appId: env(`KELVORA_FIREBASE_${prefix}_APP_ID`),
    messagingSenderId: env('KELVORA_FIREBASE_SENDER_ID'),
    projectId: env('KELVORA_FIREBASE_PROJECT_ID', 'kelvora-dev'),
    databaseURL: env('KELVORA_FIREBASE_DATABASE_URL', `http://${devHost}:${dbPort}?ns=kelvora-dev`),
    storageBucket: env('KELVORA_FIREBASE_STORAGE_BUCKET'),
  });

  const extra = {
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
    mapSiteUrl: env('KELVORA_MAP_SITE_URL', 'https://www.openstreetmap.org/directions?route=%3B{lat}%2C{lon}#map=15/{lat}/{lon}'),
    facebookUrl: env('KELVORA_FACEBOOK_URL', 'https://www.facebook.com/kelvora'),
    linkedInUrl: env('KELVORA_LINKEDIN_URL', 'https://www.linkedin.com/company/kelvora'),
    companyWebAddressText: env('KELVORA_SITE_TEXT', 'www.kelvora.example'),
    developerSiteUrl: env('KELVORA_DEVELOPER_URL', 'https://brightquill.example'),
    webPageHosts: env('KELVORA_WEB_PAGE_HOSTS'),
    webPageLoadTimeoutMs: Number(env('KELVORA_WEB_PAGE_TIMEOUT_MS', '30000')),
    testHooks: env('KELVORA_TEST_HOOKS') === '1',
    nativeAnalyticsEnabled,
    androidMapsKeySet: Boolean(mapsKey),
  };

  if (release) {
    // Pairs each resolved address with the setting to blame, so defaults are checked like given
    // values. The web entry speaks for every platform, because the database address does not
    // depend on the prefix.
    const addresses: [string, string][] = [
      ['KELVORA_PROBE_URL', extra.probeUrl],
      [source('KELVORA_CURRENCY_API_URL', ...serviceSource), extra.currencyApiUrl],
      [source('KELVORA_MAIL_API_URL', ...serviceSource), extra.mailApiUrl],
      ['KELVORA_SITE_URL', extra.companySiteUrl],
      ['KELVORA_PORTAL_URL', extra.portalUrl],
      ['KELVORA_GEOCODER_URL', extra.reverseGeocoderUrl],
      ['KELVORA_MAP_TILE_URL', extra.mapTileUrl],
      ['KELVORA_FIREBASE_DATABASE_URL', extra.firebase.web.databaseURL],
      ['KELVORA_FACEBOOK_URL', extra.facebookUrl],
      ['KELVORA_LINKEDIN_URL', extra.linkedInUrl],
      ['KELVORA_DEVELOPER_URL', extra.developerSiteUrl],
    ];
    const problems = addresses.flatMap(([name, value]) => {
      const problem = releaseAddressProblem(value, staging);
      return problem ? [`${name}: "${value}" is ${problem}${process.env[name] === undefined ? ' (the dev stack default)' : ''}`] : [];
    });
    if (extra.databaseEmulatorHost) problems.push(`KELVORA_DB_EMULATOR: the database emulator is on (${extra.databaseEmulatorHost}); set KELVORA_FIREBASE_DATABASE_URL`);
    if (!mapsKey) problems.push('KELVORA_GOOGLE_MAPS_ANDROID_KEY is not set: the Android office map needs it');
    if (analytics === 'on' && !nativeAnalyticsEnabled) {
      problems.push('KELVORA_GOOGLE_SERVICES_JSON and KELVORA_GOOGLE_SERVICE_INFO_PLIST are not set: give the Google service files, or switch analytics off with KELVORA_ANALYTICS=off');
    }
    // Thrown after all checks, so one run shows everything that has to be set.
    if (problems.length > 0) throw new Error(`A release build (KELVORA_RELEASE=1) is refused:\n- ${problems.join('\n- ')}`);
  }

  // The location plugin gets the same English text as the iOS locale file, which keeps the two
  // from drifting apart. A missing or malformed file stops the build here.
  const locationText = (JSON.parse(readFileSync(path.join(projectRoot, 'native/locales/en.json'), 'utf8')) as { ios: Record<string, string> }).ios
    .NSLocationWhenInUseUsageDescription;

  // `...config` comes first, so the fields below win over the static config. The Google service
  // files and the Firebase plugins hang on the same flag and are added or left out together.
  return withSplash(
    withAndroidLinkQueries({
      ...config,
      name: 'Kelvora',
      slug: 'kelvora',
      scheme: 'kelvora',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      backgroundColor: NAVY,
      icon: './native/images/icon.png',
      locales: Object.fromEntries(LANGUAGES.map((lang) => [lang, `./native/locales/${lang}.json`])),
      android: {
        package: env('KELVORA_ANDROID_PACKAGE', 'com.kelvora.app'),
        adaptiveIcon: { foregroundImage: './native/images/adaptive_icon.png', backgroundColor: NAVY },
        predictiveBackGestureEnabled: true,
        blockedPermissions: [
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
        ],
        config: { googleMaps: { apiKey: mapsKey } },
        ...(nativeAnalyticsEnabled ? { googleServicesFile: servicesJson } : {}),
      },
      ios: {
        bundleIdentifier: env('KELVORA_IOS_BUNDLE_ID', 'com.kelvora.app'),
        supportsTablet: true,
        requireFullScreen: true,
        infoPlist: { LSApplicationQueriesSchemes: IOS_QUERY_SCHEMES },
        ...(nativeAnalyticsEnabled ? { googleServicesFile: servicesPlist } : {}),
      },
      web: {
        bundler: 'metro',
        output: 'single',
      },
      plugins: [
        'expo-sqlite',
        ['expo-localization', { supportedLocales: { ios: LANGUAGES } }],
        [
          'expo-location',
          {
            locationWhenInUsePermission: locationText,
            locationAlwaysPermission: false,
            locationAlwaysAndWhenInUsePermission: false,
            motionUsagePermission: false,
          },
        ],
        'expo-screen-orientation',
        // React Native Firebase takes the Firebase iOS SDK as Swift packages, which need dynamic frameworks.
        ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
        ...(nativeAnalyticsEnabled ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : []),
      ],
      extra,
    }),
  );
};
