/*
 * Starts the development setup in order and ties its parts to one shutdown. The dev stack comes
 * first because Expo's environment is built from the running stack's config, which holds the ports
 * really bound. The proxy then takes the web port, with Metro on the port above it. A signal or
 * Expo's own exit leads to the same stop step.
 */
import { spawn } from 'node:child_process';

import { stackConfig } from './config';
import { startIsolatingProxy } from './isolating_proxy';
import { appEnv, directMode } from './keys';
import { startDevStack } from './stack';

export const isLoopback = (host: string) => host === 'localhost' || host === '::1' || /^127\./.test(host);

/** Metro's own listening address: loopback unless the web host says otherwise. */
export function metroHostArgs(webHost: string): string[] {
  return ['--host', isLoopback(webHost) ? 'localhost' : 'lan'];
}

// `npm run web`: the dev stack, the relay and the app on Metro's web server.
async function main() {
  const config = stackConfig();
  const direct = directMode();
  const stack = await startDevStack({ config });
  console.log(`devstack: Realtime Database on ${stack.dbHost}, services on ${stack.httpUrl}, relay on ${stack.relayUrl}`);
  if (direct) console.log('devstack: direct mode: the app calls the stand-ins with the keys in its settings (development only)');

  const metroPort = config.webPort + 1;
  const proxy = await startIsolatingProxy(config.webPort, metroPort, config.webHost);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(metroPort), ...metroHostArgs(config.webHost)], {
    stdio: 'inherit',
    env: { ...process.env, ...appEnv(stack.config, direct), BROWSER: 'none' },
  });
  const shownHost = isLoopback(config.webHost) || config.webHost === '0.0.0.0' ? '127.0.0.1' : config.webHost;
  console.log(`Kelvora web app: http://${shownHost}:${config.webPort}`);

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

// Starts the servers only when run directly, so other modules can import the helpers above without
// launching anything.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
