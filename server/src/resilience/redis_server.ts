/*
 * Runs a `redis-server` child process for a test and resolves once it says that it accepts
 * connections. The `exited` promise serves both ends of its life: it fails a start that dies
 * early, and it lets `stop` wait until the process is gone.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import net from 'node:net';

export interface RedisServer {
  url: string;
  stop(): Promise<void>;
}

/** Whether Debian's redis-server is installed here. */
export function hasRedisServer(): boolean {
  // If the program is missing, `spawnSync` does not throw but returns a null status, so this is
  // false.
  return spawnSync('redis-server', ['--version']).status === 0;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** A Redis of the test's own on a free port of 127.0.0.1, keeping nothing on disk. */
export async function startRedisServer(): Promise<RedisServer> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('redis-server did not start')), 10_000);
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // The output is gathered because the awaited text may arrive split over two chunks.
      printed += chunk.toString();
      if (printed.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve();
      }
    });
    // Reports an early exit at once, with its output, and not after 10 s. Once the server is ready
    // this rejection has no effect.
    void exited.then(() => reject(new Error(`redis-server exited: ${printed}`)));
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
