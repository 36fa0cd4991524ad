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

module.exports = config;
