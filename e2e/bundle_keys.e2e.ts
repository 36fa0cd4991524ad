import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

// The runner exported the web build with the run's service keys in its
// environment; the app calls the relay, so none of them may be in the output.
const dist = process.env.KELVORA_E2E_DIST ?? '';
const keys = JSON.parse(process.env.KELVORA_E2E_PROBE_KEYS ?? '[]') as string[];
const relayUrl = process.env.KELVORA_E2E_RELAY ?? '';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

test('the exported web build holds the relay address and none of the service keys', () => {
  assert.ok(dist && keys.length === 3 && keys.every((k) => k.length >= 32) && relayUrl, 'run through npm run test:e2e');
  const output = files(dist).map((file) => ({ file: path.relative(dist, file), bytes: readFileSync(file) }));
  assert.ok(
    output.some(({ file, bytes }) => file.endsWith('.js') && bytes.includes(relayUrl)),
    'the bundle carries the settings it was built with',
  );
  const leaks = output.flatMap(({ file, bytes }) => keys.filter((key) => bytes.includes(key)).map(() => file));
  assert.deepEqual(leaks, []);
});
