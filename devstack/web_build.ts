import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type StackConfig, stackConfig } from './config';
import { appEnv, withRunKeys } from './keys';
import { freePort } from './ports';
import { type DevStack, startDevStack } from './stack';
import { serveStatic } from './static_server';

export interface WebBuild {
  /** Address of the served app. */
  url: string;
  dist: string;
  config: StackConfig;
  stack: DevStack;
  env: NodeJS.ProcessEnv;
  /** Keys that were in the export's environment and must not be in its output. */
  probeKeys: string[];
  close(): Promise<void>;
}

/** The service keys of a run, under every name a build might read them from. */
function keyEnv(config: StackConfig): Record<string, string> {
  return {
    KELVORA_CURRENCY_API_KEY: config.currencyApiKey,
    KELVORA_MAIL_API_KEY: config.mailApiKey,
    KELVORA_MAIL_TEMPLATE_ID: config.mailTemplateId,
    KELVORA_RELAY_CURRENCY_KEY: config.currencyApiKey,
    KELVORA_RELAY_MAIL_KEY: config.mailApiKey,
    KELVORA_RELAY_MAIL_TEMPLATE_ID: config.mailTemplateId,
  };
}

/**
 * Exports the web build against a fresh dev stack on free loopback ports and
 * serves it, so several runs (browser tests, benchmarks) can go side by side.
 * The app calls the stack's relay; the run's keys are in the export's
 * environment all the same, so a test can show that none reaches the bundle.
 */
export async function startWebBuild(options: { testHooks?: boolean; showExport?: boolean } = {}): Promise<WebBuild> {
  const root = path.resolve(__dirname, '..');
  const config = withRunKeys(
    stackConfig({
      ...process.env,
      KELVORA_DB_PORT: String(await freePort()),
      KELVORA_HTTP_PORT: String(await freePort()),
      KELVORA_RELAY_PORT: String(await freePort()),
    }),
  );
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...keyEnv(config),
    ...appEnv(config),
    ...(options.testHooks ? { KELVORA_TEST_HOOKS: '1' } : {}),
  };
  const dist = mkdtempSync(path.join(os.tmpdir(), 'kelvora-web-'));
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env: { ...env, NODE_ENV: 'production' },
    stdio: options.showExport ? 'inherit' : ['ignore', 'ignore', 'inherit'],
  });
  if (exported.status !== 0) {
    rmSync(dist, { recursive: true, force: true });
    throw new Error(`web export failed (${exported.status ?? exported.signal})`);
  }
  const stack = await startDevStack({ config, quiet: true });
  const web = await serveStatic(dist, await freePort(), config.host);
  return {
    url: web.url,
    dist,
    config,
    stack,
    env,
    probeKeys: [config.currencyApiKey, config.mailApiKey, config.mailTemplateId],
    close: async () => {
      await web.close();
      await stack.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
