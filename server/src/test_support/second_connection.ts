import { sql, type KyselyPlugin } from 'kysely';
import { caughtUp } from '../db/change_feed';
import { openDatabase } from '../db/connection';
import type { Db } from '../db/types';
import type { DatabaseTarget } from '../settings';
import type { TestServer } from '../testing';

/**
 * A connection of its own to the test server's database, writing as another copy of the service
 * would (the server's file for SQLite, so `url` must be a file; the throw-away PostgreSQL
 * database it made). Destroy it before the server closes.
 *
 * On PostgreSQL each of its statements returns once the server has heard of it (the server's
 * next request after the notification), so that "at the next request" means the same on both.
 */
export async function secondConnection(server: TestServer, url: string): Promise<Db> {
  const target = await serversDatabase(server, url);
  if (target.dialect === 'sqlite') return openDatabase(target).db;
  const heard: KyselyPlugin = {
    transformQuery: (args) => args.node,
    transformResult: async (args) => {
      await caughtUp(server.db);
      return args.result;
    },
  };
  return openDatabase(target).db.withPlugin(heard);
}

/** Where the test server's database is, for another connection to it. */
export async function serversDatabase(server: TestServer, url: string): Promise<DatabaseTarget> {
  if (server.settings.database.dialect === 'sqlite') return server.settings.database;
  const { rows } = await sql<{ name: string }>`select current_database() as name`.execute(server.db);
  const own = new URL(url);
  own.pathname = `/${rows[0]!.name}`;
  return { dialect: 'postgres', url: own.toString() };
}
