import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import { Pool } from 'pg';
import type { DatabaseTarget } from '../settings';
import { registerFeed, SqliteFeed } from './change_feed';
import { PostgresFeed } from './postgres_feed';
import { cachingSqlite, preparingPool } from './statement_cache';
import type { Database, Db, Dialect } from './types';

export interface OpenDatabase {
  db: Db;
  dialect: Dialect;
}

function openSqlite(filename: string): Db {
  if (filename !== ':memory:') fs.mkdirSync(path.dirname(filename), { recursive: true });
  const database = new SQLite(filename);
  database.pragma('foreign_keys = ON');
  if (filename !== ':memory:') database.pragma('journal_mode = WAL');
  // An acknowledged write survives a power cut, not only a crash of the process.
  database.pragma('synchronous = FULL');
  // Wait for a concurrent writer (another copy of the service on the same file) instead of failing.
  database.pragma('busy_timeout = 5000');
  const feed = new SqliteFeed(database);
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: cachingSqlite(database, () => feed.wroteHere()) }),
  });
  registerFeed(db, feed);
  return db;
}

export interface PoolFigures {
  total: number;
  idle: number;
  waiting: number;
}

/** The PostgreSQL pool behind each database we opened, for the service's metrics. */
const pools = new WeakMap<Db, Pool>();

/** How many connections the pool holds, how many are idle and how many queries wait for one; null on SQLite. */
export function poolFigures(db: Db): PoolFigures | null {
  const pool = pools.get(db);
  return pool ? { total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount } : null;
}

function openPostgres(url: string): Db {
  const pool = new Pool({ connectionString: url });
  // An idle connection that the server closes (restart, fail-over) is replaced at the next query;
  // unhandled, its error event would end the process.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  const feed = new PostgresFeed(url);
  const wrapped = preparingPool(
    pool,
    () => feed.wroteHere(),
    () => feed.close(),
  );
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: wrapped }) });
  pools.set(db, pool);
  registerFeed(db, feed);
  return db;
}

/** A database or schema name that we made ourselves, quoted for a statement that cannot take parameters. */
export function quoteIdentifier(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Unsafe identifier "${name}"`);
  return `"${name}"`;
}

export function openDatabase(target: DatabaseTarget): OpenDatabase {
  if (target.dialect === 'postgres') return { db: openPostgres(target.url), dialect: 'postgres' };
  return { db: openSqlite(target.filename), dialect: 'sqlite' };
}
