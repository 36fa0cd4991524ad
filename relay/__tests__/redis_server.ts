/*
 * Finds an installed redis-server and runs it as a child process for the tests. The caller gets a
 * handle only once the server accepts connections, and owns it: stop() has to be called to end the
 * child.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';

import { freePort } from '../../devstack/ports';

/** The redis-server binary on PATH, or null when it is not installed. */
export function redisServerPath(): string | null {
  const found = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : null;
}

export interface RedisServer {
  url: string;
  stop(): Promise<void>;
}

/** A throw-away Redis on a free loopback port, nothing written to disk. */
export async function startRedisServer(binary: string): Promise<RedisServer> {
  const port = await freePort();
  const child: ChildProcess = spawn(binary, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let out = '';
    // The output is gathered up because the ready message may arrive split over two chunks.
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Ready to accept connections')) resolve();
    });
    // An exit before the ready message fails the start with the end of the output; after it, the
    // promise is settled and this reject has no effect.
    child.once('exit', (code) => reject(new Error(`redis-server ended (${code}): ${out.slice(-500)}`)));
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        // 'exit' fires only once, so a listener added after the process has ended would wait
        // forever.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
