import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { buildApp } from './app';
import { openDatabase, quoteIdentifier } from './db/connection';
import { migrateToLatest } from './db/migrate';
import { seedDemoData } from './db/seed';
import type { Db } from './db/types';
import type { LoggerChoice } from './http/logger';
import { TEST_LIMITS } from './limit_settings';
import { databaseTarget, type Settings } from './settings';

export interface TestServerOptions {
  demoMode?: boolean;
  /**
   * A PostgreSQL server to run against (in a throw-away database), or ":memory:" for SQLite. When
   * absent: CONTRACT_DATABASE_URL when set (how the app's contract tests are run on PostgreSQL
   * too), else a throw-away SQLite database.
   */
  databaseUrl?: string;
  logger?: LoggerChoice;
  /** Settings that differ from the test defaults (a public origin, a proxy in front, short timeouts...). */
  settings?: Partial<Omit<Settings, 'database' | 'uploadDir'>>;
  /** Where the service reads "now" from (an expiry reached without waiting); the real clock when absent. */
  clock?: () => Date;
}

export interface TestServer {
  baseUrl: string;
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  close(): Promise<void>;
}

/** Our connections close a moment after the pool ends: wait for that rather than cut them off. */
async function dropDatabase(admin: Db, name: string): Promise<void> {
  const statement = sql`drop database if exists ${sql.raw(quoteIdentifier(name))}`;
  for (let attempt = 0; attempt < 40; attempt += 1) {
    try {
      await statement.execute(admin);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  await sql`drop database if exists ${sql.raw(quoteIdentifier(name))} with (force)`.execute(admin);
}

async function throwAwayDatabase(databaseUrl: string | undefined) {
  const target = databaseTarget(databaseUrl ?? ':memory:');
  if (target.dialect === 'sqlite') {
    const { db, dialect } = openDatabase(target);
    return { db, dialect, dispose: async () => db.destroy() };
  }
  // A database of its own (not a schema): catalogue reads of one run never see another run's drops.
  const name = `vastel_test_${randomBytes(6).toString('hex')}`;
  const admin = openDatabase(target).db;
  await sql`create database ${sql.raw(quoteIdentifier(name))}`.execute(admin);
  const url = new URL(target.url);
  url.pathname = `/${name}`;
  const { db, dialect } = openDatabase({ dialect: 'postgres', url: url.toString() });
  const dispose = async () => {
    await db.destroy();
    await dropDatabase(admin, name);
    await admin.destroy();
  };
  return { db, dialect, dispose };
}

/**
 * The real service, in this process, on a free port of 127.0.0.1, with its own migrated and
 * seeded database and upload folder; `close` removes them all.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const databaseUrl = options.databaseUrl ?? (process.env.CONTRACT_DATABASE_URL?.trim() || undefined);
  const { db, dialect, dispose } = await throwAwayDatabase(databaseUrl);
  const uploadDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-uploads-'));
  const settings: Settings = {
    port: 0,
    host: '127.0.0.1',
    database: databaseTarget(databaseUrl ?? ':memory:'),
    uploadDir,
    publicBaseUrl: null,
    demoMode: options.demoMode ?? true,
    demoModeReason: 'set by the test',
    smtpUrl: null,
    mailFrom: 'Vastel <no-reply@vastel.test>',
    webDir: path.join(uploadDir, 'no-web-build'),
    trustProxy: false,
    corsOrigins: [],
    mapTileOrigins: ['https://tile.openstreetmap.org'],
    idleTimeoutMs: 30_000,
    requestTimeoutMs: 600_000,
    logLevel: 'info',
    metrics: false,
    shutdownGraceMs: 10_000,
    redisUrl: null,
    objectStore: null,
    defaultTimeZone: 'Europe/Lisbon',
    notificationIntervalMs: 60_000,
    limits: TEST_LIMITS,
    linkSecret: null,
    ...options.settings,
  };
  try {
    await migrateToLatest(db, dialect);
    await seedDemoData(db, new Date(), uploadDir);
    const app = await buildApp({ db, settings, logger: options.logger, clock: options.clock });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('The test server has no TCP address');
    const close = async () => {
      await app.close();
      await dispose();
      await fs.rm(uploadDir, { recursive: true, force: true });
    };
    return { baseUrl: `http://127.0.0.1:${address.port}`, app, db, settings, close };
  } catch (error) {
    await dispose();
    await fs.rm(uploadDir, { recursive: true, force: true });
    throw error;
  }
}

/** The databases the service's own tests run against: SQLite always, PostgreSQL when TEST_DATABASE_URL names one. */
export function testDatabases(): { name: string; databaseUrl: string }[] {
  const postgres = process.env.TEST_DATABASE_URL?.trim();
  return [
    { name: 'sqlite', databaseUrl: ':memory:' },
    ...(postgres ? [{ name: 'postgres', databaseUrl: postgres }] : []),
  ];
}
