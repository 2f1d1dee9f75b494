/*
 * Runs the backup script as a child process, the way an operator would, against the SQLite file of
 * a live service. The service starts first, because the test needs its database and migrations in
 * place. A second writer commits numbered rows during the copy, and the copy is then opened and
 * compared with what had been written before and after. Further cases check that unusable
 * addresses are refused.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import SQLite from 'better-sqlite3';
import { migrations } from '../db/migrations';
import { startServiceProcess, type ServiceProcess } from '../resilience/service_process';

const run = promisify(execFile);
const serverRoot = path.resolve(__dirname, '..', '..');

/**
 * The child gets only PATH and DATABASE_URL, so no other setting of the surrounding shell reaches
 * it. The script path is relative, hence the cwd.
 */
function backup(databaseUrl: string, target: string) {
  return run(process.execPath, ['--import', 'tsx', 'scripts/backup.ts', target], {
    cwd: serverRoot,
    env: { PATH: process.env.PATH ?? '', DATABASE_URL: databaseUrl },
  });
}

describe('SQLite backup of a running service', () => {
  let dir: string;
  let file: string;
  let service: ServiceProcess;
  before(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vastel-backup-'));
    file = path.join(dir, 'live.db');
    service = await startServiceProcess({ DATABASE_URL: file, UPLOAD_DIR: path.join(dir, 'uploads') });
  });
  after(async () => {
    await service.kill();
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('copies one consistent moment while another writer keeps committing', async () => {
    const writer = new SQLite(file);
    // The service has the same file open; on a lock this writer waits up to five seconds instead
    // of failing at once.
    writer.pragma('busy_timeout = 5000');
    writer.exec('create table backup_probe (n integer not null)');
    const insert = writer.prepare('insert into backup_probe (n) values (?)');
    // Fifty rows commit together, so a copy holding part of a batch would betray a torn moment.
    const batch = writer.transaction((from: number) => {
      for (let i = 0; i < 50; i += 1) insert.run(from + i);
    });
    let written = 0;
    // Ticks run while the test awaits the child. The batch is synchronous, so `written` grows only
    // after its commit.
    const timer = setInterval(() => {
      batch(written);
      written += 50;
    }, 2);
    try {
      await new Promise((resolve) => setTimeout(resolve, 200));
      const before = written;
      const target = path.join(dir, 'copies', 'vastel.db');
      const { stdout } = await backup(file, target);
      const afterBackup = written;
      assert.match(stdout, /^Backed up .* pages/);

      const copy = new SQLite(target, { readonly: true });
      try {
        assert.equal(copy.pragma('integrity_check', { simple: true }), 'ok');
        const { count, highest } = copy
          .prepare('select count(*) as count, max(n) as highest from backup_probe')
          .get() as { count: number; highest: number };
        // Whole batches only, nothing missing below the last one, and nothing that came later.
        assert.equal(count % 50, 0);
        // Numbers start at 0 without gaps: 150 rows must end at 149.
        assert.equal(highest, count - 1);
        assert.ok(count >= before && count <= afterBackup, `${before} <= ${count} <= ${afterBackup}`);
        const names = copy.prepare('select name from kysely_migration order by name').pluck().all();
        assert.deepEqual(names, Object.keys(migrations));
      } finally {
        copy.close();
      }
      // The working file was renamed to the target, so nothing is left under its old name.
      await assert.rejects(fs.stat(`${target}.partial`));
    } finally {
      // Stopped before the writer closes, or a later tick would use a closed database.
      clearInterval(timer);
      writer.close();
    }
    assert.equal((await fetch(`${service.baseUrl}/readyz`)).status, 200);
  });

  const refusals: [string, string, RegExp][] = [
    ['a PostgreSQL address', 'postgres://postgres@127.0.0.1:1/none', /pg_dump/],
    ['a database that does not exist', '/nonexistent/vastel.db', /directory does not exist|unable to open/i],
  ];
  for (const [name, url, message] of refusals) {
    it(`refuses ${name} with a clear message`, async () => {
      // The promise rejects when the script exits with an error, and the error carries its stderr.
      await assert.rejects(backup(url, path.join(dir, 'never.db')), (error: Error & { stderr?: string }) => {
        assert.match(error.stderr ?? '', message);
        return true;
      });
    });
  }
});
