import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { sql } from 'kysely';
import { openDatabase, quoteIdentifier } from '../db/connection';
import type { Db } from '../db/types';
import { databaseTarget } from '../settings';

export interface ThrowAwayDatabase {
  /** What DATABASE_URL is set to for a service process. */
  url: string;
  open(): Db;
  dispose(): Promise<void>;
}

/**
 * An empty database that outlives one service process (a file, or a PostgreSQL database of its
 * own on the server `adminUrl` names), for tests that stop and start the service.
 */
export async function throwAwayDatabase(dir: string, adminUrl: string): Promise<ThrowAwayDatabase> {
  if (adminUrl === ':memory:') {
    const url = path.join(dir, `vastel-${randomBytes(4).toString('hex')}.db`);
    return { url, open: () => openDatabase(databaseTarget(url)).db, dispose: async () => undefined };
  }
  const name = `vastel_fault_${randomBytes(6).toString('hex')}`;
  const admin = openDatabase(databaseTarget(adminUrl)).db;
  await sql`create database ${sql.raw(quoteIdentifier(name))}`.execute(admin);
  const address = new URL(adminUrl);
  address.pathname = `/${name}`;
  const url = address.toString();
  return {
    url,
    open: () => openDatabase(databaseTarget(url)).db,
    dispose: async () => {
      await sql`drop database if exists ${sql.raw(quoteIdentifier(name))} with (force)`.execute(admin);
      await admin.destroy();
    },
  };
}
