// Leave types for everybody, and a past of leave requests for the accounts that can sign in.
import { DEFAULT_AVATAR } from './avatars';
import type { Db } from './db/database';
import {
  addDays,
  ensureLeaveAssignments,
  insertLeaveRequest,
  leaveBalances,
  leaveDays,
} from './leave';
import { seededRandom } from './seed';
import { DEMO_EMPLOYEE_ID } from './seedAttendance';

const SEEDED_KEY = 'leave_history_seeded';
/** The demo account's history fills three pages of ten. */
export const DEMO_HISTORY_LENGTH = 23;
const STAFF_HISTORY_LENGTH = 6;
/** The newest seeded leave ends this many days before today, so the days ahead stay free. */
const NEWEST_ENDS_DAYS_AGO = 5;

const REASONS = [
  'Family event in my home town',
  'Fever and a doctor’s appointment',
  'Personal errands that cannot wait',
  'Attending a close friend’s wedding',
  'Rest after a long release cycle',
  'Visiting my parents for a few days',
  'Dental treatment and recovery',
  'Child’s school function',
  'Moving to a new flat',
  'Travel for a family holiday',
];

function pickStatus(random: () => number, index: number): string {
  // The two newest requests are still waiting for a decision.
  if (index < 2) return 'pending';
  const roll = random();
  if (roll < 0.6) return 'approved';
  if (roll < 0.8) return 'rejected';
  if (roll < 0.9) return 'cancelled';
  return 'referred';
}

/**
 * Writes `count` past requests for one employee, newest first going back in time, each one to
 * three days long with a week or two between them. A request that would take more days than its
 * type has left is written as rejected, so no balance goes below zero.
 */
export function seedHistory(
  db: Db,
  user: { id: number; role: string },
  today: string,
  count: number,
) {
  const random = seededRandom(user.id * 104_729);
  const colleagues = (
    db
      .prepare("SELECT id FROM users WHERE id <> ? AND status = 'active' ORDER BY id LIMIT 40")
      .all(user.id) as { id: number }[]
  ).map((row) => row.id);
  let end = addDays(today, -NEWEST_ENDS_DAYS_AGO);
  for (let index = 0; index < count; index += 1) {
    const from = addDays(end, -Math.floor(random() * 3));
    const balances = leaveBalances(db, user.id, user.role);
    const balance = balances[Math.floor(random() * balances.length)];
    let status = pickStatus(random, index);
    const holds = status === 'pending' || status === 'approved';
    if (holds && balance.remaining_days < leaveDays(from, end)) status = 'rejected';
    const appliedDaysBefore = 1 + Math.floor(random() * 10);
    const minute = Math.floor(random() * 8 * 60);
    const applied = new Date(
      Date.parse(`${addDays(from, -appliedDaysBefore)}T03:00:00Z`) + minute * 60_000,
    );
    insertLeaveRequest(db, {
      userId: user.id,
      leaveAssignId: balance.leave_assign_id,
      substituteId:
        random() < 0.6 && colleagues.length
          ? colleagues[Math.floor(random() * colleagues.length)]
          : null,
      from,
      to: end,
      reason: REASONS[Math.floor(random() * REASONS.length)],
      status,
      attachmentPath: null,
      createdAt: applied.toISOString(),
    });
    end = addDays(from, -(6 + Math.floor(random() * 9)));
  }
}

/**
 * Once per database: every employee gets their leave types, and every account that can sign in
 * gets a history of requests that ended before today (the demo account three pages of it).
 * Answers the number of requests written.
 */
export function seedLeave(db: Db, now: Date): number {
  if (db.prepare('SELECT 1 FROM server_state WHERE key = ?').get(SEEDED_KEY)) return 0;
  const users = db
    .prepare('SELECT id, role, employee_id, password_hash FROM users ORDER BY id')
    .all() as { id: number; role: string; employee_id: string; password_hash: string | null }[];
  const createdAt = now.toISOString();
  const today = createdAt.slice(0, 10);
  return db.transaction(() => {
    let written = 0;
    for (const user of users) {
      ensureLeaveAssignments(db, user.id, createdAt);
      if (user.password_hash === null) continue;
      const count =
        user.employee_id === DEMO_EMPLOYEE_ID ? DEMO_HISTORY_LENGTH : STAFF_HISTORY_LENGTH;
      seedHistory(db, user, today, count);
      written += count;
    }
    // A few colleagues have a photo of their own; the others show their initials to the app.
    db.prepare(
      "UPDATE users SET avatar = ? WHERE avatar IS NULL AND gender = 'Male' AND id % 4 = 0",
    ).run(DEFAULT_AVATAR);
    db.prepare('INSERT INTO server_state (key, value) VALUES (?, ?)').run(SEEDED_KEY, createdAt);
    return written;
  })();
}
