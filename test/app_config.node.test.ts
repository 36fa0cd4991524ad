/*
 * Evaluates the app config under a chosen environment and checks the settings it yields, the
 * refusals it throws and the Android manifest it writes. Nearly every case goes through `build`,
 * which swaps `process.env`, calls the config and returns the result, so a refusal surfaces as an
 * exception from `build` itself. The fixtures are plain environment maps that cases spread and
 * override, later entries winning. The manifest cases also run the config's own mod on parsed XML
 * and read the link schemes back out of the text. As the environment is shared by the whole
 * process, it is put back after each case.
 */
import type { ExpoConfig } from 'expo/config';
import { type AndroidConfig, type ExportedConfig, XML } from 'expo/config-plugins';

import appConfig from '../app.config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Taken once at load, before a case can change anything. The restore below assigns a fresh copy,
 * so later edits to `process.env` cannot reach this one.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function build(env: Record<string, string>): ExpoConfig {
  // The order matters: a case's `env` comes last, so it can replace the development default with
  // `NODE_ENV: 'production'`.
  process.env = { ...saved, NODE_ENV: 'development', ...env };
  // Drops project settings inherited from the shell unless the case names them. Otherwise a
  // developer's own `KELVORA_RELAY_PORT`, say, would change the defaults that the cases expect.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('KELVORA_') && !(name in env)) delete process.env[name];
  }
  return appConfig({ config: {}, projectRoot: process.cwd(), staticConfigPath: null, packageJsonPath: null });
}

/**
 * The values are long and distinct, so finding one in serialized settings can only mean that the
 * key was carried over.
 */
const KEYS = {
  KELVORA_CURRENCY_API_KEY: 'a1'.repeat(16),
  KELVORA_MAIL_API_KEY: `SG.${'b'.repeat(22)}.${'c'.repeat(43)}`,
  KELVORA_MAIL_TEMPLATE_ID: `d-${'e'.repeat(32)}`,
};

/**
 * These must exist on disk, relative to the working directory that `build` passes as project root:
 * the config refuses a named file that is missing.
 */
const SERVICE_FILES = {
  KELVORA_GOOGLE_SERVICES_JSON: 'test/fixtures/native/google-services.json',
  KELVORA_GOOGLE_SERVICE_INFO_PLIST: 'test/fixtures/native/GoogleService-Info.plist',
};

/** A store build's settings: public https addresses, the Maps key and the Google service files. */
const RELEASE = {
  KELVORA_RELEASE: '1',
  KELVORA_PROBE_URL: 'https://kelvora.example/generate_204',
  KELVORA_RELAY_URL: 'https://relay.kelvora.example',
  KELVORA_SITE_URL: 'https://www.kelvora.example',
  KELVORA_PORTAL_URL: 'https://portal.kelvora.example',
  KELVORA_GEOCODER_URL: 'https://geocoder.kelvora.example/reverse',
  KELVORA_MAP_TILE_URL: 'https://tiles.kelvora.example/{z}/{x}/{y}.png',
  KELVORA_FIREBASE_DATABASE_URL: 'https://kelvora-prod.firebaseio.example',
  KELVORA_GOOGLE_MAPS_ANDROID_KEY: 'maps-key-for-tests',
  ...SERVICE_FILES,
};

describe('service settings', () => {
  it('point at the relay and carry no key by default, whatever keys the environment holds', () => {
    // All three keys are present but no mode is given, so this covers the default mode. The port
    // moves both addresses, and the mail one is the same base with its path added.
    const { extra } = build({ ...KEYS, KELVORA_RELAY_PORT: '9555' });
    expect(extra).toMatchObject({
      currencyApiUrl: 'http://127.0.0.1:9555',
      mailApiUrl: 'http://127.0.0.1:9555/v3/mail/send',
      currencyApiKey: '',
      mailApiKey: '',
      mailTemplateId: '',
    });
    // Searches the whole of `extra`, so a key under a field not listed above is caught too. The
    // keys are joined as regular expression alternatives; the dots in the mail key match any
    // character, which includes the dot itself.
    expect(JSON.stringify(extra)).not.toMatch(new RegExp(Object.values(KEYS).join('|')));
  });

  it('take an outside relay address', () => {
    const { extra } = build({ KELVORA_RELAY_URL: 'https://relay.kelvora.example' });
    expect(extra).toMatchObject({ currencyApiUrl: 'https://relay.kelvora.example', mailApiUrl: 'https://relay.kelvora.example/v3/mail/send' });
  });

  it('hold the keys and the stand-ins address in development direct mode', () => {
    // Direct mode takes its port from `KELVORA_HTTP_PORT`, not from the relay's port, and the keys
    // now reach the settings unchanged.
    const { extra } = build({ ...KEYS, KELVORA_SERVICE_MODE: 'direct', KELVORA_HTTP_PORT: '9556' });
    expect(extra).toMatchObject({
      currencyApiUrl: 'http://127.0.0.1:9556',
      mailApiUrl: 'http://127.0.0.1:9556/v3/mail/send',
      currencyApiKey: KEYS.KELVORA_CURRENCY_API_KEY,
      mailApiKey: KEYS.KELVORA_MAIL_API_KEY,
      mailTemplateId: KEYS.KELVORA_MAIL_TEMPLATE_ID,
    });
  });

  it.each([
    ['a production build', { NODE_ENV: 'production' }],
    ['a build marked as release', RELEASE],
  ])('refuse %s with a key in it', (_name, release) => {
    // One key is enough for the refusal. The second expectation shows that direct mode is what
    // carries it: the same release settings with all the keys but no mode build normally.
    const direct = { KELVORA_SERVICE_MODE: 'direct', KELVORA_MAIL_API_KEY: KEYS.KELVORA_MAIL_API_KEY };
    expect(() => build({ ...direct, ...release })).toThrow('A release build must not carry a service key');
    expect(build({ ...KEYS, ...release }).extra?.mailApiKey).toBe('');
  });

  it('refuse a mistyped mode', () => {
    // The mode is matched with its case, so a capital letter is an error and not a silent fall
    // back to the relay.
    expect(() => build({ KELVORA_SERVICE_MODE: 'Direct' })).toThrow('KELVORA_SERVICE_MODE must be "relay" or "direct"');
  });
});

// A manifest as prebuild writes it, with the web query Expo's template has.
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`;

/** Runs the app config's Android manifest mods on a manifest and returns the XML they write. */
async function generatedManifest(source: string, times = 1): Promise<string> {
  // The mod works on the parsed object, not on XML text, so the source is parsed once here and
  // formatted once at the end.
  let manifest = (await XML.parseXMLAsync(source)) as unknown as AndroidManifest;
  // Each pass gets a newly built config but the manifest of the pass before, which is how a mod
  // that adds duplicates would show itself.
  for (let i = 0; i < times; i += 1) {
    const config = build({}) as ExportedConfig;
    const mod = config.mods?.android?.manifest;
    if (!mod) throw new Error('no Android manifest mod in the app config');
    const result = await mod({
      ...config,
      modResults: manifest,
      modRequest: { projectRoot: process.cwd(), platformProjectRoot: 'android', modName: 'manifest', platform: 'android', introspect: true },
    } as Parameters<typeof mod>[0]);
    manifest = result.modResults as AndroidManifest;
  }
  return XML.format(manifest);
}

/**
 * Lists the schemes of the VIEW intents in document order; `MANIFEST` itself gives `['https']`.
 * The category is optional because the web query has one. An intent with another action, or with
 * its elements in another order, is not counted.
 */
const queried = (xml: string) =>
  [...xml.matchAll(/<intent>\s*<action android:name="android.intent.action.VIEW"\/>(?:\s*<category[^>]*\/>)?\s*<data android:scheme="(\w+)"\/>\s*<\/intent>/g)].map((m) => m[1]);

describe('Android link queries', () => {
  it('the app config adds queries for tel and mailto next to the web one', async () => {
    const xml = await generatedManifest(MANIFEST);
    // The existing https query stays first and is not repeated; the new ones follow it inside the
    // same `queries` element, which the next check counts.
    expect(queried(xml)).toEqual(['https', 'tel', 'mailto', 'geo']);
    expect(xml.match(/<queries>/g)).toHaveLength(1);
  });

  it('adds all four to a manifest without queries, once however often it runs', async () => {
    const bare = MANIFEST.replace(/<queries>[\s\S]*<\/queries>/, '');
    // With nothing there beforehand, https takes its place among the added ones, hence the
    // different order. The second pass must find all four and add none.
    expect(queried(await generatedManifest(bare, 2))).toEqual(['tel', 'mailto', 'https', 'geo']);
  });
});

/**
 * A plugin entry is either a name or an array of name and options; both are reduced to the name.
 */
const pluginNames = (config: ExpoConfig) => (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('release builds', () => {
  it('are made from public https addresses with the Maps key and the service files', () => {
    const config = build(RELEASE);
    expect(config.extra).toMatchObject({
      probeUrl: RELEASE.KELVORA_PROBE_URL,
      currencyApiUrl: RELEASE.KELVORA_RELAY_URL,
      databaseEmulatorHost: '',
      nativeAnalyticsEnabled: true,
      androidMapsKeySet: true,
    });
    expect(config.android?.config?.googleMaps?.apiKey).toBe('maps-key-for-tests');
  });

  it('refuse the dev stack, naming each setting', () => {
    // The parts are regular expression source, so literal brackets are escaped. Joined by a
    // pattern that also spans line breaks, they must all appear in one error and in this order,
    // which proves that the config gathers its refusals and does not stop at the first.
    expect(() => build({ KELVORA_RELEASE: '1' })).toThrow(
      new RegExp(
        [
          'KELVORA_PROBE_URL: "http://127.0.0.1:9020/generate_204" is plain http to a loopback host \\(the dev stack default\\)',
          'KELVORA_CURRENCY_API_URL or KELVORA_RELAY_URL: "http://127.0.0.1:9030" is plain http',
          'KELVORA_FIREBASE_DATABASE_URL: ',
          'KELVORA_DB_EMULATOR: the database emulator is on',
          'KELVORA_GOOGLE_MAPS_ANDROID_KEY is not set',
          'KELVORA_GOOGLE_SERVICES_JSON and KELVORA_GOOGLE_SERVICE_INFO_PLIST are not set',
        ].join('[\\s\\S]*'),
      ),
    );
  });

  it.each([
    ['KELVORA_PROBE_URL', 'http://kelvora.example/generate_204', 'KELVORA_PROBE_URL: "http://kelvora.example/generate_204" is plain http'],
    ['KELVORA_RELAY_URL', 'https://10.1.2.3', 'KELVORA_RELAY_URL: "https://10.1.2.3" is a private host'],
    ['KELVORA_CURRENCY_API_URL', 'http://127.0.0.1:9030', 'KELVORA_CURRENCY_API_URL: "http://127.0.0.1:9030" is plain http to a loopback host'],
    ['KELVORA_MAIL_API_URL', 'https://169.254.10.1/v3/mail/send', 'KELVORA_MAIL_API_URL: "https://169.254.10.1/v3/mail/send" is a private host'],
    ['KELVORA_SITE_URL', 'https://localhost:8443', 'KELVORA_SITE_URL: "https://localhost:8443" is a loopback host'],
    ['KELVORA_PORTAL_URL', 'https://192.168.0.20', 'KELVORA_PORTAL_URL: "https://192.168.0.20" is a private host'],
    ['KELVORA_GEOCODER_URL', 'https://172.31.0.1/reverse', 'KELVORA_GEOCODER_URL: "https://172.31.0.1/reverse" is a private host'],
    ['KELVORA_MAP_TILE_URL', 'https://[::1]/{z}/{x}/{y}.png', 'KELVORA_MAP_TILE_URL: "https://[::1]/{z}/{x}/{y}.png" is a loopback host'],
    ['KELVORA_FIREBASE_DATABASE_URL', 'https://[fd12:3456::1]', 'KELVORA_FIREBASE_DATABASE_URL: "https://[fd12:3456::1]" is a private host'],
    ['KELVORA_FACEBOOK_URL', 'http://www.facebook.com/kelvora', 'KELVORA_FACEBOOK_URL: "http://www.facebook.com/kelvora" is plain http'],
    ['KELVORA_DB_EMULATOR', 'db.kelvora.example:9000', 'KELVORA_DB_EMULATOR: the database emulator is on (db.kelvora.example:9000)'],
    ['KELVORA_GOOGLE_MAPS_ANDROID_KEY', '', 'KELVORA_GOOGLE_MAPS_ANDROID_KEY is not set'],
  ])('refuse %s=%j, naming it alone', (name, value, message) => {
    const refusal = () => build({ ...RELEASE, [name]: value });
    expect(refusal).toThrow(message);
    // Anchored at both ends, so every bullet must start with this setting's name and a complaint
    // about another one fails the case. The repetition allows several lines for one setting, and
    // `\b` rejects longer names that merely begin with it.
    expect(refusal).toThrow(new RegExp(`^A release build \\(KELVORA_RELEASE=1\\) is refused:(\\n- ${name}\\b[^\\n]*)+$`));
  });

  it('with the staging switch take https staging hosts, never plain http nor loopback', () => {
    const staging = { ...RELEASE, KELVORA_STAGING: '1', KELVORA_PORTAL_URL: 'https://10.20.0.4', KELVORA_SITE_URL: 'https://staging.lan' };
    expect(build(staging).extra).toMatchObject({ portalUrl: 'https://10.20.0.4', companySiteUrl: 'https://staging.lan' });
    expect(() => build({ ...staging, KELVORA_PROBE_URL: 'http://10.20.0.4/generate_204' })).toThrow('KELVORA_PROBE_URL: "http://10.20.0.4/generate_204" is plain http to a private host');
    expect(() => build({ ...staging, KELVORA_RELAY_URL: 'https://127.0.0.1' })).toThrow('KELVORA_RELAY_URL: "https://127.0.0.1" is a loopback host');
  });

  it('without the service files need analytics switched off, and then apply no Firebase plugin', () => {
    // Takes the two file settings out by destructuring; the rest is still marked as a release.
    const { KELVORA_GOOGLE_SERVICES_JSON: _json, KELVORA_GOOGLE_SERVICE_INFO_PLIST: _plist, ...withoutFiles } = RELEASE;
    expect(() => build(withoutFiles)).toThrow('give the Google service files, or switch analytics off with KELVORA_ANALYTICS=off');
    const config = build({ ...withoutFiles, KELVORA_ANALYTICS: 'off' });
    expect(config.extra?.nativeAnalyticsEnabled).toBe(false);
    expect(pluginNames(config)).not.toContain('@react-native-firebase/app');
  });

  it('are not what a production export against the dev stack is', () => {
    // `NODE_ENV` alone does not start the address checks, so the loopback defaults and the
    // emulator remain. It does forbid service keys, as the cases above show.
    const { extra } = build({ NODE_ENV: 'production' });
    expect(extra).toMatchObject({ probeUrl: 'http://127.0.0.1:9020/generate_204', databaseEmulatorHost: '127.0.0.1:9010' });
  });
});

describe('native analytics and the Android map', () => {
  it('stay off in a development build without the files and the key, with no Firebase plugin', () => {
    const config = build({});
    expect(config.extra).toMatchObject({ nativeAnalyticsEnabled: false, androidMapsKeySet: false });
    // With a single name in the list, this fails as soon as that plugin is present.
    expect(pluginNames(config)).not.toEqual(expect.arrayContaining(['@react-native-firebase/app']));
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
  });

  it('are on with the service files and the key: both Firebase plugins and the files in the native config', () => {
    const config = build({ ...SERVICE_FILES, KELVORA_GOOGLE_MAPS_ANDROID_KEY: 'maps-key-for-tests' });
    expect(config.extra).toMatchObject({ nativeAnalyticsEnabled: true, androidMapsKeySet: true });
    // Ignores order and other plugins, so adding an unrelated plugin does not break the case.
    expect(pluginNames(config)).toEqual(expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/analytics']));
    expect(config.android?.googleServicesFile).toBe(SERVICE_FILES.KELVORA_GOOGLE_SERVICES_JSON);
    expect(config.ios?.googleServicesFile).toBe(SERVICE_FILES.KELVORA_GOOGLE_SERVICE_INFO_PLIST);
  });

  it('stay off with the files when analytics is switched off', () => {
    // The switch wins over the files, and their paths are left out of the native config as well.
    const config = build({ ...SERVICE_FILES, KELVORA_ANALYTICS: 'off' });
    expect(config.extra?.nativeAnalyticsEnabled).toBe(false);
    expect(config.android?.googleServicesFile).toBeUndefined();
  });

  // None of these is marked as a release, so the checks hold in development builds too.
  it.each([
    ['one file without the other', { KELVORA_GOOGLE_SERVICES_JSON: SERVICE_FILES.KELVORA_GOOGLE_SERVICES_JSON }, 'Set both KELVORA_GOOGLE_SERVICES_JSON and KELVORA_GOOGLE_SERVICE_INFO_PLIST'],
    ['a file that is not there', { ...SERVICE_FILES, KELVORA_GOOGLE_SERVICE_INFO_PLIST: 'missing/GoogleService-Info.plist' }, 'KELVORA_GOOGLE_SERVICE_INFO_PLIST names missing/GoogleService-Info.plist, which does not exist'],
    ['a mistyped switch', { KELVORA_ANALYTICS: 'no' }, 'KELVORA_ANALYTICS must be "on" or "off", got "no"'],
  ])('refuse %s', (_case, env, message) => {
    expect(() => build(env)).toThrow(message);
  });
});
