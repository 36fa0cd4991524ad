// Expo's Metro setup, plus what expo-sqlite and the web build need.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// app.config.ts settings are inlined into the bundle at transform time, so
// the transform cache must not outlive them.
const settingsEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('KELVORA_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(settingsEnv).digest('hex').slice(0, 16)}`;

// The browser tests' hooks are in the bundle only when the build asks for them.
const testBuild = process.env.KELVORA_TEST_HOOKS === '1' ? './kelvoraapp/testing/test_build' : './kelvoraapp/testing/no_test_build';
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === 'kelvora-test-build') {
    return resolve({ ...context, originModulePath: __filename }, testBuild, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
