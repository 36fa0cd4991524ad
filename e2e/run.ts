import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { startWebBuild } from '../devstack/web_build';

// Exports the web build against its own dev stack, serves it, and runs the
// browser journeys under e2e/ with node's test runner.
async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const build = await startWebBuild({ testHooks: true, showExport: true });
  mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });
  try {
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => path.join('e2e', f));
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      env: {
        ...build.env,
        KELVORA_E2E_URL: build.url,
        KELVORA_E2E_HTTP: build.stack.httpUrl,
        KELVORA_E2E_RELAY: build.stack.relayUrl,
        KELVORA_E2E_DIST: build.dist,
        KELVORA_E2E_PROBE_KEYS: JSON.stringify(build.probeKeys),
        KELVORA_E2E_MAIL_KEY: build.config.mailApiKey,
      },
      stdio: 'inherit',
    });
    return await new Promise<number>((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
  } finally {
    await build.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
