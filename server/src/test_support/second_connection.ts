import { sql } from 'kysely';
import { openDatabase } from '../db/connection';
import type { Db } from '../db/types';
import type { TestServer } from '../testing';

/**
 * A connection of its own to the test server's database, writing as another copy of the service
 * would (the server's file for SQLite, so `url` must be a file; the throw-away PostgreSQL
 * database it made). Destroy it before the server closes.
 */
export async function secondConnection(server: TestServer, url: string): Promise<Db> {
  if (server.settings.database.dialect === 'sqlite') return openDatabase(server.settings.database).db;
  const { rows } = await sql<{ name: string }>`select current_database() as name`.execute(server.db);
  const own = new URL(url);
  own.pathname = `/${rows[0]!.name}`;
  return openDatabase({ dialect: 'postgres', url: own.toString() }).db;
}
