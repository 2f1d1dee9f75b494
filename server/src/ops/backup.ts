import fs from 'node:fs/promises';
import path from 'node:path';
import SQLite from 'better-sqlite3';

export interface BackupReport {
  target: string;
  bytes: number;
  pages: number;
}

/**
 * A consistent copy of a live SQLite database, through SQLite's online backup: the service keeps
 * reading and writing meanwhile, and the copy is the database as of one moment (WAL included).
 * The copy is checked and only then put at `target`, so a failed backup never leaves a half file there.
 */
export async function backupSqlite(source: string, target: string): Promise<BackupReport> {
  const resolved = path.resolve(target);
  if (path.resolve(source) === resolved) throw new Error('The backup must not overwrite the database itself');
  await fs.mkdir(path.dirname(resolved), { recursive: true });
  const partial = `${resolved}.partial`;
  await fs.rm(partial, { force: true });
  const database = new SQLite(source, { fileMustExist: true, readonly: true });
  try {
    const { totalPages } = await database.backup(partial);
    const copy = new SQLite(partial, { readonly: true });
    try {
      const verdict = copy.pragma('integrity_check', { simple: true });
      if (verdict !== 'ok') throw new Error(`The copy failed its integrity check: ${String(verdict)}`);
    } finally {
      copy.close();
    }
    await fs.rename(partial, resolved);
    const { size } = await fs.stat(resolved);
    return { target: resolved, bytes: size, pages: totalPages };
  } catch (error) {
    await fs.rm(partial, { force: true });
    throw error;
  } finally {
    database.close();
  }
}
