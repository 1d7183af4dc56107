import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Opens (and creates) the SQLite file; ':memory:' gives a private in-memory database. */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * The machine's current time as the server stores it: ISO 8601 in UTC. For bookkeeping columns
 * of code that has no app at hand; handlers use `nowIso(app)` from clock.ts, the app's clock.
 */
export function nowIso(): string {
  return new Date().toISOString();
}
