import { startDevStack } from './stack';

// `npm run devstack`: the local services and the relay, until Ctrl-C or the parent ends.
export async function runDevStack(): Promise<() => Promise<void>> {
  const stack = await startDevStack();
  console.log(`devstack: Realtime Database on ${stack.dbHost}, services on ${stack.httpUrl}, relay on ${stack.relayUrl}`);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await stack.close();
  };
  const exit = () => void stop().then(() => process.exit(0));
  process.once('SIGINT', exit);
  process.once('SIGTERM', exit);
  process.once('SIGHUP', exit);
  process.once('disconnect', exit);
  // Stop when the parent that started us goes away without telling us.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) exit();
  }, 1000).unref();
  return stop;
}

if (require.main === module) {
  runDevStack().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
