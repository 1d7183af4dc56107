/**
 * How much one employee may upload in a day (UTC), so that one account cannot fill the server's
 * disk: every accepted file counts, stored or not, in `upload_usage`.
 *
 *   if (!claimUploadBytes(db, userId, data.length, app.clock(), app.uploadQuotaBytes)) refuse(…);
 */
import type { Db } from './db/database';

const MB = 1024 * 1024;

/** Twenty full-size attachments a day; the app's own pictures are a fraction of a megabyte. */
export const DEFAULT_UPLOAD_QUOTA_BYTES = 200 * MB;

/** "The daily upload limit of 200 MB has been reached. Please try again tomorrow." */
export function quotaReachedMessage(quotaBytes: number): string {
  const size = quotaBytes % MB === 0 ? `${quotaBytes / MB} MB` : `${quotaBytes} bytes`;
  return `The daily upload limit of ${size} has been reached. Please try again tomorrow.`;
}

/**
 * Adds the bytes to the employee's count for today when they fit under the quota and answers
 * true; answers false and counts nothing when they do not. A quota of 0 is no quota.
 */
export function claimUploadBytes(
  db: Db,
  userId: number,
  bytes: number,
  now: Date,
  quotaBytes: number,
): boolean {
  if (quotaBytes === 0) return true;
  const day = now.toISOString().slice(0, 10);
  return db.transaction(() => {
    const row = db
      .prepare('SELECT bytes FROM upload_usage WHERE user_id = ? AND day = ?')
      .get(userId, day) as { bytes: number } | undefined;
    const used = row?.bytes ?? 0;
    if (used + bytes > quotaBytes) return false;
    db.prepare(
      `INSERT INTO upload_usage (user_id, day, bytes) VALUES (?, ?, ?)
       ON CONFLICT (user_id, day) DO UPDATE SET bytes = bytes + excluded.bytes`,
    ).run(userId, day, bytes);
    return true;
  })();
}
