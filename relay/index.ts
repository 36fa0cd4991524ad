import { relayConfig } from './config';
import { startRelay } from './server';

// `tsx relay/index.ts`: the relay on its own, configured from the environment
// (see the README's Settings section).
async function main() {
  const relay = await startRelay(relayConfig(), { log: (line) => console.log(`relay: ${line}`) });
  console.log(`relay: listening on ${relay.url}`);
  const stop = () => void relay.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
