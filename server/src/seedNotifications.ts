// Forty notifications for every employee: attendance, leave, salary, meetings and holidays.
import type { Db } from './db/database';
import { insertNotification, type NewNotification } from './notifications';
import { seededRandom } from './seed';

export const SEEDED_NOTIFICATIONS_PER_USER = 40;
const SEEDED_KEY = 'notifications_seeded';

type Template = Pick<NewNotification, 'title' | 'message'>;

const TEMPLATES: readonly Template[] = [
  {
    title: 'Attendance Reminder',
    message: 'You have not checked in yet today. Please check in as soon as you reach the office.',
  },
  {
    title: 'Leave Approved',
    message:
      'Your leave request has been approved by your manager. Enjoy your time off and remember ' +
      'to hand over any urgent work before you go.',
  },
  {
    title: 'Salary Credited',
    message: 'Your salary for last month has been credited to your bank account.',
  },
  {
    title: 'Team Meeting Scheduled',
    message:
      'A team meeting is scheduled for Monday at 10:30 AM in the main conference room. ' +
      'Please bring your weekly progress notes.',
  },
  {
    title: 'Holiday Announcement',
    message:
      'The office will remain closed on the coming public holiday. Work resumes the next day.',
  },
  {
    title: 'Late Attendance Notice',
    message:
      'You checked in after your shift start today. Frequent late check-ins affect your report.',
  },
  {
    title: 'Leave Request Received',
    message: 'Your leave request has been received and is waiting for a decision.',
  },
  {
    title: 'Salary Slip Available',
    message: 'Your salary slip is ready. You can ask HR for a printed copy at any time.',
  },
  {
    title: 'Meeting Rescheduled',
    message: 'The department meeting has moved to Thursday at 3:00 PM. The agenda is unchanged.',
  },
  {
    title: 'Holiday Calendar Updated',
    message:
      'The holiday calendar for the year has been updated. Please plan your leave accordingly.',
  },
];

/** Which of the forty are still unseen: the newest few and a handful further down. */
const UNSEEN = new Set([0, 1, 2, 3, 4, 7, 12, 21]);

/**
 * The forty (or `count`) notifications of one employee, newest first, the newest twenty minutes
 * before now.
 */
export function notificationsFor(
  userId: number,
  now: Date,
  count = SEEDED_NOTIFICATIONS_PER_USER,
): NewNotification[] {
  const random = seededRandom(userId * 7_919 + 11);
  const items: NewNotification[] = [];
  let at = now.getTime() - 20 * 60_000;
  for (let index = 0; index < count; index += 1) {
    const template = TEMPLATES[(index + userId) % TEMPLATES.length];
    items.push({ ...template, createdAt: new Date(at).toISOString(), seen: !UNSEEN.has(index) });
    // Four to twenty-eight hours between two notifications.
    at -= (4 + Math.floor(random() * 24)) * 3_600_000;
  }
  return items;
}

/**
 * Gives one employee the forty (or `count`) notifications (an employee created after the first
 * start).
 */
export function seedNotificationsFor(
  db: Db,
  userId: number,
  now: Date,
  count = SEEDED_NOTIFICATIONS_PER_USER,
): void {
  const insert = db.transaction(() => {
    // Oldest first, so the ids grow with the time like real notifications.
    for (const item of notificationsFor(userId, now, count).reverse())
      insertNotification(db, userId, item);
  });
  insert();
}

/** Once per database: every employee gets the forty notifications. */
export function seedNotifications(db: Db, now: Date): void {
  const done = db.prepare('SELECT 1 FROM server_state WHERE key = ?').get(SEEDED_KEY);
  if (done) return;
  const users = db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[];
  db.transaction(() => {
    for (const user of users) seedNotificationsFor(db, user.id, now);
    db.prepare('INSERT INTO server_state (key, value) VALUES (?, ?)').run(
      SEEDED_KEY,
      now.toISOString(),
    );
  })();
}
