import Module from 'node:module';
import path from 'node:path';

// The app's modules in plain Node: its settings read expo-constants, which
// needs React Native; the node tests' stand-in (no settings) serves here too.
// Import this before any module of the app.
type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
const standIn = path.resolve(__dirname, '../../test/node/expo_constants.ts');
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return request === 'expo-constants' ? standIn : resolve.call(this, request, ...rest);
};
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
