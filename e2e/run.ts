import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { stackConfig } from '../devstack/config';
import { appEnv, withRunKeys } from '../devstack/keys';
import { startDevStack } from '../devstack/stack';
import { serveStatic } from '../devstack/static_server';

// Exports the web build against the dev stack, serves it, and runs the
// browser journeys under e2e/ with node's test runner.
async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const config = withRunKeys(
    stackConfig({
      ...process.env,
      KELVORA_DB_PORT: process.env.KELVORA_DB_PORT ?? '9110',
      KELVORA_HTTP_PORT: process.env.KELVORA_HTTP_PORT ?? '9120',
    }),
  );
  const webPort = Number(process.env.KELVORA_E2E_WEB_PORT ?? 9130);
  const env = { ...process.env, ...appEnv(config), KELVORA_TEST_HOOKS: '1' };

  if (process.env.KELVORA_E2E_SKIP_EXPORT !== '1') {
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: root,
      env: { ...env, NODE_ENV: 'production' },
      stdio: 'inherit',
    });
    if (exported.status !== 0) return exported.status ?? 1;
  }

  mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
  const stack = await startDevStack({ config, quiet: true });
  const web = await serveStatic(path.join(root, 'dist'), webPort, config.host);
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
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
