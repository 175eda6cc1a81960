import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import { seedDatabase } from './seed';

export type Db = Database.Database;

export function openDatabase(dbPath: string, demoPassword: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const seeded = db.prepare("SELECT value FROM app_meta WHERE key = 'seeded_at'").get();
  if (!seeded) seedDatabase(db, demoPassword);
  return db;
}
