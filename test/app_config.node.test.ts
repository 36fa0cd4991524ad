import type { ExpoConfig } from 'expo/config';
import { type AndroidConfig, type ExportedConfig, XML } from 'expo/config-plugins';

import appConfig from '../app.config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function build(env: Record<string, string>): ExpoConfig {
  process.env = { ...saved, NODE_ENV: 'development', ...env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('KELVORA_') && !(name in env)) delete process.env[name];
  }
  return appConfig({ config: {}, projectRoot: process.cwd(), staticConfigPath: null, packageJsonPath: null });
}

const KEYS = {
  KELVORA_CURRENCY_API_KEY: 'a1'.repeat(16),
  KELVORA_MAIL_API_KEY: `SG.${'b'.repeat(22)}.${'c'.repeat(43)}`,
  KELVORA_MAIL_TEMPLATE_ID: `d-${'e'.repeat(32)}`,
};

describe('service settings', () => {
  it('point at the relay and carry no key by default, whatever keys the environment holds', () => {
    const { extra } = build({ ...KEYS, KELVORA_RELAY_PORT: '9555' });
    expect(extra).toMatchObject({
      currencyApiUrl: 'http://127.0.0.1:9555',
      mailApiUrl: 'http://127.0.0.1:9555/v3/mail/send',
      currencyApiKey: '',
      mailApiKey: '',
      mailTemplateId: '',
    });
    expect(JSON.stringify(extra)).not.toMatch(new RegExp(Object.values(KEYS).join('|')));
  });

  it('take an outside relay address', () => {
    const { extra } = build({ KELVORA_RELAY_URL: 'https://relay.kelvora.example' });
    expect(extra).toMatchObject({ currencyApiUrl: 'https://relay.kelvora.example', mailApiUrl: 'https://relay.kelvora.example/v3/mail/send' });
  });

  it('hold the keys and the stand-ins address in development direct mode', () => {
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
    ['a build marked as release', { KELVORA_RELEASE: '1' }],
  ])('refuse %s with a key in it', (_name, release) => {
    const direct = { KELVORA_SERVICE_MODE: 'direct', KELVORA_MAIL_API_KEY: KEYS.KELVORA_MAIL_API_KEY };
    expect(() => build({ ...direct, ...release })).toThrow('A release build must not carry a service key');
    expect(build({ ...KEYS, ...release }).extra?.mailApiKey).toBe('');
  });

  it('refuse a mistyped mode', () => {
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
  let manifest = (await XML.parseXMLAsync(source)) as unknown as AndroidManifest;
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

const queried = (xml: string) =>
  [...xml.matchAll(/<intent>\s*<action android:name="android.intent.action.VIEW"\/>(?:\s*<category[^>]*\/>)?\s*<data android:scheme="(\w+)"\/>\s*<\/intent>/g)].map((m) => m[1]);

describe('Android link queries', () => {
  it('the app config adds queries for tel and mailto next to the web one', async () => {
    const xml = await generatedManifest(MANIFEST);
    expect(queried(xml)).toEqual(['https', 'tel', 'mailto']);
    expect(xml.match(/<queries>/g)).toHaveLength(1);
  });

  it('adds all three to a manifest without queries, once however often it runs', async () => {
    const bare = MANIFEST.replace(/<queries>[\s\S]*<\/queries>/, '');
    expect(queried(await generatedManifest(bare, 2))).toEqual(['tel', 'mailto', 'https']);
  });
});
