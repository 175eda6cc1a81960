import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import { seedDatabase } from './seed';

export type Db = Database.Database;

// Several server processes share one file: a writer waits this long for another's lock
// instead of failing with SQLITE_BUSY.
export const BUSY_TIMEOUT_MS = 5000;

export function openDatabase(dbPath: string, demoPassword: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath, { timeout: BUSY_TIMEOUT_MS });
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.pragma('journal_mode = WAL');
  // In WAL mode this loses at most the last commits on a power cut, never the file's consistency.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  seedOnce(db, demoPassword);
  return db;
}

// The check and the seed share one write lock, so two processes opening a fresh file seed it once.
function seedOnce(db: Db, demoPassword: string): void {
  const seeded = db.prepare("SELECT value FROM app_meta WHERE key = 'seeded_at'");
  if (seeded.get()) return;
  db.transaction(() => {
    if (!seeded.get()) seedDatabase(db, demoPassword);
  }).immediate();
}
