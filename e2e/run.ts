import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { stackConfig } from '../devstack/config';
import { appEnv, withRunKeys } from '../devstack/keys';
import { startDevStack } from '../devstack/stack';
import { serveStatic } from '../devstack/static_server';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

// Exports the web build against a dev stack on free ports, serves it, and
// runs the browser journeys under e2e/ with node's test runner. Several runs
// can go on side by side.
async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const config = withRunKeys(
    stackConfig({
      ...process.env,
      KELVORA_DB_PORT: String(await freePort()),
      KELVORA_HTTP_PORT: String(await freePort()),
    }),
  );
  const webPort = await freePort();
  const env = { ...process.env, ...appEnv(config), KELVORA_TEST_HOOKS: '1' };

  const dist = mkdtempSync(path.join(os.tmpdir(), 'kelvora-e2e-'));
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env: { ...env, NODE_ENV: 'production' },
    stdio: 'inherit',
  });
  if (exported.status !== 0) return exported.status ?? 1;

  mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
  const stack = await startDevStack({ config, quiet: true });
  const web = await serveStatic(dist, webPort, config.host);
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => path.join('e2e', f));
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      env: {
        ...env,
        KELVORA_E2E_URL: web.url,
        KELVORA_E2E_HTTP: stack.httpUrl,
        KELVORA_E2E_MAIL_KEY: config.mailApiKey,
      },
      stdio: 'inherit',
    });
    return await new Promise<number>((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  } finally {
    await web.close();
    await stack.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
