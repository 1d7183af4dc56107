import type { Db as Database } from './db/database';

import type { Validator } from './validation';

/**
 * Idempotency keys: the app sends each queued attendance record with its id as
 * "idempotency_key", and may send it again when an answer was lost (a time-out, a restart in the
 * middle of a delivery). A key seen before from the same employee on the same route is answered
 * with the first answer, so a record never becomes a second row. Only accepted answers are kept:
 * a refusal is worked out afresh, since what refused it (no check-in yet) may have changed.
 */
export const IDEMPOTENCY_FIELD = 'idempotency_key';
const MAX_KEY_LENGTH = 100;

const prepared = new WeakSet<Database>();

// Kept in a table of its own, created on first use, so that it stands beside the schema's steps.
function ready(db: Database): Database {
  if (!prepared.has(db)) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS idempotent_answers (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        route TEXT NOT NULL,
        key TEXT NOT NULL,
        answer TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, route, key)
      )
    `);
    prepared.add(db);
  }
  return db;
}

/** The key of a request, or null without one; a key that is not a short text fails the request. */
export function readIdempotencyKey(input: Validator): string | null {
  return input.optionalText(IDEMPOTENCY_FIELD, { max: MAX_KEY_LENGTH });
}

/** The first answer given to this key, or undefined when the key is new (or there is none). */
export function firstAnswer(
  db: Database,
  userId: number,
  route: string,
  key: string | null,
): unknown {
  if (key === null) return undefined;
  const row = ready(db)
    .prepare('SELECT answer FROM idempotent_answers WHERE user_id = ? AND route = ? AND key = ?')
    .get(userId, route, key) as { answer: string } | undefined;
  return row ? JSON.parse(row.answer) : undefined;
}

/** Keeps an accepted answer for its key and returns it. */
export function rememberAnswer<T>(
  db: Database,
  userId: number,
  route: string,
  key: string | null,
  answer: T,
): T {
  if (key !== null) {
    ready(db)
      .prepare(
        'INSERT OR IGNORE INTO idempotent_answers (user_id, route, key, answer, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, route, key, JSON.stringify(answer), new Date().toISOString());
  }
  return answer;
}
