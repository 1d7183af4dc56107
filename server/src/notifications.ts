// The employee's notifications: storage, the unread count and the readable age of each one.
import type { Db } from './db/database';

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  message: string;
  is_seen: number;
  created_at: string;
}

export interface NewNotification {
  title: string;
  message: string;
  createdAt: string;
  seen?: boolean;
}

export function insertNotification(db: Db, userId: number, item: NewNotification): number {
  const result = db
    .prepare(
      'INSERT INTO notifications (user_id, title, message, is_seen, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, item.title, item.message, item.seen ? 1 : 0, item.createdAt);
  return Number(result.lastInsertRowid);
}

export function unreadNotificationCount(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND is_seen = 0')
    .get(userId) as { count: number };
  return row.count;
}

export function countNotifications(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS count FROM notifications WHERE user_id = ?')
    .get(userId) as { count: number };
  return row.count;
}

/** One page of the user's notifications, newest first. */
export function notificationPage(
  db: Db,
  userId: number,
  limit: number,
  offset: number,
): NotificationRow[] {
  return db
    .prepare(
      `SELECT * FROM notifications WHERE user_id = ?
        ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, limit, offset) as NotificationRow[];
}

/**
 * Marks one of the user's own notifications as seen. False when the user has no notification
 * with that id (another employee's id included); marking a seen one again is fine.
 */
export function markNotificationSeen(db: Db, userId: number, id: number): boolean {
  const result = db
    .prepare('UPDATE notifications SET is_seen = 1 WHERE id = ? AND user_id = ?')
    .run(id, userId);
  return result.changes > 0;
}

const UNITS: readonly [seconds: number, name: Intl.RelativeTimeFormatUnit][] = [
  [365 * 86_400, 'year'],
  [30 * 86_400, 'month'],
  [7 * 86_400, 'week'],
  [86_400, 'day'],
  [3_600, 'hour'],
  [60, 'minute'],
];

/**
 * "just now", "5 minutes ago", "1 day ago", "3 weeks ago": how long ago `iso` was at `now`; in
 * another language as Intl writes it ("hace 5 minutos").
 */
export function timeAgo(iso: string, now: Date, language = 'en'): string {
  const seconds = Math.max(0, Math.floor((now.getTime() - Date.parse(iso)) / 1000));
  const relative = language === 'en' ? undefined : new Intl.RelativeTimeFormat(language);
  for (const [size, name] of UNITS) {
    const count = Math.floor(seconds / size);
    if (count < 1) continue;
    return relative
      ? relative.format(-count, name)
      : `${count} ${name}${count === 1 ? '' : 's'} ago`;
  }
  return relative
    ? new Intl.RelativeTimeFormat(language, { numeric: 'auto' }).format(0, 'second')
    : 'just now';
}
