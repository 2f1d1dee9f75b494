/*
 * Measures one write request on two SQLite files that differ in their synchronous setting. Each
 * server gets its own database file, a signed-in user and a run function, and the figure hands
 * both run functions to compare for alternating measurement in the same process.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { signIn } from '../../src/test_support/http';
import { startTestServer, type TestServer } from '../../src/testing';
import { compare, type Figure } from './harness';

/**
 * What `synchronous=FULL` costs a write request on a SQLite file (WAL): `PUT auth/me` on a
 * service with FULL (ours) against the same service switched to NORMAL (SQLite's WAL default).
 */
async function writingServer(dir: string, name: string, synchronous: 'FULL' | 'NORMAL') {
  const server = await startTestServer({ databaseUrl: path.join(dir, `${name}.db`) });
  // SQLite keeps this setting per connection and not in the file, so it is issued on the running
  // server's own handle.
  await sql.raw(`pragma synchronous = ${synchronous}`).execute(server.db);
  const { token } = await signIn(server, 'clara.besson@vastel.demo');
  // The counter gives each request a new full_name ("Clara 1", "Clara 2"), so no update repeats
  // the stored value.
  let n = 0;
  const run = async () => {
    n += 1;
    const answer = await fetch(`${server.baseUrl}/api/v1/auth/me`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ full_name: `Clara ${n}`, phone_number: '', profile_picture_url: '' }),
    });
    if (answer.status !== 200) throw new Error(`PUT auth/me answered ${answer.status}`);
    await answer.arrayBuffer();
  };
  return { server, run };
}

export const sqliteDurability: Figure = {
  name: 'PUT auth/me on a SQLite file, synchronous FULL vs NORMAL',
  async measure() {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-bench-'));
    // Filled as each server starts, so a failure on the second still closes the first.
    const servers: TestServer[] = [];
    try {
      const full = await writingServer(dir, 'full', 'FULL');
      servers.push(full.server);
      const normal = await writingServer(dir, 'normal', 'NORMAL');
      servers.push(normal.server);
      return await compare(
        { label: 'FULL', run: full.run },
        { label: 'NORMAL', run: normal.run },
        { rounds: 7, operationsPerRound: 150 },
      );
    } finally {
      // Servers close before the directory holding their open files is removed.
      for (const server of servers) await server.close();
      await fs.rm(dir, { recursive: true, force: true });
    }
  },
};
