import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import plist from '@expo/plist';

// Generates both native projects the way a phone build starts, in a copy of
// the tree (with the Google service files as fixtures and a Maps key), and
// reads what prebuild wrote.
const root = path.resolve(__dirname, '..');
const MAPS_KEY = 'maps-key-for-tests';
const LANGUAGES = ['en', 'de', 'es', 'fr'];
let dir = '';

const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'kelvora-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  for (const file of files.split('\0').filter(Boolean)) {
    if (!existsSync(path.join(root, file))) continue;
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(dir, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', NODE_ENV: 'development' };
  for (const name of Object.keys(env)) if (name.startsWith('KELVORA_')) delete env[name];
  Object.assign(env, {
    KELVORA_GOOGLE_SERVICES_JSON: 'test/fixtures/native/google-services.json',
    KELVORA_GOOGLE_SERVICE_INFO_PLIST: 'test/fixtures/native/GoogleService-Info.plist',
    KELVORA_GOOGLE_MAPS_ANDROID_KEY: MAPS_KEY,
  });
  for (const platform of ['android', 'ios']) {
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], { cwd: dir, env, stdio: 'pipe' });
  }
}, 180000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The colour of a PNG's top left pixel as #RRGGBB (the first pixel of the first row reads the same under every filter). */
function topLeftColour(file: string): string {
  const png = readFileSync(file);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const pixel = inflateSync(Buffer.concat(chunks)).subarray(1, 4);
  return `#${pixel.toString('hex').toUpperCase()}`;
}

describe('the Android project', () => {
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('queries the link schemes the app opens', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest())?.[1] ?? '';
    expect([...queries.matchAll(/android:scheme="(\w+)"/g)].map((m) => m[1])).toEqual(['https', 'tel', 'mailto', 'geo']);
  });

  it('asks for location and the internet, and removes the template permissions the app does not use', () => {
    const permissions = Object.fromEntries(
      [...manifest().matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g)].map((m) => [m[1], m[2].includes('tools:node="remove"') ? 'removed' : 'asked']),
    );
    expect(permissions).toEqual({
      ACCESS_COARSE_LOCATION: 'asked',
      ACCESS_FINE_LOCATION: 'asked',
      INTERNET: 'asked',
      READ_EXTERNAL_STORAGE: 'removed',
      WRITE_EXTERNAL_STORAGE: 'removed',
      SYSTEM_ALERT_WINDOW: 'removed',
      VIBRATE: 'removed',
    });
  });

  it('carries the Maps key, the app scheme and the predictive back gesture', () => {
    expect(manifest()).toContain(`<meta-data android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"/>`);
    expect(manifest()).toMatch(/<data android:scheme="kelvora"\/>/);
    expect(manifest()).toContain('android:enableOnBackInvokedCallback="true"');
  });

  it('applies the Google services plugin to its copy of the services file', () => {
    expect(read('android/app/google-services.json')).toBe(read('test/fixtures/native/google-services.json'));
    expect(read('android/app/build.gradle')).toContain("apply plugin: 'com.google.gms.google-services'");
  });

  it('has our adaptive icon on navy and our splash mark on navy', () => {
    const res = 'android/app/src/main/res';
    expect(read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(read(`${res}/values/colors.xml`)).toContain('<color name="iconBackground">#002C80</color>');
    expect(read(`${res}/values/colors.xml`)).toContain('<color name="splashscreen_background">#002C80</color>');
    expect(read(`${res}/values/styles.xml`)).toContain('<item name="android:windowBackground">@drawable/splashscreen</item>');
    expect(read(`${res}/drawable/splashscreen.xml`)).toContain('<bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/>');
    const logos = readdirSync(path.join(dir, res)).filter((d) => existsSync(path.join(dir, res, d, 'splashscreen_logo.png')));
    expect(logos).toEqual(['drawable-xxxhdpi']);
    expect(readFileSync(path.join(dir, res, 'drawable-xxxhdpi/splashscreen_logo.png')).equals(readFileSync(path.join(root, 'native/images/splash.png')))).toBe(true);
  });
});

describe('the iOS project', () => {
  const info = () => plist.parse(read('ios/Kelvora/Info.plist')) as Record<string, unknown>;
  const texts = Object.fromEntries(
    LANGUAGES.map((lang) => [lang, (JSON.parse(readFileSync(path.join(root, `native/locales/${lang}.json`), 'utf8')) as { ios: Record<string, string> }).ios]),
  );

  it('may ask whether phone, mail and map apps can open a link', () => {
    expect(info().LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'maps', 'comgooglemaps']);
  });

  it('asks for location only while in use, in our words, in the four languages', () => {
    const usage = Object.keys(info()).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(usage).toEqual(['NSLocationWhenInUseUsageDescription']);
    expect(info().NSLocationWhenInUseUsageDescription).toBe(texts.en.NSLocationWhenInUseUsageDescription);
    expect(info().CFBundleLocalizations).toEqual(LANGUAGES);
    const strings = LANGUAGES.map((lang) => read(`ios/Kelvora/Supporting/${lang}.lproj/InfoPlist.strings`));
    expect(strings).toEqual(LANGUAGES.map((lang) => `NSLocationWhenInUseUsageDescription = "${texts[lang].NSLocationWhenInUseUsageDescription}";`));
    expect(new Set(strings).size).toBe(LANGUAGES.length);
  });

  it('builds the pods as dynamic frameworks, as the Firebase Swift packages need', () => {
    expect(JSON.parse(read('ios/Podfile.properties.json'))).toMatchObject({ 'ios.useFrameworks': 'dynamic' });
    expect(read('ios/Podfile')).not.toContain('$RNFirebaseDisableSPM');
  });

  it('configures Firebase from its copy of the service file', () => {
    expect(read('ios/Kelvora/GoogleService-Info.plist')).toBe(read('test/fixtures/native/GoogleService-Info.plist'));
    expect(read('ios/Kelvora.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist in Resources');
    expect(read('ios/Kelvora/AppDelegate.swift')).toMatch(/import FirebaseCore[\s\S]*FirebaseApp\.configure\(\)/);
  });

  it('has our icon and our splash mark on navy', () => {
    expect(topLeftColour(path.join(dir, 'ios/Kelvora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'))).toBe('#002C80');
    const splash = 'ios/Kelvora/Images.xcassets/SplashScreenLogo.imageset';
    expect(readFileSync(path.join(dir, splash, 'splash@3x.png')).equals(readFileSync(path.join(root, 'native/images/splash.png')))).toBe(true);
    const storyboard = read('ios/Kelvora/SplashScreen.storyboard');
    expect(storyboard).toContain('image="SplashScreenLogo"');
    expect(storyboard).toContain('<color key="backgroundColor" red="0" green="0.17254901960784313" blue="0.50196078431372548" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>');
  });
});

it('keeps the generated projects out of git', () => {
  expect(execFileSync('git', ['check-ignore', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean)).toEqual(['android', 'ios']);
});
