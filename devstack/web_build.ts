import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoWebExport, finishWebExport } from '../tools/web_export';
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
  /** Stops serving the app (an unreachable host); the dev stack keeps running. */
  stopServing(): Promise<void>;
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
export interface WebBuildOptions {
  testHooks?: boolean;
  showExport?: boolean;
  /** Another checkout of the app to export (a benchmark's baseline); this one by default. */
  projectRoot?: string;
  /** With projectRoot: that checkout's own release export (its tools/web_export.ts), steps after Expo's export included. */
  ownExport?: boolean;
}

function ownWebExport(root: string, dist: string, env: NodeJS.ProcessEnv): void {
  const exported = spawnSync('npx', ['tsx', 'tools/web_export.ts', dist], { cwd: root, env: { ...env, NODE_ENV: 'production' }, stdio: ['ignore', 'ignore', 'inherit'] });
  if (exported.status !== 0) throw new Error(`web export of ${root} failed (${exported.status ?? exported.signal})`);
}

export async function startWebBuild(options: WebBuildOptions = {}): Promise<WebBuild> {
  const root = options.projectRoot ?? path.resolve(__dirname, '..');
  const config = withRunKeys(
    stackConfig({
      ...process.env,
      KELVORA_DB_PORT: String(await freePort()),
      KELVORA_HTTP_PORT: String(await freePort()),
      KELVORA_RELAY_PORT: String(await freePort()),
      // Known before the stack starts: the relay lets this origin call it.
      KELVORA_WEB_PORT: String(await freePort()),
    }),
  );
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...keyEnv(config),
    ...appEnv(config),
    ...(options.testHooks ? { KELVORA_TEST_HOOKS: '1' } : {}),
  };
  const dist = mkdtempSync(path.join(os.tmpdir(), 'kelvora-web-'));
  try {
    if (options.projectRoot && options.ownExport) ownWebExport(root, dist, env);
    else expoWebExport(root, dist, env, options.showExport ? 'inherit' : ['ignore', 'ignore', 'inherit']);
  } catch (error) {
    rmSync(dist, { recursive: true, force: true });
    throw error;
  }
  // This tree's own steps after the export (another checkout's export is taken as it is).
  if (!options.projectRoot) await finishWebExport(dist);
  const stack = await startDevStack({ config, quiet: true });
  const web = await serveStatic(dist, config.webPort, config.host);
  let serving = true;
  const stopServing = async () => {
    if (!serving) return;
    serving = false;
    await web.close();
  };
  return {
    url: web.url,
    dist,
    config,
    stack,
    env,
    probeKeys: [config.currencyApiKey, config.mailApiKey, config.mailTemplateId],
    stopServing,
    close: async () => {
      await stopServing();
      await stack.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
