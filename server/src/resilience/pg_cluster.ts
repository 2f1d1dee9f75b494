/*
 * Sets up a private PostgreSQL server for a test and returns its address with functions to stop,
 * start and remove it. The folder that `postgresPrograms` finds is what `startPostgresCluster`
 * expects. That runs `initdb` once and then drives the server through `pg_ctl` on the same data
 * folder and port, so data and address survive a stop and start until `destroy`.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** Debian keeps PostgreSQL's server programs under /usr/lib/postgresql/<version>/bin. */
export function postgresPrograms(): string | null {
  const root = '/usr/lib/postgresql';
  // Compared as numbers, newest first: as text, 9 would come before 16.
  const versions = fs.existsSync(root) ? fs.readdirSync(root).sort((a, b) => Number(b) - Number(a)) : [];
  for (const version of versions) {
    const bin = path.join(root, version, 'bin');
    if (fs.existsSync(path.join(bin, 'initdb')) && fs.existsSync(path.join(bin, 'pg_ctl'))) return bin;
  }
  return null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system choose a free port. The probe is closed before the
    // number is handed out, so that PostgreSQL can bind it.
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

export interface PostgresCluster {
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  destroy(): Promise<void>;
}

/**
 * A PostgreSQL server of the test's own, on a free port of 127.0.0.1, that it may stop and start
 * at will. PostgreSQL refuses to run as root: as root, it runs as the `postgres` account.
 */
export async function startPostgresCluster(bin: string): Promise<PostgresCluster> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastel-pg-'));
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const { stdout: group } = await run('id', ['-g', 'postgres']);
    // `mkdtemp` opens the folder to its owner only, so the `postgres` account must own it to
    // create the data in it.
    fs.chownSync(dir, Number(stdout.trim()), Number(group.trim()));
  }
  const as = (program: string, args: string[]) =>
    asRoot
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, program), ...args])
      : run(path.join(bin, program), args);
  const port = await freePort();
  const data = path.join(dir, 'data');
  await as('initdb', ['-D', data, '-U', 'postgres', '--auth=trust']);
  // `-k` puts the Unix socket in the temporary folder, so the system's usual socket folder is not
  // needed. `fsync=off` gives up durability for speed, which suits data that is thrown away.
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`;
  const start = async () => {
    await as('pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-w', '-t', '60', '-o', options, 'start']);
  };
  // `fast` disconnects the clients; the `smart` mode would wait for the service's open connections
  // to end.
  const stop = async () => {
    await as('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  };
  await start();
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    start,
    stop,
    destroy: async () => {
      // Fails when the server is already stopped, which is fine here. `immediate` skips the
      // orderly shutdown, as the data is deleted next.
      await as('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']).catch(() => undefined);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
