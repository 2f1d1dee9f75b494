/*
 * Brings a database up to the newest schema by running the in-code migrations through Kysely's
 * Migrator. The provider passes the dialect to each migration, because Kysely itself calls them
 * with the database alone.
 */
import type { Kysely } from 'kysely';
import { Migrator, type Migration, type MigrationProvider } from 'kysely/migration';
import { migrations } from './migrations';
import type { Db, Dialect } from './types';

/** Hands the in-code migrations to Kysely, each bound to the dialect it runs on. */
class CodeMigrationProvider implements MigrationProvider {
  constructor(private readonly dialect: Dialect) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    const bound: Record<string, Migration> = {};
    for (const [name, migration] of Object.entries(migrations)) {
      const { down } = migration;
      // A migration without a down step gets no down key at all, rather than one set to undefined.
      bound[name] = {
        up: (db: Kysely<unknown>) => migration.up(db, this.dialect),
        ...(down ? { down: (db: Kysely<unknown>) => down(db, this.dialect) } : {}),
      };
    }
    return bound;
  }
}

export async function migrateToLatest(db: Db, dialect: Dialect): Promise<void> {
  const migrator = new Migrator({ db, provider: new CodeMigrationProvider(dialect) });
  const { error, results } = await migrator.migrateToLatest();
  // Kysely returns failures instead of throwing them, so they are looked for here and thrown;
  // otherwise the caller would carry on with an unfinished schema.
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : String(error ?? 'unknown error');
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}
