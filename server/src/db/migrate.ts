import type { Db } from './database';

export interface Migration {
  /** Positive, strictly increasing; never renumber a migration that has shipped. */
  id: number;
  name: string;
  up: (db: Db) => void;
}

function checkOrder(migrations: readonly Migration[]): void {
  let previous = 0;
  for (const migration of migrations) {
    if (!Number.isInteger(migration.id) || migration.id <= previous) {
      throw new Error(
        `Migration ids must be positive and strictly increasing: ${migration.id} (${migration.name}) follows ${previous}`,
      );
    }
    previous = migration.id;
  }
}

/**
 * Applies every migration not yet recorded in schema_migrations, oldest first, each in its own
 * transaction together with its record. Returns the ids applied by this call.
 */
export function runMigrations(db: Db, migrations: readonly Migration[]): number[] {
  checkOrder(migrations);
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);

  const rows = db.prepare('SELECT id FROM schema_migrations').all() as { id: number }[];
  const applied = new Set(rows.map((row) => row.id));
  const known = new Set(migrations.map((migration) => migration.id));
  const unknown = [...applied].filter((id) => !known.has(id));
  if (unknown.length > 0) {
    throw new Error(
      `The database has migrations this server does not know (${unknown.join(', ')}); ` +
        'it was written by a newer version. Use a fresh database file.',
    );
  }

  const record = db.prepare(
    'INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)',
  );
  const done: number[] = [];
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.id, migration.name, new Date().toISOString());
    })();
    done.push(migration.id);
  }
  return done;
}
