import { spawn } from 'node:child_process';

import { stackConfig } from './config';
import { startIsolatingProxy } from './isolating_proxy';
import { appEnv, withRunKeys } from './keys';
import { startDevStack } from './stack';

// `npm run web`: the dev stack plus the app on Metro's web server.
async function main() {
  const config = withRunKeys(stackConfig());
  const stack = await startDevStack({ config });
  console.log(`devstack: Realtime Database on ${stack.dbHost}, services on ${stack.httpUrl}`);

  const metroPort = config.webPort + 1;
  const proxy = await startIsolatingProxy(config.webPort, metroPort);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(metroPort)], {
    stdio: 'inherit',
    env: { ...process.env, ...appEnv(config), BROWSER: 'none' },
  });
  console.log(`Kelvora web app: http://localhost:${config.webPort}`);

  const stop = async (code: number) => {
    expo.kill('SIGTERM');
    proxy.close();
    await stack.close();
    process.exit(code);
  };
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
  expo.once('exit', (code) => void stop(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
