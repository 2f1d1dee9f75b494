/*
 * Brings the service up in a fixed order: settings, database, migrations, file store, optional
 * demo rows, app, background jobs, signal handling and last the port. Later steps use what earlier
 * ones made, so the tables exist before seeding, clean-ups or requests touch them. An error thrown
 * on the way reaches the one catch at the end, which prints it and exits with code 1.
 */
import fs from 'node:fs';
import path from 'node:path';
import { buildApp } from './app';
import { openDatabase } from './db/connection';
import { migrateToLatest } from './db/migrate';
import { seedDemoData } from './db/seed';
import { startPeriodicCleanups } from './maintenance';
import { createMailer } from './modules/mail/mailer';
import { startNotificationJobs } from './modules/notifications/jobs';
import { configureFileStore } from './ops/object_store';
import { stopOnSignals } from './ops/shutdown';
import { loadSettings } from './settings';
import { startLines } from './start_lines';

async function main(): Promise<void> {
  const settings = loadSettings();
  for (const line of startLines(settings)) console.log(line);
  const { db, dialect } = openDatabase(settings.database);
  await migrateToLatest(db, dialect);
  configureFileStore(settings);
  // Demonstration accounts are for demo runs only: a production deployment starts empty.
  if (settings.demoMode) await seedDemoData(db, new Date(), settings.uploadDir);

  const app = await buildApp({ db, settings, logger: { level: settings.logLevel } });
  // The first clean-up begins inside this call, before the port opens, so it relies on the
  // migrated tables.
  const stopCleanups = startPeriodicCleanups(db, dialect, settings.uploadDir, app.log);
  const stopNotifications = startNotificationJobs(
    { db, dialect, settings, mailer: createMailer(settings, app.log) },
    settings.notificationIntervalMs,
    app.log,
  );
  stopOnSignals({
    app,
    db,
    graceMs: settings.shutdownGraceMs,
    beforeClose: () => {
      stopCleanups();
      stopNotifications();
    },
  });

  const address = await app.listen({ port: settings.port, host: settings.host });
  app.log.info(
    { database: dialect, demoMode: settings.demoMode, webDir: settings.webDir },
    `Vastel service listening on ${address}`,
  );
  // Only a warning, since the page handler looks for index.html again on each page request and a
  // later build is served without a restart.
  if (!fs.existsSync(path.join(settings.webDir, 'index.html'))) {
    app.log.warn(`No web app build in ${settings.webDir}; pages answer 503 until it is built`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
