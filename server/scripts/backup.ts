// A consistent copy of the service's SQLite database, taken while it runs:
//   npm run backup -w server -- /var/backups/vastel-$(date +%F).db
// It reads DATABASE_URL as the service does. PostgreSQL is backed up with pg_dump (see the README).
import { backupSqlite } from '../src/ops/backup';
import { loadSettings } from '../src/settings';

async function main(): Promise<void> {
  const target = process.argv[2];
  if (!target) throw new Error('Usage: npm run backup -w server -- <file to write>');
  const { database } = loadSettings();
  if (database.dialect !== 'sqlite') {
    throw new Error(
      'DATABASE_URL names PostgreSQL: take its backup with pg_dump --format=custom (see the README)',
    );
  }
  if (database.filename === ':memory:') throw new Error('An in-memory database has nothing to back up');
  const report = await backupSqlite(database.filename, target);
  console.log(
    `Backed up ${database.filename} to ${report.target} (${report.pages} pages, ${report.bytes} bytes)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
